// The first press never goes astray: the navigator's code failing to come (its
// chunk's requests aborted), an address opened with that code failing, and a
// touch that slides off its button before it lifts.
import type { Page, Route } from '@playwright/test';

import { backButton, expect, headerTitle, test } from './fixtures';

const SHELL_CHUNK = /\/Shell-[^/]*\.js$/;

// A first visit on a patchy network: the service worker has not cached the code yet.
test.use({ serviceWorkers: 'block' });
const FAILED = 'Could not load — check the connection';
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
// The page's own menu (the app's draws none with this mark).
const PAGE_MENU = '[data-first-frame]';

/** Aborts every request for the navigator's chunk until the returned function is called. */
async function failShellChunk(page: Page): Promise<() => Promise<void>> {
  const abort = (route: Route) => route.abort('internetdisconnected');
  await page.route(SHELL_CHUNK, abort);
  return () => page.unroute(SHELL_CHUNK, abort);
}

test('a press whose code does not come says so under the menu and is forgotten: a later press opens its own screen', async ({
  page,
  openApp,
}) => {
  const restore = await failShellChunk(page);
  await openApp();
  await page.getByTestId('home-KVLogin').click();
  await expect(page.getByRole('alert')).toContainText(FAILED);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The menu stays whole above the message.
  await expect(page.getByTestId('home-Info')).toBeInViewport();

  await restore();
  await page.getByTestId('home-Info').click();
  await expect(headerTitle(page)).toHaveText('Info');
  await expect(page.getByTestId('info-screen')).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await expect(page).toHaveURL(/\/info$/);
  // Nothing of the forgotten press: back leads to the menu, and the menu only.
  await expect(backButton(page)).toHaveAccessibleName('Home, back');
  await backButton(page).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await expect(page.getByTestId('home-KVLogin')).toBeVisible();
});

test('"Try again" fetches the code again; the message goes and the next press opens its screen', async ({
  page,
  openApp,
}) => {
  const restore = await failShellChunk(page);
  await openApp();
  await page.getByTestId('home-Contact').click();
  await expect(page.getByRole('alert')).toContainText(FAILED);
  // Still failing: the message stays.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toContainText(FAILED);

  await restore();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  // "Try again" opens nothing by itself: the next press's screen is the only one over the menu.
  await page.getByTestId('home-Calculators').click();
  await expect(headerTitle(page)).toHaveText('Calculators');
  await expect(page.getByTestId('contact-screen')).toHaveCount(0);
  await expect(backButton(page)).toHaveAccessibleName('Home, back');
});

test("opened at a screen's address with its code failing: the menu with the message, and no stack the user never saw", async ({
  page,
  openApp,
}) => {
  const restore = await failShellChunk(page);
  await openApp('/info');
  await expect(page.getByRole('alert')).toContainText(FAILED);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

  await restore();
  await page.getByTestId('home-Calculators').click();
  await expect(headerTitle(page)).toHaveText('Calculators');
  // Back leads to the menu, not to the Info screen the address named.
  await expect(backButton(page)).toHaveAccessibleName('Home, back');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-Calculators')).toBeVisible();
  await expect(page.getByTestId('info-screen')).toHaveCount(0);
});

test('on the first menu a touch that slides off its button before it lifts does nothing', async ({ page, openApp }) => {
  // The navigator's code held back: a press taken now would open its screen once it comes.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SHELL_CHUNK, async (route) => {
    await held;
    await route.fallback();
  });
  await openApp();
  // The app's own menu, once it has replaced the page's.
  await expect(page.locator(PAGE_MENU)).toHaveCount(0);
  const box = (await page.getByTestId('home-Videos').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Off the button, onto the header, and lifted there.
  await page.mouse.move(box.x + box.width / 2, 20, { steps: 8 });
  await page.mouse.up();
  release();

  // A press that lifts on its button opens its screen; one taken before the code came would have opened
  // first, and be under it.
  await page.getByTestId('home-Info').click();
  await expect(headerTitle(page)).toHaveText('Info');
  await expect(page.getByTestId('videos-screen')).toHaveCount(0);
  await expect(backButton(page)).toHaveAccessibleName('Home, back');
});

