// Reflow as the browser lays the page out at the width it is given: nothing
// scrolls sideways, no text or control leaves the screen or the box that clips
// it, and no two texts run into each other.
import { expect, type Page } from '@playwright/test';

/** The narrowest width at which every box, the fixed ones included, must fit (WCAG's reflow width). */
export const REFLOW_WIDTH = 320;

/**
 * Boxes whose size the product fixes, which cannot fit below the reflow width:
 * the home menu's tiles (two a row, 18-point bold labels) and the 300-point input dialog.
 * Below 320 px only these may reach past the screen or cut their text.
 */
export const FIXED_BOXES = ['[data-testid^="home-"][role="button"]', '[data-testid="input-dialog"]'];

/** The faults found in the page as it is laid out now. */
function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ fixed, reflowWidth }) => {
      const width = window.innerWidth;
      const MIN_FIELD_HEIGHT = 40;
      const exempt = width < reflowWidth ? fixed.join(', ') : '';
      const excused = (el: Element) => exempt !== '' && el.closest(exempt) !== null;
      const hidden = (el: Element) =>
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
        el.closest('[aria-hidden="true"], [inert]') !== null;
      const name = (el: Element) =>
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        el.textContent?.trim().slice(0, 40) ??
        el.tagName;
      const found: string[] = [];

      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > width + 1) found.push(`the page scrolls sideways (${root.scrollWidth} px wide)`);
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (hidden(el) || excused(el)) continue;
        const style = getComputedStyle(el);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1)
          found.push(`${name(el)} scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
      }

      // A box that clips what it holds, sideways, and up and down unless it scrolls that way.
      const clips = (el: Element) => {
        const style = getComputedStyle(el);
        return {
          x: style.overflowX !== 'visible',
          y: style.overflowY === 'hidden' || style.overflowY === 'clip',
        };
      };
      const leaves = (el: Element, r: DOMRect, what: string) => {
        if (r.left < -1 || r.right > width + 1) {
          found.push(`${what} leaves the screen (${r.left.toFixed(0)} to ${r.right.toFixed(0)})`);
          return;
        }
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const clip = clips(up);
          if (!clip.x && !clip.y) continue;
          const box = up.getBoundingClientRect();
          const outX = clip.x && (r.left < box.left - 1 || r.right > box.right + 1);
          const outY = clip.y && (r.top < box.top - 1 || r.bottom > box.bottom + 1);
          if (outX || outY) {
            found.push(`${what} is cut off by ${name(up)}`);
            return;
          }
        }
      };

      const controls = Array.from(
        document.querySelectorAll(
          '[role="button"], [role="checkbox"], [role="link"], button, a[href], input, textarea',
        ),
      ).filter((el) => !hidden(el) && !excused(el));
      const scrollsDown = (el: Element) => {
        for (let up = el.parentElement; up; up = up.parentElement) {
          const overflowY = getComputedStyle(up).overflowY;
          if (overflowY === 'auto' || overflowY === 'scroll') return true;
        }
        return false;
      };
      for (const el of controls) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        leaves(el, r, `control ${name(el)}`);
        if (r.bottom > window.innerHeight + 1 && !scrollsDown(el))
          found.push(`control ${name(el)} is below the screen, where nothing scrolls`);
        // Text fields keep the height their screens fix, however little room the screen has.
        if ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && r.height < MIN_FIELD_HEIGHT - 0.5)
          found.push(`field ${name(el)} is squeezed to ${r.height.toFixed(1)} px`);
      }

      // What shows: the top modal layer when one is open, and only what its scrolling boxes let show.
      const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((el) => !hidden(el));
      const top = layers.at(-1);
      // The part of a line that shows, clipped by the boxes around it; null where none does.
      const inView = (el: Element, r: DOMRect) => {
        if (top && !top.contains(el)) return null;
        let [left, upper, right, lower] = [r.left, r.top, r.right, r.bottom];
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = up.getBoundingClientRect();
          [left, upper, right, lower] = [
            Math.max(left, box.left),
            Math.max(upper, box.top),
            Math.min(right, box.right),
            Math.min(lower, box.bottom),
          ];
        }
        return right - left > 1 && lower - upper > 1 ? { left, top: upper, right, bottom: lower } : null;
      };

      // Each word of text as drawn, from the text nodes themselves: the space that ends a wrapped
      // line hangs past its box, drawing nothing, so it is left out.
      const lines: Array<{ el: Element; r: DOMRect }> = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !node.textContent?.trim() || hidden(el) || excused(el)) continue;
        if (el.closest('script, style, noscript')) continue;
        for (const word of node.textContent.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const r of Array.from(range.getClientRects())) {
            if (r.width < 1 || r.height < 1) continue;
            lines.push({ el, r });
          }
        }
        if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
          found.push(`text "${name(el)}" is cut short (${el.scrollWidth} in ${el.clientWidth})`);
      }
      for (const { el, r } of lines) leaves(el, r, `text "${name(el)}"`);
      const shown = lines.flatMap(({ el, r }) => {
        const part = inView(el, r);
        return part ? [{ el, r: part }] : [];
      });
      for (let i = 0; i < shown.length; i++) {
        for (let j = i + 1; j < shown.length; j++) {
          const [a, b] = [shown[i], shown[j]];
          if (a.el === b.el) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w > 1 && h > 2) found.push(`text "${name(a.el)}" runs into "${name(b.el)}"`);
        }
      }
      return [...new Set(found)];
    },
    { fixed: FIXED_BOXES, reflowWidth: REFLOW_WIDTH },
  );
}

/** Waits a moment for the layout to settle (a header that grows moves the screen down a frame later). */
export async function expectReflow(page: Page, label: string): Promise<void> {
  await expect
    .poll(() => reflowFaults(page), {
      message: `reflow of ${label} at ${page.viewportSize()?.width ?? '?'} px`,
      timeout: 15_000,
    })
    .toEqual([]);
}
