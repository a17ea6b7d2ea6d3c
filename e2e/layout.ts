import type { Page } from '@playwright/test';

/** Browser zoom of 200 % on a 412 px phone: half the CSS pixels across, each drawn twice as large. */
export const PHONE_AT_200 = { width: 206, height: 458 };
/** The narrowest window reflow is held to. */
export const NARROW_320 = { width: 320, height: 640 };

/**
 * What a reader would see go wrong on the page as it stands, one line per fault:
 * - a text or control reaching past the window's left or right edge;
 * - a text cut short in its own box (an ellipsis, a clamped line, a word running out of it);
 * - a text or control cut off by a box around it that hides what overflows (vertical scrolling
 *   is allowed, sideways scrolling is not);
 * - two texts or controls drawn over each other (one inside the other is fine).
 * Content below the fold of a scrolling area counts as on the page.
 */
export function layoutFaults(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const scope = document.querySelector(rootSelector) ?? document.body;
    const name = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const controlRoles = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'progressbar']);
    const pieces = [...scope.querySelectorAll('*')].filter(
      (el) =>
        el.tagName !== 'VIDEO' &&
        (hasOwnText(el) || controlRoles.has(el.getAttribute('role') ?? '')) &&
        shown(el) &&
        !el.closest('[aria-hidden="true"]'),
    );
    const width = document.documentElement.clientWidth;

    for (const el of pieces) {
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) {
        faults.push(
          `off the edge: "${name(el)}" spans ${Math.round(box.left)}–${Math.round(box.right)} of ${width}`,
        );
      }
      if (hasOwnText(el) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        faults.push(`cut short: "${name(el)}"`);
      }
      // up to the page: sideways nothing may hide it; downwards only up to the first area that scrolls
      let scrolled = false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        const sideways = style.overflowX !== 'visible';
        const downwards = !scrolled && style.overflowY !== 'visible';
        if (
          (sideways && (box.left < outer.left - 1 || box.right > outer.right + 1)) ||
          (downwards &&
            style.overflowY !== 'auto' &&
            style.overflowY !== 'scroll' &&
            (box.top < outer.top - 1 || box.bottom > outer.bottom + 1))
        ) {
          faults.push(`clipped: "${name(el)}" inside a ${up.tagName.toLowerCase()}`);
          break;
        }
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolled = true;
      }
    }

    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const [a, b] = [pieces[i], pieces[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 1 && down > 1) faults.push(`overlap: "${name(a)}" and "${name(b)}"`);
      }
    }
    return faults;
  }, root);
}