test("the calculators' own code comes as a chunk of its own; when it does not, the screen says so and Try again brings it", async ({
  page,
  openApp,
}) => {
  const VIEWS_CHUNK = /\/views-[^/]*\.js$/;
  const abort = (route: Route) => route.abort('internetdisconnected');
  await page.route(VIEWS_CHUNK, abort);
  await openApp();
  await page.getByTestId('home-Calculators').click();
  await expect(headerTitle(page)).toHaveText('Calculators');
  await page.getByTestId('calculator-Treatment-Calculator').click();
  await expect(page.getByRole('alert')).toContainText(FAILED);

  await page.unroute(VIEWS_CHUNK, abort);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('plan-list-new')).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test("the page loads one script at start; the navigator's chunk carries neither the gesture library nor the service log's charts, which come with the calculators' views", async ({
  page,
  openApp,
}) => {
  const html = await (await page.request.get('/')).text();
  // Preloaded, and added once the page's own first frame is drawn.
  const scripts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]!);
  expect(scripts).toHaveLength(1);
  expect(html).not.toMatch(/<script\b[^>]*\bsrc=/);

  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  await openApp();
  await page.getByTestId('home-Calculators').click();
  await page.getByTestId('calculator-Treatment-Calculator').click();
  await expect(page.getByTestId('plan-list-new')).toBeVisible();
  const chunk = async (name: RegExp) => {
    const path = fetched.find((p) => name.test(p));
    expect(path, `${name} fetched`).toBeDefined();
    return (await page.request.get(path!)).text();
  };
  const shell = await chunk(SHELL_CHUNK);
  const views = await chunk(/\/views-[^/]*\.js$/);
  for (const code of ['react-native-gesture-handler', 'log-trend-chart']) {
    expect(shell, code).not.toContain(code);
    expect(views, code).toContain(code);
  }
});

// The page draws the menu itself, before the app's script has run: held back
// here, the page alone is what shows.

/**
 * Opens `address` with the app's start-up script held back until the returned
 * function is called (the page's load waits for it too), done waiting as soon
 * as the page's first bytes have come.
 */
async function openHeld(page: Page, address = '/'): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(address, { waitUntil: 'commit' });
  return release;
}

for (const { stored, colour } of [
  { stored: null, colour: 'rgb(255, 0, 0)' },
  { stored: '1', colour: 'rgb(21, 95, 232)' },
  // A text the app never writes starts in the first theme, as the app reads it.
  { stored: '7', colour: 'rgb(255, 0, 0)' },
]) {
  test(`the page's own menu, in the stored theme (${stored ?? 'none stored'}), is the app's menu to the pixel`, async ({
    page,
    sim,
    blockedRequests,
  }) => {
    void sim;
    void blockedRequests;
    if (stored !== null) await page.addInitScript((index) => localStorage.setItem('themeIndex', index), stored);
    const release = await openHeld(page);
    await expect(page.locator(PAGE_MENU)).toBeVisible();
    await expect(page.getByTestId('home-Info-icon')).toBeVisible();
    await expect(page.getByTestId('home-KVLogin')).toHaveCSS('background-color', colour);
    const before = await page.screenshot();

    release();
    await expect(page.locator(PAGE_MENU)).toHaveCount(0);
    await expect(page.getByTestId('home-KVLogin')).toHaveCSS('background-color', colour);
    await expect
      .poll(async () => (await page.screenshot()).equals(before), { message: 'the app drew the menu as the page did' })
      .toBe(true);
  });
}

