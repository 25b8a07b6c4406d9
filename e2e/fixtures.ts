// Browser-test fixtures: every request that leaves loopback is aborted and
// fails the test unless its host was declared with `expectedBlockedHosts`; each
// test has its own simulator session (cookie), so switches stay its own.
import { test as base, expect, type Page } from '@playwright/test';

import type { SWITCH_NAMES } from '../fieldsim/switches.mjs';
import type { CredentialKey, StoreKey } from '../src/store/keys';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A switch of the simulator (fieldsim/switches.mjs). */
export type SwitchName = (typeof SWITCH_NAMES)[number];
export type Switches = Partial<Record<SwitchName, unknown>>;

export interface Sim {
  /** Merges switches into this test's simulator session. */
  set(switches: Switches): Promise<void>;
  /** What the simulator's peers recorded for this test. */
  records(): Promise<Record<string, unknown[]>>;
}

interface Fixtures {
  expectedBlockedHosts: string[];
  blockedRequests: string[];
  sim: Sim;
  /** Opens the app at `path` and waits for the home menu (or the given test id). */
  openApp: (path?: string, waitFor?: string) => Promise<void>;
}

let sessionCounter = 0;

export const test = base.extend<Fixtures>({
  expectedBlockedHosts: [[], { option: true }],

  blockedRequests: async ({ context, expectedBlockedHosts }, use, testInfo) => {
    const blocked: string[] = [];
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (
        (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:') &&
        LOOPBACK.has(url.hostname)
      ) {
        await route.continue();
        return;
      }
      if (url.protocol === 'data:' || url.protocol === 'blob:') {
        await route.continue();
        return;
      }
      blocked.push(url.href);
      await route.abort('blockedbyclient');
    });
    await use(blocked);
    const unexpected = blocked.filter((href) => {
      const host = new URL(href).hostname;
      return !expectedBlockedHosts.some((h) => host === h || host.endsWith(`.${h}`));
    });
    if (unexpected.length > 0) {
      testInfo.annotations.push({ type: 'blocked', description: unexpected.join(', ') });
    }
    expect(unexpected, 'requests outside loopback').toEqual([]);
  },

  sim: async ({ context, baseURL }, use, testInfo) => {
    const id = `t${process.pid}-${++sessionCounter}-${testInfo.testId}`;
    const { hostname } = new URL(baseURL!);
    await context.addCookies([{ name: 'fieldsim', value: id, domain: hostname, path: '/' }]);
    const sim: Sim = {
      set: async (switches) => {
        const reply = await context.request.post('/__sim/switches', { data: switches });
        expect(reply.ok()).toBe(true);
      },
      records: async () => (await context.request.get('/__sim/records')).json(),
    };
    await use(sim);
    await context.request.delete('/__sim/switches');
  },

  openApp: async ({ page, blockedRequests, sim }, use) => {
    void blockedRequests;
    void sim;
    await use(async (path = '/', waitFor = 'home-menu') => {
      await page.goto(path);
      await expect(page.getByTestId(waitFor)).toBeVisible();
    });
  },
});

export { expect };

/**
 * Presses an option of the option sheet. On the web the sheet ignores presses
 * while it slides in, which a loaded machine can outlast, so the press is made
 * again until the sheet has gone; a press while it slides out is ignored too,
 * so an option is never chosen twice.
 */
export async function pickSheetOption(page: Page, text: string) {
  // In the sheet only: the choice may show on the screen under it once made.
  const option = page.locator('[aria-modal="true"]').getByText(text, { exact: true }).last();
  await expect(async () => {
    if (await option.isVisible()) await option.click({ timeout: 1000 }).catch(() => undefined);
    await expect(option).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Stores these texts under their keys (localStorage, as the web build keeps
 * them) before the app first starts in this test. Once per test: a reload or a
 * later address keeps what the test did to them. A saved login stands there
 * as an older build left it in the plain store.
 */
export async function seedStore(page: Page, values: Partial<Record<StoreKey | CredentialKey, string>>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, values);
}

/** Drags a row to the left with the mouse, as a finger would swipe it, from 20 px inside its right edge. */
export async function swipeLeft(page: Page, testID: string, { distance = 200, steps = 10 } = {}) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) await page.mouse.move(startX - (step * distance) / steps, y);
  await page.mouse.up();
}

/** The header title of the screen in front. */
export function headerTitle(page: Page) {
  return page.getByRole('heading').last();
}

/** The header's back action of the screen in front. */
export function backButton(page: Page) {
  return page.getByRole('link', { name: /, back$/ }).last();
}

/** Presses the header's back action. */
export async function goBack(page: Page) {
  await backButton(page).click();
}

/** The colour the header's back arrow is tinted with. */
export async function backTint(page: Page): Promise<string | null> {
  return backButton(page).evaluate((el) => el.querySelector('feFlood')?.getAttribute('flood-color') ?? null);
}
