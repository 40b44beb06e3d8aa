// Web: the Web Share API where the browser has it, otherwise the message goes to the clipboard.
import * as Clipboard from 'expo-clipboard';
import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

function canUseWebShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare(data);
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyToClipboard({ message }: ShareContent): Promise<'copied'> {
  const copied = await Clipboard.setStringAsync(message);
  if (!copied) throw new Error('The message could not be copied to the clipboard');
  return 'copied';
}

export const shareSheet: ShareSheet = {
  async share(content) {
    const data: ShareData = { title: content.title, text: content.message };
    if (!canUseWebShare(data)) return copyToClipboard(content);
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // Closing the browser's sheet is a dismissal, not a failure.
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  },
};
