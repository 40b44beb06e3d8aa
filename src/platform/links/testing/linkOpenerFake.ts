// Test stand-in for the link opener: it records the addresses and opens nothing.
import type { LinkOpener } from '../types';

export const links: jest.Mocked<LinkOpener> = {
  openLink: jest.fn((_url: string) => Promise.resolve()),
};
