// A calculator's result handed to the share sheet as text. The share is not
// the screen's: its sheet may complete after the screen closed. A failure
// (a cancelled sheet among them) is logged, never shown.
import { log } from '../platform/log';
import { share } from '../platform/share';

export async function shareResultText(text: string, title: string): Promise<void> {
  try {
    await share.shareText(text, title);
    log('result share completed', title);
  } catch (error) {
    log('result share failed', title, error);
  }
}
