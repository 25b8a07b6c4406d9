// The phones' file service over the libraries as their sources answer: the
// picker's cancel and its cached copy, read as bytes and then deleted; a copy
// above the import's limit refused by its size (the picker's, which Android
// leaves out when the provider has none, else the file's own, which is nil
// where the native side cannot tell) and never read; the export handed to the
// share sheet as JSON.
import { IMPORT_SIZE_LIMIT } from './limit';
import { sharing } from '../../../test/fakes/share';

const mockDisk = new Map<string, Uint8Array>();
const mockPicker = { result: null as unknown };
/** A size the file reports other than its bytes' (null: the native side could not tell). */
const mockSizes = new Map<string, number | null>();
const mockReads: string[] = [];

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
    get size() {
      if (mockSizes.has(this.uri)) return mockSizes.get(this.uri);
      return mockDisk.get(this.uri)?.length ?? null;
    }
    async bytes() {
      mockReads.push(this.uri);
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
  mockSizes.clear();
  mockReads.length = 0;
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
  mockPicker.result = {
    canceled: false,
    assets: [{ name: 'Orvenna-data-2026-12-24.json', uri, size: 4, lastModified: 0 }],
  };
  const picked = await dataFiles.pick();
  expect(picked).toMatchObject({ name: 'Orvenna-data-2026-12-24.json', size: 4, tooLarge: false });
  expect(mockReads).toEqual([]);
  expect(picked && !picked.tooLarge && (await picked.read())).toEqual(new Uint8Array([0x7b, 0xc3, 0xa9, 0x7d]));
  expect(picker.getDocumentAsync).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  expect(mockDisk.has(uri)).toBe(false);
});

it('a copy that cannot be read rejects, and goes', async () => {
  const uri = 'file:///cache/DocumentPicker/2.json';
  mockSizes.set(uri, null);
  mockPicker.result = { canceled: false, assets: [{ name: 'x.json', uri, lastModified: 0 }] };
  const picked = await dataFiles.pick();
  expect(picked).toMatchObject({ tooLarge: false });
  await expect(picked && !picked.tooLarge && picked.read()).rejects.toThrow('no such file');
});

describe('a file above the limit is refused by its size, unread, and its copy deleted', () => {
  const uri = 'file:///cache/DocumentPicker/big.json';
  it.each<[string, number | undefined, number | null, boolean]>([
    // label, the picker's size, the file's own size, refused
    ['by the picker’s size (iOS, and Android when the provider tells)', IMPORT_SIZE_LIMIT + 1, 10, true],
    ['by the copy’s own size when the picker gives none (Android)', undefined, IMPORT_SIZE_LIMIT + 1, true],
    ['at the limit itself it is read', IMPORT_SIZE_LIMIT, null, false],
    ['no size from either: read', undefined, null, false],
  ])('%s', async (_label, pickerSize, fileSize, refused) => {
    mockDisk.set(uri, new Uint8Array([0x7b, 0x7d]));
    mockSizes.set(uri, fileSize);
    mockPicker.result = { canceled: false, assets: [{ name: 'big.json', uri, size: pickerSize, lastModified: 0 }] };
    const picked = await dataFiles.pick();
    expect(picked?.tooLarge).toBe(refused);
    if (refused) {
      expect(picked?.size).toBeGreaterThan(IMPORT_SIZE_LIMIT);
      expect(mockReads).toEqual([]);
      expect(mockDisk.has(uri)).toBe(false);
    }
  });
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
