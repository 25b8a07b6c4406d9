// The phones' report: expo-print and expo-file-system replaced by a map of
// file addresses that answers as the libraries do.
import { sharing } from '../../../test/fakes/share';
import { makeEntry, makeSystem } from '../../../test/fixtures/serviceLog';
import { workedExample } from '../../../test/fixtures/treatment';
import { periodOf, periodReport } from '../../logic/periodReport';
import { planReport } from '../../logic/planReport';
import { serviceReport } from '../../logic/serviceReport';
import { computeTreatment, resultLines } from '../../logic/treatment';
import type { ReportService } from './types';

type Margins = Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>;
/**
 * Stands for the phone's files, address to content, and is shared by both library mocks below. The
 * `mock` prefix matters: Jest lifts `jest.mock` above the other code and lets its factory refer
 * only to outer variables named this way.
 */
const mockDisk = new Map<string, string>();
const mockPrinted: Array<{ html: string; width?: number; height?: number; margins?: Margins }> = [];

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
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      if (mockDisk.has(target.uri) && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      // The moved object follows its file: `printAndShare` shares and deletes by `printed.uri`
      // after the move, which would otherwise still be the emptied address.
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

beforeEach(() => {
  // Both are emptied in place, since the mocks hold on to these same objects; print numbering
  // starts again at 1.
  mockDisk.clear();
  mockPrinted.length = 0;
});

/**
 * Where iOS lays the HTML out, as PrintOptions.swift's toPrintableRect works it
 * out from the options: the page (Letter unless given) less the `margins`
 * option, each side 0 when absent. UIKit ignores the CSS `@page` margin.
 */
function iosPrintableRect({ width = 612, height = 792, margins = {} }: (typeof mockPrinted)[number]) {
  const side = (name: keyof Margins) => margins[name] ?? 0;
  // With no `margins` option this is the whole sheet, 0, 0, 612 by 792, so a lost option shows up
  // in the iOS test.
  return {
    x: side('left'),
    y: side('top'),
    width: width - side('left') - side('right'),
    height: height - side('top') - side('bottom'),
  };
}

/**
 * Loads a separate copy of the service that sees the given platform. `doMock` is used because,
 * unlike `mock`, it stays in place and so can read `os`.
 */
function reportsOn(os: 'ios' | 'android'): ReportService {
  let service!: ReportService;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => {
      const reactNative = jest.requireActual('react-native');
      // Inherits from the real module instead of spreading it, which would run its lazy getters
      // and load every component.
      return Object.create(reactNative, { Platform: { value: { ...reactNative.Platform, OS: os } } });
    });
    service = jest.requireActual<typeof import('./index.native')>('./index.native').reports;
  });
  return service;
}

const system = makeSystem();
const visitReport = serviceReport({
  system,
  visit: [makeEntry(system)],
  ranges: [],
  trends: new Map(),
  device: null,
  plan: null,
  footer: 'Orvenna',
});

const quarterReport = periodReport({
  period: periodOf('quarter', '2027-01-04'),
  sources: [{ system, entries: [makeEntry(system)], ranges: [] }],
  all: false,
  units: 'us',
  stamp: '2027-04-02 10:00',
  footer: 'Orvenna',
});

describe('report margins', () => {
  // The keys complete the test titles through `%s`. Each kind has its own HTML builder, so the
  // page rule has to be checked for each.
  const print = {
    'the plan report': (service: ReportService) => service.shareReport(report, 'Tower 2.pdf'),
    'the service report': (service: ReportService) => service.shareServiceReport(visitReport, 'Visit.pdf'),
    'the period report': (service: ReportService) => service.sharePeriodReport(quarterReport, 'Quarter.pdf'),
  };

  it.each(Object.entries(print))('on iOS, %s is laid out 0.75 in inside the Letter page', async (_, share) => {
    await share(reportsOn('ios'));
    expect(mockPrinted).toHaveLength(1);
    // 0.75 in at 72 points an inch is 54, taken from both sides: 612 - 108 = 504 and 792 - 108 =
    // 684.
    expect(iosPrintableRect(mockPrinted[0])).toEqual({ x: 54, y: 54, width: 504, height: 684 });
    // The page's own rule, which Android's renderer follows.
    expect(mockPrinted[0].html).toContain('@page{size:letter;margin:0.75in}');
  });

  it.each(Object.entries(print))('on Android, %s leaves its margins to the page rule', async (_, share) => {
    await share(reportsOn('android'));
    expect(mockPrinted[0]).not.toHaveProperty('margins');
    expect(mockPrinted[0].html).toContain('@page{size:letter;margin:0.75in}');
  });
});

describe('native report', () => {
  it('prints the HTML on a Letter page and shares it under its name, then deletes it', async () => {
    // Occupies the target name beforehand, so the move rejects unless it is told to overwrite.
    mockDisk.set('file:///cache/Tower 2.pdf', 'an earlier report');
    await reports.shareReport(report, 'Tower 2.pdf');
    expect(mockPrinted).toEqual([expect.objectContaining({ width: 612, height: 792 })]);
    expect(mockPrinted[0].html).toContain('<p class="plan"><span class="clamp3">Tower 2</span></p>');
    expect(sharing.files).toEqual([
      { address: 'file:///cache/Tower 2.pdf', mimeType: 'application/pdf', existed: false },
    ]);
    // Covers both addresses: the move emptied the printed one, and the deletion after sharing the
    // renamed one.
    expect(mockDisk.size).toBe(0);
  });

  it('leaves a shared report in the cache where the receiving app reads it after the sheet completes (Android)', async () => {
    sharing.fileReadAfterCompletion = true;
    await reports.shareReport(report, 'Tower 2.pdf');
    expect([...mockDisk.keys()]).toEqual(['file:///cache/Tower 2.pdf']);
  });

  it('deletes the file when the share fails, and reports the failure', async () => {
    // The rejection leaves `shared` false, so the file is deleted, and the `finally` block lets
    // the error through to the caller.
    sharing.error = new Error('User did not share');
    await expect(reports.shareReport(report, 'Tower 2.pdf')).rejects.toThrow('User did not share');
    expect(mockDisk.size).toBe(0);
  });
});
