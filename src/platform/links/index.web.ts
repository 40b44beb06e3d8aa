// Web: web pages open in a new tab; a mail link hands the page to the browser's mail handler.
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

export const links: LinkOpener = {
  async openLink(url) {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      // No opener: the opened page gets no handle on this one.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (scheme === 'mailto:') {
      window.location.href = url;
      return;
    }
    // Store schemes (market:, itms-apps:) and anything else mean nothing to a browser.
    throw new Error(`The browser cannot open ${scheme || 'this address'} links`);
  },
};
