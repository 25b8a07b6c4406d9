/*
 * Drives the Contact and Videos screens in a browser and checks what they show against the same
 * content modules the app's data comes from, so changed names, numbers or ids are followed without
 * edits here. Each test sets up what the app meets at start (a recorder, a route or a stored
 * theme) before `openApp`, then goes in through the menu. Calls and mails are judged by the
 * addresses handed on, videos by which embed pages were asked for and what each frame then says.
 * The last test holds the mouse down to see a button in its pressed state.
 */
import { headOffice, representatives } from '../src/content/contacts';
import { supportVideos } from '../src/content/videos';
import { expectAccessible } from './a11y';
import { expect, goBack, seedStore, test } from './fixtures';
import { recordHandedOn } from './handedOn';

// The one host the web player asks (its embed pages); blocked here like every
// outside host. A player that starts asking others fails the test.
const YOUTUBE_HOSTS = ['www.youtube-nocookie.com'];

test.describe('Contact', () => {
  test('reads a region description, then calls and mails from the directory and the head office, opening no window', async ({
    page,
    openApp,
  }) => {
    // The recorder has to be in place before the app opens. `handedOn` is a function, so it can be
    // polled below, while `popups` is a list read once at the end.
    const { handedOn, popups } = await recordHandedOn(page);
    await openApp();
    await page.getByTestId('home-Contact').click();
    await expect(page.getByRole('heading', { name: 'Contact', exact: true })).toBeVisible();
    await expect(page.getByTestId('contact-head-office')).toContainText(headOffice.label);
    // The directory takes the upper 85 % of the screen, the head office the rest.
    const directory = (await page.getByTestId('contact-directory').boundingBox())!;
    const footer = (await page.getByTestId('contact-head-office').boundingBox())!;
    // Two digits allow a difference under 0.005: heights of 680 and 120 give 680 / 800 = 0.85 and
    // pass, 670 and 130 give 0.8375 and fail.
    expect(directory.height / (directory.height + footer.height)).toBeCloseTo(0.85, 2);
    // With no digits the tolerance is under half a pixel, so the footer starts where the directory
    // ends, with neither gap nor overlap.
    expect(footer.y).toBeCloseTo(directory.y + directory.height, 0);
    await expectAccessible(page, 'Contact');

    // The index counts from 0, so this is the fourth representative; the test ids and the data
    // share it.
    const entry = 3;
    await page.getByTestId(`contact-region-${entry}`).click();
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveText('Region Description');
    await expect(page.getByTestId('alert-message')).toHaveText(representatives[entry].regionDesc);
    await expectAccessible(page, 'the region description');
    // Neither a tap beside it nor Escape closes it; only its one button does.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveCount(1);
    await page.getByTestId('alert-button-Close').click();
    await expect(alert).toBeHidden();

    const last = representatives.length - 1;
    await page.getByTestId(`contact-call-${last}`).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`contact-call-${last}`)).toHaveAttribute(
      'aria-label',
      `Call ${representatives[last].name}`,
    );
    await page.getByTestId(`contact-call-${last}`).click();
    await page.getByTestId(`contact-email-${entry}`).click();
    await page.getByTestId('contact-hq-call').click();
    await page.getByTestId('contact-hq-email').click();
    // The whole list is compared in the order of the four clicks, so a missing, doubled or swapped
    // address fails.
    await expect
      .poll(handedOn)
      .toEqual([
        `tel:${representatives[last].phone}`,
        `mailto:${representatives[entry].email}`,
        `tel:${headOffice.phone}`,
        `mailto:${headOffice.email}`,
      ]);
    await expect(alert).toBeHidden();
    expect(popups).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Contact', exact: true })).toBeVisible();

    await goBack(page);
    await expect(page.getByTestId('home-menu')).toBeVisible();
  });
});

const VIDEO_UNREACHABLE = 'This video cannot be played: YouTube cannot be reached. Check the connection.';

