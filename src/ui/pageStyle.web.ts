// Web: the few rules the page needs beyond what the components' own styles can say.
import { colours } from './theme';

export const PAGE_STYLE = [
  // The ring marks keyboard focus only (a tap or click leaves none) and follows the element's
  // rounded corners, which an outline does.
  ':focus:not(:focus-visible) { outline: none; }',
  `:focus-visible { outline: 2px solid ${colours.text}; outline-offset: 2px; }`,
  // A text field's ring is drawn on its rounded box, not on the square field inside it.
  'input:focus-visible, textarea:focus-visible { outline: none; }',
  `:has(> input:focus-visible, > textarea:focus-visible) { outline: 2px solid ${colours.text}; outline-offset: 2px; }`,
].join('\n');

let installed = false;

/** Adds the page's rules once. */
export function installPageStyle(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'zentile-page';
  style.textContent = PAGE_STYLE;
  document.head.appendChild(style);
}
