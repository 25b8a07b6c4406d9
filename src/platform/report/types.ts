import type { ReportModel } from '../../logic/planReport';
import type { PeriodReportModel } from '../../logic/periodReport';
import type { ServiceReportModel } from '../../logic/serviceReport';

/** Where a report went: the share sheet, or (a browser that cannot share files) the browser's downloads. */
export type ReportOutcome = 'shared' | 'downloaded';

export interface ReportService {
  /**
   * Makes a one-page PDF of the report and opens the share sheet with it under
   * `fileName`. Resolves when the sheet reports completion, rejects on failure.
   */
  shareReport(report: ReportModel, fileName: string): Promise<ReportOutcome>;
  /** The same for a visit's service report, on as many pages as it takes. */
  shareServiceReport(report: ServiceReportModel, fileName: string): Promise<ReportOutcome>;
  /** The same for a report over a period. */
  sharePeriodReport(report: PeriodReportModel, fileName: string): Promise<ReportOutcome>;
}
