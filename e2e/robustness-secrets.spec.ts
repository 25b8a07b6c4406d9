// On the web, a saved password lies only as ciphertext: no form of it (as
// typed, JSON-escaped, base64, URL-encoded) is in localStorage or in any
// IndexedDB database, and none reaches the console or the page's address.
import type { Page } from '@playwright/test';

import { expect, goBack, test } from './fixtures';

const PASSWORD = 'Vq7"tr\\ue</script>🔑zK';
const forms = () => {
  const utf8 = Buffer.from(PASSWORD, 'utf8');
  return [
    PASSWORD,
    JSON.stringify(PASSWORD).slice(1, -1),
    utf8.toString('base64'),
    Buffer.from(JSON.stringify({ email: 'me@x.example', password: PASSWORD })).toString('base64'),
    encodeURIComponent(PASSWORD),
    'Vq7',
  ];
};

/** Every text the page keeps in localStorage and IndexedDB, values read as text, base64 and UTF-16. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    const bytesAsText = (bytes: Uint8Array) => {
      let binary = '';
      bytes.forEach((b) => (binary += String.fromCharCode(b)));
      return [new TextDecoder().decode(bytes), binary, btoa(binary)];
    };
    const flatten = (value: unknown): string[] => {
      if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof value === 'string') return [value];
      if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [k, ...flatten(v)]);
      return [String(value)];
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const [keys, values] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (method) =>
              new Promise<unknown[]>((resolve) => {
                const req = db.transaction(name).objectStore(name)[method]();
                req.onsuccess = () => resolve(req.result as unknown[]);
              }),
          ),
        );
        out.push(
          `db ${info.name} store ${name} (${values!.length})`,
          ...keys!.flatMap(flatten),
          ...values!.flatMap(flatten),
        );
      }
      db.close();
    }
    return out.join('\n');
  });
}

test('both portals keep only ciphertext of a saved password, and say it nowhere', async ({ page, openApp }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openApp();
  for (const portal of ['KVLogin', 'LWLogin'] as const) {
    await page.getByTestId(`home-${portal}`).click();
    await page.getByTestId('login-email').fill('me@x.example');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-save').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId(portal === 'KVLogin' ? 'kv-webview' : 'lw-webview')).toBeVisible();
    expect(page.url()).not.toContain('Vq7');
    await goBack(page);
    await goBack(page);
  }
  // The logins were saved: both screens fill in from them after a reload (once the
  // backs have reached the menu's address, so that the reload is of the menu).
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await page.reload();
  await page.getByTestId('home-LWLogin').click();
  await expect(page.getByTestId('login-password')).toHaveValue(PASSWORD);

  const stored = await everythingStored(page);
  expect(stored).toContain('store');
  for (const form of forms()) {
    expect({ form, inStorage: stored.includes(form) }).toEqual({ form, inStorage: false });
    expect({ form, inConsole: consoleLines.some((line) => line.includes(form)) }).toEqual({ form, inConsole: false });
  }
});
