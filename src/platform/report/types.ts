import type { ReportModel } from '../../logic/planReport';

export interface ReportService {
  /**
   * Makes a one-page PDF of the report and opens the share sheet with it under
   * `fileName`. Resolves when the sheet reports completion, rejects on failure.
   */
  shareReport(report: ReportModel, fileName: string): Promise<void>;
}
