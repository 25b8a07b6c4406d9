// A PDF made in the page, handed to the Web Share API where the browser can
// share files, else saved as a download.
import { saveAsDownload } from '../share/download';
import { drawReport } from './drawReport';
import type { ReportService } from './types';

export const reports: ReportService = {
  shareReport: async (report, fileName) => {
    const bytes = await drawReport(report);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'application/pdf' });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: report.title });
      return 'shared';
    }
    saveAsDownload(file);
    return 'downloaded';
  },
};

export type { ReportService } from './types';
