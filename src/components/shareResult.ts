// A calculator's result handed to the share sheet as text. The share is not
// the screen's: its sheet may complete after the screen closed. A failure
// (a cancelled sheet among them) is logged, never shown. Where there is no
// sheet (a browser) the text is copied, and the user is told so, or shown the
// text to copy by hand when the clipboard refused it.
import { log } from '../platform/log';
import { showAlert } from '../platform/alerts';
import { share, type TextShareOutcome } from '../platform/share';

export const COPIED_TITLE = 'Copied to the clipboard';
export const NOT_COPIED_TITLE = 'Could not copy';

/** Says what became of a text that went to the clipboard in place of a share sheet. */
export function tellCopied(outcome: TextShareOutcome, text: string): void {
  if (outcome === 'copied') showAlert(COPIED_TITLE, undefined, [{ text: 'OK' }]);
  else if (outcome === 'not-copied') showAlert(NOT_COPIED_TITLE, text, [{ text: 'Close', style: 'cancel' }]);
}

/** Says where a report went that a browser could not share: into its downloads, under this name. */
export const REPORT_SAVED_TITLE = 'Report downloaded';

export function tellReportDownloaded(outcome: 'shared' | 'downloaded', fileName: string): void {
  if (outcome === 'downloaded')
    showAlert(REPORT_SAVED_TITLE, `${fileName} is in this browser's downloads.`, [{ text: 'OK' }]);
}

export async function shareResultText(text: string, title: string): Promise<void> {
  try {
    const outcome = await share.shareText(text, title);
    log('result share completed', title, outcome);
    tellCopied(outcome, text);
  } catch (error) {
    log('result share failed', title, error);
  }
}
