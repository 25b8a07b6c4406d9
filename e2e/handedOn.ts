// Records the mail and dialer addresses the page hands to the browser (by a
// link it clicks), without letting the browser look for a program for them,
// and counts the windows the page opens: a mail button must open none. The
// windows the page's script asks for (window.open, a link clicked into another
// window) are noted as it asks, so a test need not wait for one to appear.
import type { Page } from '@playwright/test';

interface Recorded {
  handedOn: string[];
  windowsAsked: string[];
}

export async function recordHandedOn(
  page: Page,
): Promise<{ handedOn(): Promise<string[]>; windowsAsked(): Promise<string[]>; popups: string[] }> {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.addInitScript(() => {
    const w = window as unknown as Recorded;
    w.handedOn = [];
    w.windowsAsked = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(mailto|tel):/i.test(this.href)) w.handedOn.push(this.href);
      else {
        if (this.target && this.target !== '_self') w.windowsAsked.push(this.href);
        click.call(this);
      }
    };
    const open = window.open;
    window.open = function (...args: Parameters<typeof window.open>) {
      w.windowsAsked.push(String(args[0] ?? ''));
      return open.apply(this, args);
    };
  });
  return {
    handedOn: () => page.evaluate(() => (window as unknown as Recorded).handedOn),
    windowsAsked: () => page.evaluate(() => (window as unknown as Recorded).windowsAsked),
    popups,
  };
}
