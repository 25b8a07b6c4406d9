// Runs axe-core in the page and fails on its violations of every impact level,
// measures every pressable's touch area as the browser lays it out, and checks
// that the page reflows at the width it is shown (e2e/reflow.ts).
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

import { PRODUCT_PAIRS } from '../src/theme/productPairs';
import { hex } from '../src/theme/contrast';
import { expectReflow } from './reflow';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

/** A colour-contrast finding of axe, with what it measured. */
interface ContrastFinding {
  target: string;
  fg: string;
  bg: string;
  px: number;
  bold: boolean;
  ratio: number;
  /** The test ids of the element and of the elements it stands in, innermost first. */
  ids: string[];
}

const named = (ids: readonly string[], id: string) =>
  ids.some((pattern) => (pattern.endsWith('*') ? id.startsWith(pattern.slice(0, -1)) : id === pattern));

/** A pair the product fixes in colour and size, on an element that the product draws so. */
const excused = (finding: ContrastFinding) =>
  PRODUCT_PAIRS.some(
    (pair) =>
      hex(pair.fg) === finding.fg &&
      hex(pair.bg) === finding.bg &&
      Math.abs(pair.fontSize - finding.px) < 0.5 &&
      (pair.bold ?? false) === finding.bold &&
      finding.ids.some((id) => named(pair.ids, id)),
  );

export async function expectAccessible(page: Page, label: string): Promise<void> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: axePath });
  const { violations, contrast } = await page.evaluate(async () => {
    interface Node {
      target: string[];
      any: Array<{
        data?: { fgColor?: string; bgColor?: string; fontSize?: string; fontWeight?: string; contrastRatio?: number };
      }>;
    }
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: Document,
            opts: object,
          ) => Promise<{
            violations: Array<{ id: string; impact: string | null; help: string; nodes: Node[] }>;
          }>;
        };
      }
    ).axe;
    // The pages that the web views frame (device consoles, portals) are their own servers' making.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    // Every impact level: a moderate finding (content outside a landmark, a heading out of order) is a fault too.
    const serious = result.violations;
    const found = serious
      .filter((v) => v.id !== 'color-contrast')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help} at ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 3)
            .join(', ')}`,
      );
    const measured = serious
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map((n) => {
        const data = n.any[0]?.data ?? {};
        const ids: string[] = [];
        for (let el = document.querySelector(n.target.join(' ')); el; el = el.parentElement) {
          const id = el.getAttribute('data-testid');
          if (id !== null) ids.push(id);
        }
        return {
          target: n.target.join(' '),
          fg: data.fgColor ?? '?',
          bg: data.bgColor ?? '?',
          // "13.5pt (18px)"
          px: Number(/\(([\d.]+)px\)/.exec(data.fontSize ?? '')?.[1] ?? NaN),
          bold: data.fontWeight === 'bold',
          ratio: data.contrastRatio ?? NaN,
          ids,
        };
      });
    return { violations: found, contrast: measured };
  });
  const unexcused = contrast
    .filter((finding) => !excused(finding))
    .map(
      (f) => `color-contrast: ${f.fg} on ${f.bg} at ${f.px} px${f.bold ? ' bold' : ''} is ${f.ratio}:1 at ${f.target}`,
    );
  expect([...violations, ...unexcused], `accessibility of ${label}`).toEqual([]);
  await expectTouchAreas(page, label);
  await expectReflow(page, label);
}

/** The touch-size rule of src/components/touchArea.ts. */
const MIN_TOUCH_SIZE = 44;

/**
 * Every pressable shown (the app's and the header's) takes touches over at least
 * 44 x 44 CSS pixels, and no two that a touch can reach overlap. A pressable's
 * area is its own box joined with its descendants' (react-native-web drops
 * hitSlop; the app grows small controls by a square inside them), and the
 * browser must hand a touch at its middle and 21 px either way to it.
 */
export async function expectTouchAreas(page: Page, label: string): Promise<void> {
  const faults = await page.evaluate((min) => {
    const selector = '[role="button"], [role="checkbox"], [role="link"], [role="switch"], button, a[href]';
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
    // A part of a pressable takes touches only where the boxes within it that clip let it show.
    const within = (el: Element, part: Element) => {
      const r = part.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (let up = part.parentElement; up && el.contains(up); up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible' && getComputedStyle(up).overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, box.left),
          Math.max(top, box.top),
          Math.min(right, box.right),
          Math.min(bottom, box.bottom),
        ];
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const area = (el: Element) => {
      const parts = [el, ...Array.from(el.querySelectorAll('*'))]
        .filter((part) => part.checkVisibility({ visibilityProperty: true }))
        .filter((part) => getComputedStyle(part).pointerEvents !== 'none')
        .map((part) => within(el, part))
        .filter((r) => r.width > 0 && r.height > 0);
      const left = Math.min(...parts.map((r) => r.left));
      const top = Math.min(...parts.map((r) => r.top));
      const right = Math.max(...parts.map((r) => r.right));
      const bottom = Math.max(...parts.map((r) => r.bottom));
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    // The part a scrolling or clipping parent lets show: what two areas can share.
    const clipped = (el: Element, box: ReturnType<typeof area>) => {
      let { left, top, right, bottom } = box;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = up.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, r.left),
          Math.max(top, r.top),
          Math.min(right, r.right),
          Math.min(bottom, r.bottom),
        ];
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const takes = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const shown = Array.from(document.querySelectorAll(selector)).filter(
      (el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]'),
    );
    const found: string[] = [];
    // Areas are taken before anything scrolls, so that they compare with each other.
    const areas = shown.map((el) => {
      const box = area(el);
      return { el, box, visible: clipped(el, box) };
    });
    const reachable: typeof areas = [];
    for (const entry of areas) {
      const { el, box } = entry;
      if (box.width < min - 0.01 || box.height < min - 0.01) {
        found.push(`${name(el)} takes touches over ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
      }
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const own = el.getBoundingClientRect();
      // Covered by a layer or a row above it (a swipe row's hidden button): nothing to touch now.
      if (!takes(el, own.left + own.width / 2, own.top + own.height / 2)) continue;
      reachable.push(entry);
      const now = area(el);
      const [x, y, reach] = [now.left + now.width / 2, now.top + now.height / 2, min / 2 - 1];
      const missed = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ].filter(([px, py]) => !takes(el, px, py));
      if (missed.length > 0) found.push(`${name(el)} loses touches at ${missed.map((p) => p.join(',')).join(' ')}`);
    }
    for (let i = 0; i < reachable.length; i++) {
      for (let j = i + 1; j < reachable.length; j++) {
        const [a, b] = [reachable[i], reachable[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.visible.right, b.visible.right) - Math.max(a.visible.left, b.visible.left);
        const h = Math.min(a.visible.bottom, b.visible.bottom) - Math.max(a.visible.top, b.visible.top);
        if (w > 0.5 && h > 0.5) found.push(`${name(a.el)} overlaps ${name(b.el)} by ${w.toFixed(1)} x ${h.toFixed(1)}`);
      }
    }
    return found;
  }, MIN_TOUCH_SIZE);
  expect(faults, `touch areas of ${label}`).toEqual([]);
}
