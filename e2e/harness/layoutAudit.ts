/*
 * Measures the page as it is drawn at the moment of the call and returns a list of layout faults,
 * empty when none is found. All the work happens in one function run inside the page, so its
 * helpers are defined there and only plain strings come back. Controls are checked for their
 * place; elements with text of their own are checked for their place and for cut-off content, so
 * one element can be listed more than once.
 */
import type { Page } from 'playwright-core';

/** One thing on screen that a player could not reach or read. */
export interface LayoutProblem {
  /**
   * The kind of element and its fault, followed by a label of at most 60 characters and the box as
   * `left,top widthxheight` in whole pixels.
   */
  what: string;
  text: string;
  box: string;
}

/**
 * Looks over what is drawn now: every control and every text that is shown must lie inside the
 * viewport and the app's column, or inside a list that scrolls to it; no text may be cut off (its
 * content larger than its box).
 */
export function auditLayout(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(() => {
    // Tolerance in pixels for fractional sizes: with a column ending at 480, a right edge of 480.6
    // passes and 481.5 is reported.
    const SLACK = 1;
    const problems: { what: string; text: string; box: string }[] = [];
    const columnElement = document.querySelector('[data-testid="app-column"]');
    const column = columnElement?.getBoundingClientRect() ?? {
      left: 0,
      right: window.innerWidth,
    };
    const describe = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName)
        .trim()
        .slice(0, 60);
    const boxText = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
    const shown = (element: Element, r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // An ancestor counts only if its style allows scrolling and its content is taller than itself;
    // a scrollable box with nothing to scroll can't bring the element into view.
    const scrollsVertically = (element: Element): boolean => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const { overflowY } = getComputedStyle(up);
        if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight) {
          return true;
        }
      }
      return false;
    };
    const place = (element: Element, kind: string) => {
      const r = element.getBoundingClientRect();
      if (!shown(element, r)) return;
      const outsideColumn = r.left < column.left - SLACK || r.right > column.right + SLACK;
      const outsideWindow = r.left < -SLACK || r.right > window.innerWidth + SLACK;
      // Scrolling excuses only a place above or below the window. An element too far left or right
      // is reported even inside a scrolling list.
      const unreachable =
        (r.top < -SLACK || r.bottom > window.innerHeight + SLACK) && !scrollsVertically(element);
      if (outsideColumn || outsideWindow || unreachable) {
        const where = unreachable ? 'out of reach' : 'outside its column';
        problems.push({ what: `${kind} ${where}`, text: describe(element), box: boxText(r) });
      }
    };

    const controls = document.querySelectorAll(
      '[role="button"], [role="radio"], button, input, textarea, a[href], [tabindex="0"]',
    );
    for (const control of Array.from(controls)) place(control, 'control');

    for (const element of Array.from(document.querySelectorAll('body *'))) {
      // Looks at direct text nodes only, so a container isn't blamed for text that belongs to its
      // children.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      // Inline elements report a client width and height of 0, so the comparison below would call
      // all their text cut off.
      if (!ownText || getComputedStyle(element).display === 'inline') continue;
      const r = element.getBoundingClientRect();
      if (!shown(element, r)) continue;
      place(element, 'text');
      if (
        element.scrollWidth > element.clientWidth + SLACK ||
        element.scrollHeight > element.clientHeight + SLACK
      ) {
        problems.push({
          what: `text cut off (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
          text: describe(element),
          box: boxText(r),
        });
      }
    }
    return problems;
  });
}