test.describe('Videos', () => {
  test.use({ expectedBlockedHosts: YOUTUBE_HOSTS });

  test('lists the 17 videos, and with YouTube unreachable each player says so in its frame once it has tried', async ({
    page,
    openApp,
    blockedRequests,
  }) => {
    await openApp();
    await page.getByTestId('home-Videos').click();
    await expect(page.getByRole('heading', { name: 'Videos', exact: true })).toBeVisible();
    for (const [i, video] of supportVideos.entries()) {
      const item = page.getByTestId(`video-item-${i}`);
      await expect(item).toContainText(video.name);
      await expect(item).toContainText(video.desc);
      // The escaped question mark ends the id, so a longer id that merely begins with this one
      // does not match.
      await expect(item.locator('iframe')).toHaveAttribute('src', new RegExp(`/embed/${video.id}\\?`));
    }
    // The loop above would accept a list of whatever length; this count pins it to 17.
    await expect(page.getByTestId(/^video-item-/)).toHaveCount(17);
    await expectAccessible(page, 'Videos');

    // The players near the view asked for their pages at once and were refused; the
    // others ask as they come near.
    const asked = () => new Set(blockedRequests.map((url) => new URL(url).pathname)).size;
    // Requests are counted by distinct path, so a player asking for its page twice still counts
    // once.
    await expect.poll(asked).toBeGreaterThanOrEqual(2);
    // Read once, not polled, and before the scroll below: that is what shows some players had not
    // asked yet.
    expect(asked()).toBeLessThan(17);
    await page.getByTestId('video-item-16').scrollIntoViewIfNeeded();
    await expect.poll(asked).toBe(17);
    for (let i = 0; i < 17; i++) {
      await expect(page.getByTestId(`video-unreachable-${i}`)).toHaveText(VIDEO_UNREACHABLE);
      await expect(page.getByTestId(`video-spinner-${i}`)).toHaveCount(0);
    }
    await expect(page.getByTestId('video-unreachable-16')).toBeVisible();
    await expectAccessible(page, 'Videos out of reach');
    // An upright 390 x 844 window gets the short player.
    await expect(page.getByTestId('video-player-0')).toHaveCSS('height', '300px');
  });

  test('a player whose page answers drops its spinner and says nothing; the blocked ones keep theirs until they tried', async ({
    page,
    openApp,
  }) => {
    // The first video, so its player carries index 0 in the test ids below.
    const [answering] = supportVideos;
    // A stand-in for one embed page, served by the browser itself: it speaks
    // the embed's protocol and reports ready once told that the app listens.
    let served = 0;
    // Set before the app opens, so the first request already meets it. The reply repeats the `id`
    // it was sent and comes only after a `listening` message.
    await page.route(`https://www.youtube-nocookie.com/embed/${answering.id}?*`, async (route) => {
      served += 1;
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>
          addEventListener('message', (e) => {
            const m = JSON.parse(e.data);
            if (m.event === 'listening') parent.postMessage(JSON.stringify({ event: 'onReady', id: m.id, channel: 'widget' }), e.origin);
          });
        </script>`,
      });
    });
    await openApp();
    await page.getByTestId('home-Videos').click();
    await expect(page.getByTestId('video-spinner-0')).toHaveCount(0);
    // Once player 1 has given up, an unanswered player has had time to speak, which gives the
    // absence checked for player 0 its weight.
    await expect(page.getByTestId('video-unreachable-1')).toBeVisible();
    // Its page and the player's second look at that address have both been answered.
    await expect.poll(() => served).toBe(2);
    await expect(page.getByTestId('video-unreachable-0')).toHaveCount(0);
    // Starts at 1 because player 0 was answered. Either mark will do, since how far each player
    // has got depends on timing.
    for (let i = 1; i < 17; i++)
      await expect(
        page.getByTestId(`video-spinner-${i}`).or(page.getByTestId(`video-unreachable-${i}`)),
      ).toBeAttached();
  });
});

test('the call and mail buttons keep the theme colour while pressed', async ({ page, openApp }) => {
  await seedStore(page, { themeIndex: '1' });
  await openApp();
  await page.getByTestId('home-Contact').click();
  const blue = 'rgb(21, 95, 232)';
  for (const testID of ['contact-hq-call', 'contact-hq-email', 'contact-call-0', 'contact-email-0']) {
    const button = page.getByTestId(testID);
    await expect(button).toHaveCSS('background-color', blue);
    // Raw mouse moves do not scroll, so this works on buttons already in view.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press shows as dimmed content over the button's own colour.
    await expect(button.locator('> div')).toHaveCSS('opacity', '0.6');
    await expect(button).toHaveCSS('background-color', blue);
    // Moving off before the lift keeps the press from counting as a click, so no call or mail
    // starts.
    await page.mouse.move(0, 0);
    await page.mouse.up();
  }
});
