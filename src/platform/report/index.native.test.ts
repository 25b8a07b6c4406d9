// The phones' report: expo-print and expo-file-system replaced by a map of
// file addresses that answers as the libraries do.
import { sharing } from '../../../test/fakes/share';
import { workedExample } from '../../../test/fixtures/treatment';
import { planReport } from '../../logic/planReport';
import { computeTreatment, resultLines } from '../../logic/treatment';

/**
 * File address to contents, standing in for the phone's disk. Jest hoists the jest.mock calls
 * above these declarations and lets their factories use outer variables only when the names begin
 * with "mock".
 */
const mockDisk = new Map<string, string>();
const mockPrinted: Array<{ html: string; width?: number; height?: number }> = [];

jest.mock('expo-print', () => ({
  printToFileAsync: async (options: { html: string; width?: number; height?: number }) => {
    mockPrinted.push(options);
    const uri = `file:///cache/Print/${mockPrinted.length}.pdf`;
    mockDisk.set(uri, options.html);
    return { uri, numberOfPages: 1 };
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      // Map.delete answers false for a missing address, so deleting a file that is not there
      // throws.
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
    /**
     * A move also changes this object's own address. The service shares and deletes printed.uri
     * after moving, so it depends on that.
     */
    async move(target: File, options?: { overwrite?: boolean }) {
      if (mockDisk.has(target.uri) && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

// The real module: test/setup.ts maps this path to the shared fake.
const { reports } = jest.requireActual<typeof import('./index.native')>('./index.native');

const results = computeTreatment(workedExample);
const report = planReport(
  { name: 'Tower 2', figures: workedExample, results, lines: resultLines(results, 2, 'Daily', '', 5000) },
  new Date(2026, 0, 2),
  'Orvenna',
);

// Both are emptied in place, since the mocks keep hold of these same two objects.
beforeEach(() => {
  mockDisk.clear();
  mockPrinted.length = 0;
});

describe('native report', () => {
  it('prints the HTML on a Letter page and shares it under its name, then deletes it', async () => {
    // With a file already at the target, a move without overwrite would throw.
    mockDisk.set('file:///cache/Tower 2.pdf', 'an earlier report');
    await reports.shareReport(report, 'Tower 2.pdf');
    expect(mockPrinted).toEqual([expect.objectContaining({ width: 612, height: 792 })]);
    expect(mockPrinted[0].html).toContain('<p class="plan"><span class="clamp3">Tower 2</span></p>');
    expect(sharing.files).toEqual([
      { address: 'file:///cache/Tower 2.pdf', mimeType: 'application/pdf', existed: false },
    ]);
    // The printed file was moved over the earlier report, so the one deletion after sharing leaves
    // nothing behind.
    expect(mockDisk.size).toBe(0);
  });

  it('leaves a shared report in the cache where the receiving app reads it after the sheet completes (Android)', async () => {
    sharing.fileReadAfterCompletion = true;
    await reports.shareReport(report, 'Tower 2.pdf');
    expect([...mockDisk.keys()]).toEqual(['file:///cache/Tower 2.pdf']);
  });

  it('deletes the file when the share fails, and reports the failure', async () => {
    // The error has to come through the clean-up: the finally block deletes the file and then lets
    // the rejection go on to the caller.
    sharing.error = new Error('User did not share');
    await expect(reports.shareReport(report, 'Tower 2.pdf')).rejects.toThrow('User did not share');
    expect(mockDisk.size).toBe(0);
  });
});
