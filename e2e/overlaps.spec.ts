// Controls that sit close together keep apart: the join spinner from the
// dimmed Delete, and each contact's call target from its mail target.
import type { Page } from '@playwright/test';

import { expect, seedStore, test } from './fixtures';

/** A pressable's touch area: its own box joined with what it holds (react-native-web drops hitSlop). */
function touchArea(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((el) => {
    // Boxes without width or height are dropped, as they take no touch but would stretch the
    // union. A target from 100 to 120 holding an icon from 90 to 130 yields 90 to 130.
    const boxes = [el, ...Array.from(el.querySelectorAll('*'))]
      .map((part) => part.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    return {
      top: Math.min(...boxes.map((r) => r.top)),
      bottom: Math.max(...boxes.map((r) => r.bottom)),
      left: Math.min(...boxes.map((r) => r.left)),
      right: Math.max(...boxes.map((r) => r.right)),
    };
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 195, height: 422 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    // Applies to this describe block alone, so each pass of the loop runs both tests at its own
    // size.
    test.use({ viewport });

    test('the join spinner and its line stand clear of the dimmed Delete', async ({ page, openApp, sim }) => {
      await seedStore(page, { devices: '{"RK-PUMP-0042":{"name":"Pump","serial":"RK-PUMP-0042","type":"rk"}}' });
      // Keeps the join going for two seconds, long enough to measure the spinner while it shows.
      await sim.set({ joinDelayMs: 2_000 });
      await openApp();
      await page.getByTestId('home-DeviceList').click();
      await page.getByTestId('devices-row-0').click();
      await page.getByTestId('device-connect').click();
      await expect(page.getByTestId('device-joining')).toBeVisible();
      const remove = await page.getByTestId('device-delete').boundingBox();
      for (const id of ['device-busy', 'device-joining']) {
        const busy = await page.getByTestId(id).boundingBox();
        // y grows downwards: with Delete at 300 and 40 high, the spinner may start at 340 or lower
        // down.
        expect(busy!.y, `${id} below Delete`).toBeGreaterThanOrEqual(remove!.y + remove!.height);
      }
    });

    test("each contact's call and mail targets keep 8 px apart", async ({ page, openApp }) => {
      await openApp();
      await page.getByTestId('home-Contact').click();
      await expect(page.getByTestId('contact-call-0')).toBeVisible();
      // count() does not wait, which is why the first entry is awaited above.
      const entries = await page.locator('[data-testid^="contact-entry-"]').count();
      expect(entries).toBeGreaterThan(0);
      for (let i = 0; i < entries; i++) {
        const call = await touchArea(page, `contact-call-${i}`);
        const mail = await touchArea(page, `contact-email-${i}`);
        // A call target ending at 200 needs its mail target to start at 208 or later.
        expect(mail.top - call.bottom, `entry ${i}`).toBeGreaterThanOrEqual(8);
      }
    });
  });
}
