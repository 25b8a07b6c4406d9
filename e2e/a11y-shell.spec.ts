/*
 * Walks the app by clicks and checks either the whole page through expectAccessible or where
 * keyboard focus lands while an alert is up. Each test opens the app for itself, so neither needs
 * the other's state.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

test('the home menu, the Info screen and its alert are accessible', async ({ page, openApp }) => {
  await openApp();
  await expectAccessible(page, 'Home');
  await page.getByTestId('home-Info').click();
  // Without this wait the checks could still measure the Home menu under the label Info.
  await expect(page.getByTestId('info-theme')).toBeVisible();
  await expectAccessible(page, 'Info');
});

test('an alert holds the keyboard: focus on its button, nothing behind it reachable', async ({ page, openApp }) => {
  await openApp();
  await page.getByTestId('home-Contact').click();
  await page.getByTestId('contact-region-0').click();
  const close = page.getByTestId('alert-button-Close');
  await expect(close).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // Tab cycles through the alert and out to the browser, never into the app behind it.
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return 'browser';
      return active.closest('[data-testid="alert"]') ? 'alert' : (active.getAttribute('data-testid') ?? active.tagName);
    });
    expect(['alert', 'browser']).toContain(where);
  }
  // The Tab presses may have left focus in the browser, where Enter would not reach the button.
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // The app behind works again once the alert has gone.
  await page.getByTestId('contact-region-1').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Region Description');
});
