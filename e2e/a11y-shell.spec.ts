import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

test('the home menu, the Info screen and its alert are accessible', async ({ page, openApp }) => {
  await openApp();
  await expectAccessible(page, 'Home');
  await page.getByTestId('home-Info').click();
  await expect(page.getByTestId('info-theme')).toBeVisible();
  await expectAccessible(page, 'Info');
});
