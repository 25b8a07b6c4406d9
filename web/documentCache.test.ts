/*
 * Exercises trimming and stamping without a real Cache Storage. The trimming tests fill an
 * in-memory cache with stamped responses, trim it to 100 bytes and compare the paths that remain.
 * The stamping test passes responses straight in and reads back status, headers and body. One more
 * test evaluates the script's source text as a function body, since `require` always supplies a
 * `module`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { stampForCache, trimDocumentCache, STORED_AT } = require('./documentCache.js');

// Equivalent mutants: sizing every document by its body (its length header is only the quick way to the same
// size), and dropping the test that one document fits the limit, which the test of the running total makes too.

/** A Cache Storage cache as the service worker sees it, kept in a map. */
function fakeCache(entries: Array<{ url: string; storedAt: number; size: number; length?: boolean }>) {
  const store = new Map<string, Response>();
  for (const { url, storedAt, size, length = true } of entries) {
    const headers: Record<string, string> = { [STORED_AT]: String(storedAt) };
    // Without this header the trimming has to read the body to learn the size, so both ways of
    // sizing get covered.
    if (length) headers['content-length'] = String(size);
    store.set(url, new Response(new Uint8Array(size), { headers }));
  }
  return {
    keys: async () => [...store.keys()].map((url) => new Request(url)),
    // A body can be read just once, so a clone goes out and the stored response stays readable for
    // later matches.
    match: async (request: Request) => store.get(request.url)?.clone(),
    delete: async (request: Request) => store.delete(request.url),
    kept: () => [...store.keys()].map((url) => new URL(url).pathname).sort(),
  };
}

const doc = (name: string, storedAt: number, size: number, length = true) => ({
  url: `http://127.0.0.1/docs/${name}.pdf`,
  storedAt,
  size,
  length,
});

describe('documents kept for offline reading', () => {
  test.each([
    ['all fit', [doc('a', 1, 30), doc('b', 2, 30), doc('c', 3, 40)], ['a', 'b', 'c']],
    ['the oldest go first', [doc('c', 3, 40), doc('a', 1, 40), doc('b', 2, 40)], ['b', 'c']],
    // Once the newest fill the room, nothing older stays, even a small one.
    ['newest kept, not the best fit', [doc('a', 1, 10), doc('b', 2, 50), doc('c', 3, 60)], ['c']],
    ['one larger than the limit is not kept', [doc('a', 1, 40), doc('b', 2, 40), doc('c', 3, 150)], ['a', 'b']],
    ['sized by the body without a length', [doc('a', 1, 70, false), doc('b', 2, 70, false)], ['b']],
    ['one exactly the limit is kept', [doc('a', 1, 100)], ['a']],
    [
      'one exactly the limit that no longer fits ends the kept ones',
      [doc('a', 1, 10), doc('b', 2, 100), doc('c', 3, 50)],
      ['c'],
    ],
  ])('%s', async (_, entries, kept) => {
    const cache = fakeCache(entries);
    // With c at 50, b at 100 would make 150, so b goes and closes the cache: a at 10 goes too,
    // though 60 would fit. A document of 150 is over the limit by itself and closes nothing, so a
    // and b at 40 each stay.
    await trimDocumentCache(cache, 100);
    expect(cache.kept()).toEqual(kept.map((name) => `/docs/${name}.pdf`));
  });

  test('a document gone from the cache while it is trimmed is passed over', async () => {
    const cache = fakeCache([doc('a', 1, 60), doc('b', 2, 60), doc('c', 3, 30)]);
    const match = cache.match;
    // The key is still listed but its lookup finds nothing, so c is neither counted nor deleted
    // and remains in the map.
    cache.match = async (request: Request) => (request.url.endsWith('/c.pdf') ? undefined : match(request));
    await trimDocumentCache(cache, 100);
    expect(cache.kept()).toEqual(['/docs/b.pdf', '/docs/c.pdf']);
  });

  test('loads as the classic script the service worker imports, where there is no module', () => {
    const source = readFileSync(join(__dirname, 'documentCache.js'), 'utf8');
    // The parameter shadows any outer `module`; passing undefined makes the script skip its export
    // line.
    const script = new Function('module', `${source}\nreturn typeof trimDocumentCache;`);
    expect(script(undefined)).toBe('function');
  });

  test('only a whole answer is stored, stamped with its time and with its body', async () => {
    expect(stampForCache(new Response('missing', { status: 404 }), 5)).toBeNull();
    expect(stampForCache(new Response('part', { status: 206 }), 5)).toBeNull();
    const stamped = stampForCache(new Response('%PDF-1.7', { headers: { 'content-type': 'application/pdf' } }), 1234);
    expect(stamped.headers.get(STORED_AT)).toBe('1234');
    expect(stamped.headers.get('content-type')).toBe('application/pdf');
    expect(await stamped.text()).toBe('%PDF-1.7');
  });
});