for (const { how, press } of [
  { how: 'a click', press: (page: Page) => page.getByTestId('home-Info').click() },
  {
    how: 'Enter',
    press: async (page: Page) => {
      await page.getByTestId('home-Info').focus();
      await page.keyboard.press('Enter');
    },
  },
]) {
  test(`on the page's own menu ${how} opens its screen once the app has come; a touch that slides off does nothing`, async ({
    page,
    sim,
    blockedRequests,
  }) => {
    void sim;
    void blockedRequests;
    const release = await openHeld(page);
    await expect(page.locator(PAGE_MENU)).toBeVisible();

    const videos = page.getByTestId('home-Videos');
    const box = (await videos.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dimmed while held, as the app's buttons are.
    await expect(videos.locator('> *').first()).toHaveCSS('opacity', '0.6');
    await page.mouse.move(box.x + box.width / 2, 20, { steps: 8 });
    await page.mouse.up();
    await expect(videos.locator('> *').first()).toHaveCSS('opacity', '1');

    await press(page);
    release();
    await expect(headerTitle(page)).toHaveText('Info');
    await expect(page.getByTestId('info-screen')).toBeVisible();
    await expect(page.getByTestId('videos-screen')).toHaveCount(0);
    await backButton(page).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-Videos')).toBeVisible();
  });
}

test("a press on the page's own menu whose code does not come says so, and is forgotten", async ({
  page,
  sim,
  blockedRequests,
}) => {
  void sim;
  void blockedRequests;
  const restore = await failShellChunk(page);
  const release = await openHeld(page);
  await expect(page.locator(PAGE_MENU)).toBeVisible();
  await page.getByTestId('home-KVLogin').click();
  release();
  await expect(page.getByRole('alert')).toContainText(FAILED);

  await restore();
  await page.getByTestId('home-Calculators').click();
  await expect(headerTitle(page)).toHaveText('Calculators');
  await expect(backButton(page)).toHaveAccessibleName('Home, back');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
});

test("opened at a screen's address, the page draws no menu of its own", async ({ page, sim, blockedRequests }) => {
  void sim;
  void blockedRequests;
  const release = await openHeld(page, '/info');
  await expect(page.locator(PAGE_MENU)).toBeHidden();
  await expect(page.getByTestId('home-Info')).toBeHidden();
  release();
  await expect(page.getByTestId('info-screen')).toBeVisible();
});

test("a button focused on the page's own menu keeps the focus once the app's menu has replaced it", async ({
  page,
  sim,
  blockedRequests,
}) => {
  void sim;
  void blockedRequests;
  const release = await openHeld(page);
  await page.getByTestId('home-Calculators').focus();
  release();
  await expect(page.locator(PAGE_MENU)).toHaveCount(0);
  await expect(page.getByTestId('home-Calculators')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(headerTitle(page)).toHaveText('Calculators');
});

// A touch begun on the page's own menu and lifted after the app's menu has
// replaced it (the start-up script let go while the button is held).
interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(x: number, y: number): Promise<void>;
}

const fingers: Array<{ how: string; touch: boolean; finger: (page: Page) => Promise<Finger> }> = [
  {
    how: 'a mouse',
    touch: false,
    finger: async (page) => ({
      down: async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: (x, y) => page.mouse.move(x, y, { steps: 8 }),
      up: async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.up();
      },
    }),
  },
  {
    how: 'a finger',
    touch: true,
    finger: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
        });
      return {
        down: (x, y) => touch('touchStart', x, y).then(() => undefined),
        move: (x, y) => touch('touchMove', x, y).then(() => undefined),
        up: (x, y) => touch('touchEnd', x, y).then(() => undefined),
      };
    },
  },
];

for (const { how, touch, finger } of fingers) {
  test.describe(`held with ${how}`, () => {
    test.use({ hasTouch: touch });

    test(`a button of the page's menu held while the app's menu replaces it opens its screen when lifted, and shows as held until then`, async ({
      page,
      sim,
      blockedRequests,
    }) => {
      void sim;
      void blockedRequests;
      // The navigator's code held back too, until after the lift.
      let letShellGo!: () => void;
      const shellHeld = new Promise<void>((resolve) => (letShellGo = resolve));
      await page.route(SHELL_CHUNK, async (route) => {
        await shellHeld;
        await route.fallback();
      });
      const release = await openHeld(page);
      await expect(page.locator(PAGE_MENU)).toBeVisible();
      const info = page.getByTestId('home-Info');
      const box = (await info.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const hand = await finger(page);
      await hand.down(x, y);
      release();
      // The app's menu in place, the button still held: dimmed as pressed.
      await expect(page.locator(PAGE_MENU)).toHaveCount(0);
      await expect(page.getByTestId('home-menu')).toBeVisible();
      await expect(info.locator('> *').first()).toHaveCSS('opacity', '0.6');
      await hand.up(x, y);
      // Lifted, and taken: still dimmed while its screen is on its way.
      await page.waitForTimeout(300);
      await expect(info.locator('> *').first()).toHaveCSS('opacity', '0.6');
      letShellGo();
      await expect(headerTitle(page)).toHaveText('Info');
      await expect(page.getByTestId('info-screen')).toBeVisible();
      // One press, one screen.
      await expect(backButton(page)).toHaveAccessibleName('Home, back');
      await backButton(page).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('home-Info')).toBeVisible();
    });

    test(`a button of the page's menu held while the app's menu replaces it and slid off before it lifts opens nothing`, async ({
      page,
      sim,
      blockedRequests,
    }) => {
      void sim;
      void blockedRequests;
      const release = await openHeld(page);
      await expect(page.locator(PAGE_MENU)).toBeVisible();
      const videos = page.getByTestId('home-Videos');
      const box = (await videos.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const hand = await finger(page);
      await hand.down(x, y);
      release();
      await expect(page.locator(PAGE_MENU)).toHaveCount(0);
      await expect(videos.locator('> *').first()).toHaveCSS('opacity', '0.6');
      // Onto the header, and lifted there.
      await hand.move(x, 20);
      await hand.up(x, 20);
      await expect(videos.locator('> *').first()).toHaveCSS('opacity', '1');
      await page.waitForTimeout(800);
      await expect(page.getByTestId('videos-screen')).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
    });
  });
}
