// The phones' file service over the libraries as their sources answer: the
// picker's cancel and its cached copy, read as bytes and then deleted; the
// export handed to the share sheet as JSON.
import { sharing } from '../../../test/fakes/share';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only if the names start with "mock".
 */
const mockDisk = new Map<string, Uint8Array>();
const mockPicker = { result: null as unknown };

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => mockPicker.result),
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async bytes() {
      // Throws for an unknown uri, which is how a test makes a read fail: it leaves the file off
      // the disk.
      const stored = mockDisk.get(this.uri);
      if (!stored) throw new Error('no such file');
      return stored;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

/**
 * Loads the real module past any mock of it, while the two Expo libraries it imports stay mocked.
 */
const { dataFiles } = jest.requireActual<typeof import('./index.native')>('./index.native');
const picker = jest.requireMock<{ getDocumentAsync: jest.Mock }>('expo-document-picker');

beforeEach(() => {
  mockDisk.clear();
  // Clears the recorded calls but keeps the implementation, which reads mockPicker.result at call
  // time.
  picker.getDocumentAsync.mockClear();
});

// With assets null, the code must look at canceled before it reads the length of assets.
it('a cancelled choice gives nothing', async () => {
  mockPicker.result = { canceled: true, assets: null };
  expect(await dataFiles.pick()).toBeNull();
});

it('reads the chosen file whole as bytes, asking for any type, and deletes the cached copy', async () => {
  const uri = 'file:///cache/DocumentPicker/1.json';
  mockDisk.set(uri, new Uint8Array([0x7b, 0xc3, 0xa9, 0x7d]));
  mockPicker.result = { canceled: false, assets: [{ name: 'Orvenna-data-2026-12-24.json', uri, lastModified: 0 }] };
  expect(await dataFiles.pick()).toEqual({
    name: 'Orvenna-data-2026-12-24.json',
    bytes: new Uint8Array([0x7b, 0xc3, 0xa9, 0x7d]),
  });
  expect(picker.getDocumentAsync).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  // The copy is deleted in a finally block, after its bytes were read.
  expect(mockDisk.has(uri)).toBe(false);
});

// The uri was never put on the disk, so exists is false, no delete is tried, and the read error
// reaches the caller unchanged.
it('a copy that cannot be read rejects', async () => {
  const uri = 'file:///cache/DocumentPicker/2.json';
  mockPicker.result = { canceled: false, assets: [{ name: 'x.json', uri, lastModified: 0 }] };
  await expect(dataFiles.pick()).rejects.toThrow('no such file');
});

it('hands the export to the share sheet as a JSON file of its name', async () => {
  await dataFiles.saveText('{"format":"orvenna-data-export"}', 'Orvenna-data-2026-12-24.json');
  expect(sharing.textFiles).toEqual([
    {
      text: '{"format":"orvenna-data-export"}',
      fileName: 'Orvenna-data-2026-12-24.json',
      mimeType: 'application/json',
    },
  ]);
});
