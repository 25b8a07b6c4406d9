import type { ReportModel } from '../../logic/planReport';
import type { ServiceReportModel } from '../../logic/serviceReport';

export interface ReportService {
  /**
   * Makes a one-page PDF of the report and opens the share sheet with it under
   * `fileName`. Resolves when the sheet reports completion, rejects on failure.
   */
  shareReport(report: ReportModel, fileName: string): Promise<void>;
  /** The same for a visit's service report, on as many pages as it takes. */
  shareServiceReport(report: ServiceReportModel, fileName: string): Promise<void>;
}
