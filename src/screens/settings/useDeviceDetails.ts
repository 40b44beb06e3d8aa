import { useEffect, useState } from 'react';
import { deviceInfo } from '../../platform/deviceInfo';

export interface AskedDeviceDetails {
  deviceName: string;
  baseOs: string;
}

/** The two details the device answers later; empty texts until then, asked once per screen. */
export function useDeviceDetails(): AskedDeviceDetails {
  const [details, setDetails] = useState<AskedDeviceDetails>({ deviceName: '', baseOs: '' });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives afterwards is dropped.
    let shown = true;
    const keep = (key: keyof AskedDeviceDetails) => (value: string) => {
      // Merges into the current state because the answers can come in either order; spreading
      // `details` from the first render would wipe the earlier one.
      if (shown) setDetails((current) => ({ ...current, [key]: value }));
    };
    const log = (error: unknown) => console.log(error);
    // A failure is logged and leaves that detail empty without affecting the other.
    deviceInfo.deviceName().then(keep('deviceName'), log);
    deviceInfo.baseOs().then(keep('baseOs'), log);
    return () => {
      shown = false;
    };
  }, []);

  return details;
}
