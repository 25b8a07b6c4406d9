// The phones' print service renders the report's HTML to a PDF in the cache
// directory; it is renamed for the share sheet and deleted once shared (on
// Android left to the cache's clearing, as the receiving app reads it later).
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { PAGE_HEIGHT, PAGE_WIDTH, reportHtml } from '../../logic/planReport';
import { serviceReportHtml } from '../../logic/serviceReportHtml';
import { share } from '../share';
import type { ReportService } from './types';

// What we use of the library's file objects. Spelled out because the web
// typecheck reads this file against the library's web stubs, which lack them.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
}

async function printAndShare(html: string, fileName: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html, width: PAGE_WIDTH, height: PAGE_HEIGHT });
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
}

export const reports: ReportService = {
  shareReport: (report, fileName) => printAndShare(reportHtml(report), fileName),
  shareServiceReport: (report, fileName) => printAndShare(serviceReportHtml(report), fileName),
};

export type { ReportService } from './types';
