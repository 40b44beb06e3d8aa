// Test stand-in for the share sheet: every share is taken unless a test says otherwise.
import type { ShareContent, ShareOutcome, ShareSheet } from '../types';

export const shareSheet: jest.Mocked<ShareSheet> = {
  share: jest.fn((_content: ShareContent) => Promise.resolve<ShareOutcome>('shared')),
};
