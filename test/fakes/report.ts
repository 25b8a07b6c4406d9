// A report service for tests: records each report with its file name and
// completes (as `outcome` says: shared, or downloaded where a browser cannot
// share a file), or fails with `error` when the test sets one.
import type { ReportModel } from '../../src/logic/planReport';
import type { PeriodReportModel } from '../../src/logic/periodReport';
import type { ServiceReportModel } from '../../src/logic/serviceReport';
import type { ReportOutcome, ReportService } from '../../src/platform/report/types';

export const reportShares = {
  shared: [] as Array<{ report: ReportModel; fileName: string }>,
  serviceShared: [] as Array<{ report: ServiceReportModel; fileName: string }>,
  periodShared: [] as Array<{ report: PeriodReportModel; fileName: string }>,
  error: null as Error | null,
  outcome: 'shared' as ReportOutcome,
  reset() {
    reportShares.shared = [];
    reportShares.serviceShared = [];
    reportShares.periodShared = [];
    reportShares.error = null;
    reportShares.outcome = 'shared';
  },
};

const reports: ReportService = {
  shareReport: async (report, fileName) => {
    reportShares.shared.push({ report, fileName });
    if (reportShares.error) throw reportShares.error;
    return reportShares.outcome;
  },
  shareServiceReport: async (report, fileName) => {
    reportShares.serviceShared.push({ report, fileName });
    if (reportShares.error) throw reportShares.error;
    return reportShares.outcome;
  },
  sharePeriodReport: async (report, fileName) => {
    reportShares.periodShared.push({ report, fileName });
    if (reportShares.error) throw reportShares.error;
    return reportShares.outcome;
  },
};

export const reportModule = { reports };
