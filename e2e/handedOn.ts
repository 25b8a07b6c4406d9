// Records the mail and dialer addresses the page hands to the browser (by a
// link it clicks), without letting the browser look for a program for them,
// and counts the windows the page opens: a mail button must open none.
import type { Page } from '@playwright/test';

export async function recordHandedOn(page: Page): Promise<{ handedOn(): Promise<string[]>; popups: string[] }> {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.addInitScript(() => {
    const w = window as unknown as { handedOn: string[] };
    w.handedOn = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(mailto|tel):/i.test(this.href)) w.handedOn.push(this.href);
      else click.call(this);
    };
  });
  return {
    handedOn: () => page.evaluate(() => (window as unknown as { handedOn: string[] }).handedOn),
    popups,
  };
}
