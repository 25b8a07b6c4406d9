// A PDF made in the page, handed to the Web Share API where the browser can
// share files, else saved as a download.
import { saveAsDownload } from '../share/download';
import { drawReport } from './drawReport';
import { drawPeriodReport, drawServiceReport } from './drawServiceReport';
import type { ReportOutcome, ReportService } from './types';

async function sharePdf(bytes: Uint8Array, fileName: string, title: string): Promise<ReportOutcome> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'application/pdf' });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file], title });
    return 'shared';
  }
  saveAsDownload(file);
  return 'downloaded';
}

export const reports: ReportService = {
  shareReport: async (report, fileName) => sharePdf(await drawReport(report), fileName, report.title),
  shareServiceReport: async (report, fileName) => sharePdf(await drawServiceReport(report), fileName, report.title),
  sharePeriodReport: async (report, fileName) => sharePdf(await drawPeriodReport(report), fileName, report.title),
};

export type { ReportService } from './types';
