// Loaded on the web: the browser readies each font face, at each size, the first time it lays
// out text in it, a millisecond or more apiece. Laid out once while the start-up spinner is up,
// the home screen's faces are ready when it is drawn.
import type { TextFace } from './types';

export type { TextFace } from './types';

// react-native-web's stack for its default font.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Lays out a hidden word in each face, and in the page's own font, then drops it. */
export function warmTextLayout(faces: readonly TextFace[]): void {
  if (typeof document === 'undefined' || !document.body) return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:-9999px;top:0;visibility:hidden;';
  const fonts = [
    '', // the page's default font
    ...faces.map(
      ({ fontSize, fontWeight = '400' }) => `font:${fontWeight} ${fontSize}px ${SYSTEM_FONT_STACK};`,
    ),
  ];
  for (const font of fonts) {
    const word = document.createElement('div');
    word.style.cssText = font;
    word.textContent = 'Zentile';
    probe.appendChild(word);
  }
  document.body.appendChild(probe);
  // Reading a size makes the browser lay the words out now.
  void probe.offsetWidth;
  probe.remove();
}
