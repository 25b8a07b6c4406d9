// The web documents directory against a small in-memory stand-in for the
// Origin Private File System and fetch.
import { files } from './index.web';

/**
 * A nested map is a folder, a byte array a file.
 */
type Entries = Map<string, Uint8Array | Entries>;

/**
 * The error travels in a holder object shared with the handles of subfolders, so setting it later
 * also reaches handles made earlier.
 */
function folderHandle(entries: Entries, writeError: { current: Error | null }): unknown {
  return {
    getDirectoryHandle: async (name: string, options?: { create?: boolean }) => {
      if (!entries.has(name) && options?.create) entries.set(name, new Map());
      const folder = entries.get(name);
      if (!(folder instanceof Map)) throw Object.assign(new Error(name), { name: 'NotFoundError' });
      return folderHandle(folder, writeError);
    },
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      // Creating a handle makes an empty file at once, before any write; that is the leftover a
      // failed download has to clear away.
      if (!entries.has(name) && options?.create) entries.set(name, new Uint8Array());
      if (!entries.has(name)) throw Object.assign(new Error(name), { name: 'NotFoundError' });
      return {
        createWritable: async () => {
          let pending = new Uint8Array();
          return {
            write: async (blob: Blob) => {
              if (writeError.current) throw writeError.current;
              // Written bytes wait here and reach the folder only on close, so a write that throws
              // leaves the entry as it was.
              pending = new Uint8Array(await blob.arrayBuffer());
            },
            close: async () => void entries.set(name, pending),
            abort: async () => undefined,
          };
        },
      };
    },
    removeEntry: async (name: string) => {
      // The module looks at the error's name to tell a missing file from a real failure, so the
      // name matters here and the message does not.
      if (!entries.delete(name)) throw Object.assign(new Error(name), { name: 'NotFoundError' });
    },
    values: async function* () {
      // Only kind and name are given, which is all that listDocuments reads.
      for (const [name, entry] of entries) yield { kind: entry instanceof Map ? 'directory' : 'file', name };
    },
  };
}

const root: Entries = new Map();
const writeError = { current: null as Error | null };
/**
 * Looked up afresh each time: the folder does not exist until the module first asks for it, and
 * every test starts with an empty root.
 */
const documents = () => root.get('documents') as Entries | undefined;
const PATH = '/documents/Pumps-Data Sheet.pdf';

beforeAll(() => {
  // Each call gives a new handle over the same root map, so what one download stores is seen by
  // the next call.
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => folderHandle(root, writeError) } },
    configurable: true,
  });
});

beforeEach(() => {
  root.clear();
  writeError.current = null;
  // A new Response for each call, because a body can be read only once and some tests download
  // twice.
  globalThis.fetch = jest.fn(
    async () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 }),
  ) as typeof fetch;
});

describe('web files', () => {
  it('stores the download under its name in the documents directory, and deletes it', async () => {
    await expect(files.download('http://127.0.0.1/docs/a.pdf', PATH)).resolves.toBe(PATH);
    expect([...documents()!.keys()]).toEqual(['Pumps-Data Sheet.pdf']);
    expect(globalThis.fetch).toHaveBeenCalledWith('http://127.0.0.1/docs/a.pdf', { cache: 'no-store' });
    await files.remove(PATH);
    expect(documents()!.size).toBe(0);
    await expect(files.remove(PATH)).resolves.toBeUndefined();
  });

  // Each case breaks things only after a first download has succeeded. In the two fetch cases no
  // new file is ever opened, so the empty folder shows that the earlier copy was removed.
  it.each([
    [
      'an answer other than 2xx',
      () => void (globalThis.fetch = jest.fn(async () => new Response('gone', { status: 404 })) as typeof fetch),
    ],
    [
      'no answer',
      () => void (globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('offline'))) as typeof fetch),
    ],
    ['a write that breaks off', () => void (writeError.current = new Error('quota exceeded'))],
  ])('leaves nothing behind after %s, not even an earlier copy', async (_, breakIt) => {
    await files.download('http://127.0.0.1/docs/a.pdf', PATH);
    breakIt();
    await expect(files.download('http://127.0.0.1/docs/a.pdf', PATH)).rejects.toThrow();
    expect(documents()!.size).toBe(0);
  });

  // The third value is the total the listener should hear: 6 from the header, null without a
  // header, and null for gzip although a length of 4 is named.
  it.each([
    ['with its length', { 'Content-Length': '6' }, 6],
    ['without one', {}, null],
    ['compressed, whose length is not what is read', { 'Content-Length': '4', 'Content-Encoding': 'gzip' }, null],
  ])(
    'tells the bytes received as they arrive, and the whole size where known: an answer %s',
    async (_, headers, total) => {
      // Two parts of 4 and 2 bytes, so the count should go 0, 4, 6, the 0 being told before the
      // first part arrives.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([37, 80, 68, 70]));
          controller.enqueue(new Uint8Array([45, 49]));
          controller.close();
        },
      });
      globalThis.fetch = jest.fn(async () => new Response(body, { status: 200, headers })) as typeof fetch;
      const heard: Array<[number, number | null]> = [];
      await files.download('http://127.0.0.1/docs/a.pdf', PATH, (received, size) => heard.push([received, size]));
      expect(heard).toEqual([
        [0, total],
        [4, total],
        [6, total],
      ]);
      // The six bytes read as text, which shows that the parts were joined in the order they came.
      expect(new TextDecoder().decode(documents()!.get('Pumps-Data Sheet.pdf') as Uint8Array)).toBe('%PDF-1');
    },
  );

  it.each(['/documents/../secret.pdf', '/documents/sub/x.pdf', '/elsewhere/x.pdf'])(
    'refuses %j without fetching',
    async (path) => {
      await expect(files.download('http://127.0.0.1/docs/a.pdf', path)).rejects.toThrow(
        'not a file of the documents directory',
      );
      // The path is checked before the request, so a refused one costs no traffic.
      expect(globalThis.fetch).not.toHaveBeenCalled();
    },
  );

  it('lists the files directly in the documents directory, not its folders', async () => {
    // Listing creates the folder when it is missing, so a fresh store gives an empty list and not
    // an error.
    expect(await files.listDocuments()).toEqual([]);
    await files.download('http://127.0.0.1/docs/a.pdf', PATH);
    // A map as the entry makes it a folder; neither it nor the file inside may be listed.
    documents()?.set('SQLite', new Map([['inner.pdf', new Uint8Array()]]));
    expect(await files.listDocuments()).toEqual([PATH]);
  });
});
