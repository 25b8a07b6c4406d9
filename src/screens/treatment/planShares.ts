// A plan's results shared as text or as a one-page PDF report. Neither belongs
// to the editor: a sheet may complete after it closed. Failures (a cancelled
// sheet among them) are logged, never shown.
import { shareResultText, tellReportDownloaded } from '../../components/shareResult';
import { versionRecord } from '../../content/version';
import { planReport, reportFileName } from '../../logic/planReport';
import { planShareText, type SharedPlan } from '../../logic/shareText';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { reports } from '../../platform/report';

export function sharePlanText(plan: SharedPlan): Promise<void> {
  return shareResultText(planShareText(plan, new Date(deviceFacts.now())), `Treatment Plan: ${plan.name}`);
}

export async function sharePlanReport(plan: SharedPlan): Promise<void> {
  const date = new Date(deviceFacts.now());
  const { version } = versionRecord[deviceFacts.osName === 'ios' ? 'ios' : 'android'];
  try {
    const fileName = reportFileName(plan.name, date);
    const outcome = await reports.shareReport(planReport(plan, date, `Made with Orvenna ${version}`), fileName);
    log('plan report share completed', outcome);
    tellReportDownloaded(outcome, fileName);
  } catch (error) {
    log('plan report share failed', error);
  }
}
