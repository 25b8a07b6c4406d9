import { ActivityIndicator, View } from 'react-native';

import { NoticePanel } from '../../components/NoticePanel';
import { Text } from '../../components/Text';
import { logUnavailableText, type LogUnavailable as Failure } from '../../logic/logMessages';
import { palette } from '../../theme/palette';
import type { LogState } from './logDatabase';
import { logStyles } from './logStyles';

/** Said in place of a log screen's content when the log cannot be opened. */
export function LogUnavailable({ failure }: { failure: Failure }) {
  const { title, message } = logUnavailableText(failure);
  return <NoticePanel title={title} message={message} actions={[]} testID="log-unavailable" style={logStyles.notice} />;
}

/**
 * What a screen editing a part of a system shows until its form can: why the
 * log cannot be opened, that the system is gone, or else a wait.
 */
export function SystemFormGate({
  opened,
  missing,
  missingTestID,
}: {
  opened: LogState;
  missing: boolean;
  missingTestID: string;
}) {
  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  if (missing) {
    return (
      <Text style={logStyles.empty} testID={missingTestID}>
        This system is no longer in the log.
      </Text>
    );
  }
  return (
    <View style={logStyles.screen}>
      <ActivityIndicator color={palette.busy} style={logStyles.notice} />
    </View>
  );
}
