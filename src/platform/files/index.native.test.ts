// The phones' documents directory, with expo-file-system replaced by a map of
// file addresses; a download can be told to fail after writing part of a file.
const mockDisk = new Map<string, string>();
/**
 * Changed in place by the tests and read at each call, so a test can let one download succeed and
 * make the next one fail.
 */
const mockDownload = {
  failAfterWriting: false,
  status: 200,
  /** The progress events the library sends, as it sends them. */
  progress: [] as Array<{ bytesWritten: number; totalBytes: number }>,
};

// Jest lifts this call above the declarations and lets the factory use outer names only if they
// begin with "mock". They are read inside the methods, which run after the constants are set.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      // The folder's address already ends in "/", and the name is encoded as in a real file
      // address, so the map's keys hold %20 where the plain path has a space.
      this.uri = `${folder.uri}${encodeURIComponent(name)}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      // Deleting a missing file throws, so the second remove in the test below passes only because
      // the module asks `exists` first.
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
    static async downloadFileAsync(
      url: string,
      target: File,
      options: { idempotent?: boolean; onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      // Without the idempotent option a second download to the same path would be refused, which
      // the overwrite test would notice.
      if (!options.idempotent && mockDisk.has(target.uri)) throw new Error('DestinationAlreadyExists');
      mockDownload.progress.forEach((event) => options.onProgress?.(event));
      if (mockDownload.failAfterWriting) {
        // The part is stored before the throw, so there is something for the module's clean-up to
        // delete.
        mockDisk.set(target.uri, 'part of the body');
        throw new Error('connection reset');
      }
      // A bad status throws before anything is stored; what then lies at the path is the copy of
      // an earlier download.
      if (mockDownload.status !== 200) throw new Error(`UnableToDownload: response has status ${mockDownload.status}`);
      mockDisk.set(target.uri, url);
      return target;
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  const DOCUMENTS = 'file:///data/user/0/com.zandrel.orvenna/files/';
  const document = {
    uri: DOCUMENTS,
    // As the library lists: a File or a Directory made from each entry's address.
    list: () =>
      [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(DOCUMENTS))
        .map((uri) => {
          // For "SQLite/orvenna.db" the name is "SQLite" and one part is left below it, so the
          // entry becomes a Directory.
          const [name, ...below] = uri.slice(DOCUMENTS.length).split('/');
          return below.length > 0
            ? new Directory(`${DOCUMENTS}${name}/`)
            : new File({ uri: DOCUMENTS }, decodeURIComponent(name));
        }),
  };
  // The module tells files from folders with instanceof, so it must be given the same File class
  // that list() builds from.
  return { File, Directory, Paths: { document } };
});

// The real module: test/setup.ts maps this path to the shared fake.
const { files } = jest.requireActual<typeof import('./index.native')>('./index.native');

const DIR = '/data/user/0/com.zandrel.orvenna/files';
const PATH = `${DIR}/Dosing Panel AB-Data Sheet.pdf`;
/**
 * PATH as the fake disk keys it: the scheme in front and each space as %20.
 */
const STORED = `file://${DIR}/Dosing%20Panel%20AB-Data%20Sheet.pdf`;

beforeEach(() => {
  mockDisk.clear();
  mockDownload.failAfterWriting = false;
  mockDownload.status = 200;
  mockDownload.progress = [];
});

describe('native files', () => {
  it('names the documents directory as a plain path', () => {
    expect(files.documentsDirectory).toBe(DIR);
  });

  it('downloads into the named file, over an earlier copy, and deletes it', async () => {
    await expect(files.download('https://docs.test/a.pdf', PATH)).resolves.toBe(PATH);
    await expect(files.download('https://docs.test/b.pdf', PATH)).resolves.toBe(PATH);
    // The fake stores the address as the content, so a single entry holding b.pdf shows that the
    // second download replaced the first.
    expect([...mockDisk]).toEqual([[STORED, 'https://docs.test/b.pdf']]);
    await files.remove(PATH);
    expect(mockDisk.size).toBe(0);
    await expect(files.remove(PATH)).resolves.toBeUndefined();
  });

  it.each([
    ['a transfer that breaks off', () => void (mockDownload.failAfterWriting = true)],
    ['a status other than 2xx', () => void (mockDownload.status = 404)],
  ])('removes what it wrote after %s', async (_, breakIt) => {
    // A good copy goes in first, so the empty disk at the end shows that a failed download takes
    // the earlier copy with it.
    await files.download('https://docs.test/a.pdf', PATH);
    breakIt();
    await expect(files.download('https://docs.test/a.pdf', PATH)).rejects.toThrow();
    expect(mockDisk.size).toBe(0);
  });

  it('hands on the progress, an unknown size (-1) as none', async () => {
    const heard: Array<[number, number | null]> = [];
    mockDownload.progress = [
      { bytesWritten: 100, totalBytes: -1 },
      { bytesWritten: 300, totalBytes: 900 },
    ];
    await files.download('https://docs.test/a.pdf', PATH, (received, total) => heard.push([received, total]));
    expect(heard).toEqual([
      [100, null],
      [300, 900],
    ]);
  });

  it('refuses a path outside the documents directory', async () => {
    // What follows the directory is "../shared_prefs/x.pdf", refused for its slashes before the
    // library is called.
    await expect(files.download('https://docs.test/a.pdf', `${DIR}/../shared_prefs/x.pdf`)).rejects.toThrow(
      'not a file of the documents directory',
    );
    expect(mockDisk.size).toBe(0);
  });

  it('lists the files directly in the documents directory as plain paths, not its folders', async () => {
    await files.download('http://127.0.0.1/docs/a.pdf', PATH);
    // Put straight on the disk, because download refuses a path with a folder in it.
    mockDisk.set('file:///data/user/0/com.zandrel.orvenna/files/SQLite/orvenna.db', 'db');
    expect(await files.listDocuments()).toEqual([PATH]);
  });
});
