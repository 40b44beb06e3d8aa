import { useState } from 'react';
import { privacyPolicyAddress } from './privacyAddress';

/** The policy address, checked once per opening of the screen. */
export function usePrivacyAddress(): string | undefined {
  const [address] = useState(() => privacyPolicyAddress());
  return address;
}
