// What the document browser tests share: the document they open, a stand-in
// Web Share API that records each share, a look into the saved copies, and a
// PDF's text as pdf.js reads it.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

import type { Page } from '@playwright/test';

import { settings } from '../src/config/settings';
import { catalog } from '../src/content/catalog';
import { expect } from './fixtures';

export const towers = catalog.Other.find((product) => product.name === 'Cooling Tower Accessories')!;
export const legionella = towers.files.find((file) => file.name.startsWith('Legionella'))!;
export const COPY_NAME = `${towers.name}-${legionella.name}.pdf`;

/** The catalog's path of a document (after the document server's address). */
export const pathOf = (url: string) => url.slice(settings.documentServerUrl.length);

export interface RecordedShare {
  url: string | null;
  /** Only for a shared text. */
  text?: string;
  title?: string;
  /** `bytes` (base64) only when the stand-in was told to keep them. */
  files: Array<{ name: string; type: string; size: number; head: string; bytes?: string }>;
  /** The documents directory's entries while the sheet was open. */
  storedDuring: string[];
}

/** Stands in a Web Share API that records what it is given and completes (or fails when told). */
export async function stubWebShare(page: Page, outcome: 'complete' | 'fail' = 'complete', keepBytes = false) {
  await page.addInitScript(
    ([fail, keep]) => {
      const w = window as unknown as { shares: unknown[] };
      w.shares = [];
      const share = async (data: ShareData) => {
        const files = [];
        for (const file of data.files ?? []) {
          const head = new Uint8Array(await file.slice(0, 5).arrayBuffer());
          let bytes: string | undefined;
          if (keep) {
            const all = new Uint8Array(await file.arrayBuffer());
            let binary = '';
            for (let at = 0; at < all.length; at += 0x8000)
              binary += String.fromCharCode(...all.subarray(at, at + 0x8000));
            bytes = btoa(binary);
          }
          files.push({ name: file.name, type: file.type, size: file.size, head: String.fromCharCode(...head), bytes });
        }
        const storedDuring: string[] = [];
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('documents').catch(() => null);
        if (folder)
          for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
            storedDuring.push(name);
        w.shares.push({
          url: data.url ?? null,
          text: data.text,
          title: data.title,
          files,
          storedDuring,
        });
        if (fail) throw new DOMException('Share canceled', 'AbortError');
      };
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    },
    [outcome === 'fail', keepBytes] as const,
  );
}

export const recordedShares = (page: Page) =>
  page.evaluate(() => (window as unknown as { shares: RecordedShare[] }).shares);

/** The entries of the Origin Private File System's documents directory, with their sizes. */
export const storedEntries = (page: Page) =>
  page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents').catch(() => null);
    const entries: Array<{ name: string; size: number }> = [];
    if (folder) {
      for await (const [name, handle] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
      ).entries()) {
        entries.push({ name, size: (await handle.getFile()).size });
      }
    }
    return entries;
  });

/** From the menu to the viewer of the Legionella document, through its long-named product. */
export async function openDocument(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId('home-Products').click();
  await page.getByRole('button', { name: towers.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cooling Tower Access...', exact: true })).toBeVisible();
  await page.getByRole('button', { name: legionella.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Legionella Risk Mana...', exact: true })).toBeVisible();
}

/** The text of every page of a PDF, as pdf.js reads it. */
export async function pdfText(bytes: Buffer): Promise<{ pages: number; text: string }> {
  const resolve = createRequire(__filename).resolve;
  const pdfjs = (await import(resolve('pdfjs-dist/legacy/build/pdf.mjs'))) as typeof import('pdfjs-dist');
  const standardFontDataUrl = `${dirname(resolve('pdfjs-dist/package.json'))}/standard_fonts/`;
  const pdf = await pdfjs.getDocument({ data: new Uint8Array(bytes), standardFontDataUrl, isEvalSupported: false })
    .promise;
  const lines: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    for (const item of content.items) if ('str' in item) lines.push(item.str);
  }
  return { pages: pdf.numPages, text: lines.join('\n') };
}
