/*
 * Drives the two portal logins end to end: from a login screen opened on the home menu, through
 * the portal's page in its iframe, to what the simulator recorded and what the browser stored. The
 * same field ids serve both login screens, so one set of helpers fills either. Seeding the store,
 * installing the page clock and the simulator's first settings come before openApp, so the app
 * starts under them. Later sim.set calls change the portal's behaviour in mid-test, and
 * sim.records is read once the page shows that the exchange has happened.
 */
import type { Page } from '@playwright/test';

import { expect, goBack, seedStore, test } from './fixtures';

// The simulator's known accounts (fieldsim/peers/portals.mjs).
const KV = { email: 'river+ops@zandrel.example', password: 'Fl0w&Rate=9' };
/**
 * In the source the double backslash is one character, so the typed password holds a quote, a
 * backslash, a closing script tag and an emoji. Each would break or change if the login were put
 * unescaped into a script.
 */
const LW = { email: 'designer@zandrel.example', password: 'Lo"om\\wr1ght</script>🙂' };

/**
 * Needs the home menu in front. The portal's name is the end of its tile's id, so 'KVLogin'
 * presses home-KVLogin and then waits for kv-login, and a later fill finds its fields.
 */
async function openLogin(page: Page, portal: 'KVLogin' | 'LWLogin') {
  await page.getByTestId(`home-${portal}`).click();
  await expect(page.getByTestId(portal === 'KVLogin' ? 'kv-login' : 'lw-login')).toBeVisible();
}

/**
 * fill replaces what a field holds, so a login restored from storage is overwritten, not added to.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
}

/**
 * A frame locator looks nothing up until it is used, so these work before the iframe exists and
 * after the page inside it has changed.
 */
const kvFrame = (page: Page) => page.frameLocator('[data-testid="kv-webview"] iframe');
const lwFrame = (page: Page) => page.frameLocator('[data-testid="lw-webview"] iframe');

/** Every text the page keeps in localStorage and IndexedDB, decoded as it can be. */
async function storedTexts(page: Page): Promise<string> {
  // This function runs in the browser, where the test's own variables are out of reach, and only
  // its joined string comes back.
  return page.evaluate(async () => {
    const texts = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('orvenna-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Opening a database that does not exist creates an empty one, and a transaction on a missing
    // store throws, so the store is looked for first.
    if (db.objectStoreNames.contains('secrets')) {
      const values = await new Promise<unknown[]>((resolve) => {
        const req = db.transaction('secrets').objectStore('secrets').getAll();
        req.onsuccess = () => resolve(req.result);
      });
      for (const value of values) {
        const data = (value as { data: ArrayBuffer }).data;
        // Each record is read twice: as UTF-8, and as one character per byte. A lone byte 0xE9 is
        // a replacement character in the first and "é" in the second, while plain ASCII can be
        // found in both.
        texts.push(new TextDecoder().decode(data), String.fromCharCode(...new Uint8Array(data)));
      }
    }
    // A connection left open could hold up a later upgrade or deletion of the database.
    db.close();
    return texts.join('\n');
  });
}

test('a saved login fills the fields next time, after a reload, and never lies in clear text', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openLogin(page, 'KVLogin');
  await expect(page.getByTestId('login-logo')).toBeVisible();
  // Kept as typed, spaces around it included.
  await fillLogin(page, ` ${KV.email} `, KV.password);
  await page.getByTestId('login-save').click();
  await expect(page.getByTestId('login-save')).toHaveText('✓');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('kv-webview')).toBeVisible();

  // Started anew at its first address (a reload now keeps the screen in front).
  await page.goto('/');
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await openLogin(page, 'KVLogin');
  await expect(page.getByTestId('login-email')).toHaveValue(` ${KV.email} `);
  await expect(page.getByTestId('login-password')).toHaveValue(KV.password);
  await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('login-save')).toHaveText('✓');

  const stored = await storedTexts(page);
  expect(stored).not.toContain(KV.password);
  // Only the start of the address is looked for: "river" would still be found if the "+" or "@"
  // after it had been encoded.
  expect(stored).not.toContain('river');

  // The other portal's screen is untouched by it.
  await goBack(page);
  await openLogin(page, 'LWLogin');
  await expect(page.getByTestId('login-email')).toHaveValue('');
  await expect(page.getByTestId('login-logo')).toHaveCount(0);
});

test('a login left in the plain store moves to the protected one', async ({ page, openApp }) => {
  await seedStore(page, { lwLogin: JSON.stringify(LW) });
  await openApp();
  await openLogin(page, 'LWLogin');
  await expect(page.getByTestId('login-email')).toHaveValue(LW.email);
  await expect(page.getByTestId('login-password')).toHaveValue(LW.password);
  // Polled, because the filled fields do not prove that the plain copy has been removed yet.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lwLogin'))).toBeNull();
  // Started anew at its first address (a reload now keeps the screen in front).
  await page.goto('/');
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await openLogin(page, 'LWLogin');
  await expect(page.getByTestId('login-email')).toHaveValue(LW.email);
  // A piece without quote or backslash is sought, since JSON would escape those and a search for
  // the whole password would miss it.
  expect(await storedTexts(page)).not.toContain('wr1ght');
});

