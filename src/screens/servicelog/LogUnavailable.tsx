import { NoticePanel } from '../../components/NoticePanel';
import { logUnavailableText, type LogUnavailable as Failure } from '../../logic/logMessages';
import { logStyles } from './logStyles';

/** Said in place of a log screen's content when the log cannot be opened. */
export function LogUnavailable({ failure }: { failure: Failure }) {
  const { title, message } = logUnavailableText(failure);
  return <NoticePanel title={title} message={message} actions={[]} testID="log-unavailable" style={logStyles.notice} />;
}
