// The web share sheet's fallbacks, where the browser offers no Web Share API
// (desktop Chromium on Linux among them).
import { share } from './index.web';

const writeText = jest.fn(async () => undefined);

// Gives each test a navigator with a clipboard but no share function, which sends the code down
// its fallback path. The property is configurable so that a test can define it again with other
// abilities.
beforeEach(() => {
  writeText.mockClear();
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });
});

describe('web share without the Web Share API', () => {
  it('copies a link to the clipboard, and says so', async () => {
    await expect(share.shareLink('http://127.0.0.1/docs/downloads/pdf/A.pdf')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('http://127.0.0.1/docs/downloads/pdf/A.pdf');
  });

  it.each([
    ['there is no clipboard', {}],
    ['the clipboard refuses', { clipboard: { writeText: async () => Promise.reject(new Error('NotAllowedError')) } }],
  ])('says it could not copy where %s', async (_case, value) => {
    // The first case has no clipboard object at all; the second has one whose writeText rejects,
    // as a browser does when permission is denied.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    await expect(share.shareLink('http://127.0.0.1/a.pdf')).resolves.toBe('not-copied');
    await expect(share.shareText('LSI: 0.325', 'Index Calculator')).resolves.toBe('not-copied');
  });

  it('uses the Web Share API for a link where offered', async () => {
    const webShare = jest.fn(async () => undefined);
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: webShare, clipboard: { writeText } },
      configurable: true,
    });
    await expect(share.shareLink('http://127.0.0.1/a.pdf')).resolves.toBe('shared');
    expect(webShare).toHaveBeenCalledWith({ url: 'http://127.0.0.1/a.pdf' });
    // The clipboard is present here too, so this shows that the share sheet takes precedence over
    // copying.
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe('web share of a text', () => {
  it('goes to the Web Share API with its title where offered, else to the clipboard', async () => {
    await share.shareText('LSI: 0.325', 'Index Calculator');
    // Only the text is copied; the title has no place on the clipboard.
    expect(writeText).toHaveBeenCalledWith('LSI: 0.325');

    const webShare = jest.fn(async () => undefined);
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: webShare, clipboard: { writeText } },
      configurable: true,
    });
    await share.shareText('LSI: 0.325', 'Index Calculator');
    expect(webShare).toHaveBeenCalledWith({ title: 'Index Calculator', text: 'LSI: 0.325' });
    // The one call is the copy made before the share function was installed, so the second share
    // added none.
    expect(writeText).toHaveBeenCalledTimes(1);
  });
});