test('the cloud portal receives exactly the form body and shows its page', async ({ page, openApp, sim }) => {
  await openApp();
  await openLogin(page, 'KVLogin');
  await fillLogin(page, ` ${KV.email} `, KV.password);
  await page.getByTestId('login-submit').click();
  await expect(kvFrame(page).locator('#kv-dashboard')).toHaveText('Korvane dashboard');
  await expect(kvFrame(page).locator('#kv-user')).toHaveText(KV.email);
  await expect(page.getByTestId('kv-loading')).toHaveCount(0);
  // The route's parameters stay out of the address bar and the history.
  expect(page.url()).not.toContain('Rate');
  // "Rate" stands between the password's "&" and "=", so it reads the same raw or percent-encoded,
  // as in Fl0w%26Rate%3D9.
  expect(await page.evaluate(() => JSON.stringify(history.state) ?? '')).not.toContain('Rate');
  const { korvaneLogin } = (await sim.records()) as { korvaneLogin: Array<{ body: string; contentType: string }> };
  // One entry means one post. The spaces typed around the address are gone, "+" is sent as %2B
  // because a bare one reads as a space in form data, and "&" and "=" are encoded so they cannot
  // split the password into further fields.
  expect(korvaneLogin).toEqual([
    {
      body: 'user_name=river%2Bops%40zandrel.example&user_pwd=Fl0w%26Rate%3D9&user_view=hm&user_mode=api-login',
      contentType: 'application/x-www-form-urlencoded',
    },
  ]);
});

test('the cloud portal shows its refusal of a wrong password', async ({ page, openApp }) => {
  await openApp();
  await openLogin(page, 'KVLogin');
  await fillLogin(page, KV.email, 'wrong');
  await page.getByTestId('login-submit').click();
  await expect(kvFrame(page).locator('#kv-refused')).toHaveText('Login refused');
  await expect(page.getByTestId('kv-loading')).toHaveCount(0);
  // The refusal is the portal's own page inside the frame, so the app adds no alert to it.
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a cloud portal out of reach says so instead of a white screen, tries again and leads back', async ({
  page,
  openApp,
  sim,
}) => {
  await sim.set({ korvaneDown: true });
  await openApp();
  await openLogin(page, 'KVLogin');
  await fillLogin(page, KV.email, KV.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('kv-unreachable-title')).toHaveText('Korvane could not be reached');
  await expect(page.getByTestId('kv-unreachable-message')).toHaveText(
    'Check that the phone is online, then try again.',
  );
  await expect(page.getByTestId('kv-loading')).toHaveCount(0);

  // Back within reach: "Try again" sends the login once more and shows the portal.
  await sim.set({ korvaneDown: false });
  await page.getByTestId('kv-retry').click();
  await expect(kvFrame(page).locator('#kv-dashboard')).toHaveText('Korvane dashboard');
  // Two attempts were made but one is on record: the one sent while the portal was down left none.
  expect(((await sim.records()) as { korvaneLogin: unknown[] }).korvaneLogin).toHaveLength(1);

  await goBack(page);
  await sim.set({ korvaneDown: true });
  // Nothing is filled in again: the login screen still holds the earlier values after going back.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('kv-unreachable')).toBeVisible();
  await page.getByTestId('kv-go-back').click();
  await expect(page.getByTestId('kv-login')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue(KV.email);
});

