// The phones' print service renders the report's HTML to a PDF in the cache
// directory; it is renamed for the share sheet and deleted once shared (on
// Android left to the cache's clearing, as the receiving app reads it later).
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import { Platform } from 'react-native';

import { PAGE_HEIGHT, PAGE_MARGIN, PAGE_WIDTH, reportHtml } from '../../logic/planReport';
import { periodReportHtml } from '../../logic/periodReportHtml';
import { serviceReportHtml } from '../../logic/serviceReportHtml';
import { share } from '../share';
import type { ReportOutcome, ReportService } from './types';

// What we use of the library's file objects. Spelled out because the web
// typecheck reads this file against the library's web stubs, which lack them.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
}

/**
 * On iOS the library lays the HTML out in the page less these margins
 * (PrintOptions.swift's printable rectangle); UIKit's renderer ignores the CSS
 * `@page` margin, so without them the text runs to the paper's edge. Android's
 * renderer takes the `@page` rule and has no such option.
 */
const IOS_MARGINS = { top: PAGE_MARGIN, right: PAGE_MARGIN, bottom: PAGE_MARGIN, left: PAGE_MARGIN };

async function printAndShare(html: string, fileName: string): Promise<ReportOutcome> {
  const { uri } = await Print.printToFileAsync({
    html,
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    ...(Platform.OS === 'ios' ? { margins: IOS_MARGINS } : {}),
  });
  const printed = new File(uri) as unknown as NativeFile;
  // The print service names its file at random; the recipient sees this name.
  await printed.move(new File(Paths.cache, fileName) as unknown as NativeFile, { overwrite: true });
  let shared = false;
  try {
    await share.shareFile(printed.uri, 'application/pdf');
    shared = true;
  } finally {
    // Where the receiving app may still be reading it (Android), a shared report
    // stays for the system's clearing of the cache; the next of its name replaces it.
    if (!(shared && share.fileReadAfterCompletion)) {
      try {
        if (printed.exists) printed.delete();
      } catch {
        // The cache directory is the system's to clear.
      }
    }
  }
  return 'shared';
}

export const reports: ReportService = {
  shareReport: (report, fileName) => printAndShare(reportHtml(report), fileName),
  shareServiceReport: (report, fileName) => printAndShare(serviceReportHtml(report), fileName),
  sharePeriodReport: (report, fileName) => printAndShare(periodReportHtml(report), fileName),
};

export type { ReportService } from './types';
