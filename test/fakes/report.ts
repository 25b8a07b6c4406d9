// A report service for tests: records each report with its file name and
// completes, or fails with `error` when the test sets one.
import type { ReportModel } from '../../src/logic/planReport';
import type { ServiceReportModel } from '../../src/logic/serviceReport';
import type { ReportService } from '../../src/platform/report/types';

export const reportShares = {
  shared: [] as Array<{ report: ReportModel; fileName: string }>,
  serviceShared: [] as Array<{ report: ServiceReportModel; fileName: string }>,
  error: null as Error | null,
  reset() {
    reportShares.shared = [];
    reportShares.serviceShared = [];
    reportShares.error = null;
  },
};

const reports: ReportService = {
  shareReport: async (report, fileName) => {
    reportShares.shared.push({ report, fileName });
    if (reportShares.error) throw reportShares.error;
  },
  shareServiceReport: async (report, fileName) => {
    reportShares.serviceShared.push({ report, fileName });
    if (reportShares.error) throw reportShares.error;
  },
};

export const reportModule = { reports };