test('the design tool logs in under the cover, loses its header and footer, and shows no alert', async ({
  page,
  openApp,
  sim,
  baseURL,
}) => {
  // The page's clock is moved past the watchdog by hand, whatever the machine's load.
  await page.clock.install();
  // The delay keeps the tool's answer back long enough for the filled form to be seen while the
  // cover is still up.
  await sim.set({ designToolDelayMs: 1500 });
  await openApp();
  await openLogin(page, 'LWLogin');
  await fillLogin(page, LW.email, LW.password);
  await page.getByTestId('login-submit').click();

  // The login page filled in, under the cover, while the tool answers.
  await expect(page.getByTestId('lw-cover')).toBeVisible();
  await expect(lwFrame(page).locator('#txt_uname')).toHaveValue(LW.email);
  // Looked at again after the fill was seen, to show that filling in the form does not lift the
  // cover.
  await expect(page.getByTestId('lw-cover')).toBeVisible();

  await expect(lwFrame(page).locator('#lw-projects')).toBeAttached();
  // Visibility in Playwright takes no account of an element lying on top, so the cover's absence
  // is checked by itself.
  await expect(page.getByTestId('lw-cover')).toHaveCount(0);
  await expect(lwFrame(page).locator('#lw-projects')).toBeVisible();
  await expect(lwFrame(page).locator('body')).toHaveAttribute('data-page-script', 'service');
  await expect(lwFrame(page).locator('#site-header')).toBeHidden();
  await expect(lwFrame(page).locator('#site-footer')).toBeHidden();
  await expect(lwFrame(page).locator('#show-sidebar')).toBeHidden();
  await expect(lwFrame(page).locator('.page-content')).toHaveCSS('top', '0px');

  const records = (await sim.records()) as {
    designToolLogin: Array<{ email: string; password: string }>;
    scriptService: Array<{ contentType: string; origin: string; body: string }>;
  };
  expect(records.designToolLogin).toEqual([LW]);
  // A text/plain post can cross origins without a preflight. Taking the origin from baseURL drops
  // any path or closing slash.
  expect(records.scriptService[0]).toEqual({ contentType: 'text/plain', origin: new URL(baseURL!).origin, body: '' });

  // Past the watchdog, which runs as the clock passes it: nothing shows.
  await page.clock.fastForward(12_500);
  // An absent alert passes at once, so this counts only after the clock has moved 12,500 ms,
  // beyond the 12,000 at which a wrong password brings the alert.
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

for (const reply of ['null', 'error', 'silent'] as const) {
  test(`the design tool gets the default page script when the script service answers ${reply}`, async ({
    page,
    openApp,
    sim,
  }) => {
    await sim.set({ scriptService: reply });
    await openApp();
    await openLogin(page, 'LWLogin');
    await fillLogin(page, LW.email, LW.password);
    await page.getByTestId('login-submit').click();
    // A longer limit than the default, as with "silent" no reply comes to end the wait for the
    // script.
    await expect(page.getByTestId('lw-cover')).toHaveCount(0, { timeout: 20_000 });
    await expect(lwFrame(page).locator('#site-header')).toBeHidden();
    // The pattern matches any value, even an empty one, so its negation asks that the attribute be
    // absent. The service's script sets it to "service"; the hidden header shows that the default
    // script ran.
    await expect(lwFrame(page).locator('body')).not.toHaveAttribute('data-page-script', /.*/);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
}

test('a wrong password is posted once, brings "Error Logging in" at 12 seconds, and "Go Back" returns to the login screen as it was', async ({
  page,
  openApp,
  sim,
}) => {
  // The 12 s are the page's clock's, moved on by hand; the screen's unit test holds the figure to the ms.
  await page.clock.install();
  await openApp();
  await openLogin(page, 'LWLogin');
  await fillLogin(page, LW.email, 'not it');
  await page.getByTestId('login-save').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('lw-cover')).toBeVisible();
  // The tool's answer, its login page again, has come before the watchdog is passed.
  const posts = async () => ((await sim.records()) as { designToolLogin?: unknown[] }).designToolLogin ?? [];
  // The post travels in real time, not on the page's clock, so it must be seen before that clock
  // is moved.
  await expect.poll(posts).toHaveLength(1);

  await page.clock.fastForward(12_000);
  await expect(page.getByTestId('alert')).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('Error Logging in');
  await expect(page.getByTestId('alert-message')).toHaveText('Incorrect login credentials or no connection.');
  await expect(page.getByTestId('lw-cover')).toBeVisible();
  await page.getByTestId('alert-button-Go Back').click();
  await expect(page.getByTestId('lw-login')).toBeVisible();
  await expect(page.getByTestId('lw-webview')).toHaveCount(0);
  // Its view gone, the form went in once: the login page the tool answered is its refusal,
  // and is not submitted again (a portal that locks accounts counts each post).
  expect(await posts()).toEqual([{ email: LW.email, password: 'notit' }]);
  await expect(page.getByTestId('login-email')).toHaveValue(LW.email);
  // The field keeps "not it" as typed, though "notit" was posted: the space is dropped only from
  // what is sent.
  await expect(page.getByTestId('login-password')).toHaveValue('not it');
  await expect(page.getByTestId('login-save')).toHaveText('✓');
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('the "Login" button keeps the theme colour while pressed', async ({ page, openApp }) => {
  await seedStore(page, { themeIndex: '1' });
  await openApp();
  await openLogin(page, 'LWLogin');
  const button = page.getByTestId('login-submit');
  const blue = 'rgb(21, 95, 232)';
  await expect(button).toHaveCSS('background-color', blue);
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down, as a click would release it before the pressed look could be read.
  await page.mouse.down();
  // The press shows: the label dims.
  await expect(button.locator('> div')).toHaveCSS('opacity', '0.6');
  // Read only after the label has dimmed; sooner, it could pass on the colour from before the
  // press.
  await expect(button).toHaveCSS('background-color', blue);
  await page.mouse.up();
});
