// Under the device screen's buttons after "Connection Failed": why the join
// failed and what to do, from the reason the Wi-Fi service gave, with a button
// to the phone's settings panel that mends it where the reason names one and
// the platform can open it.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { FilledButton } from '../../components/FilledButton';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import { joinFailureAdvice, type JoinFailureReason } from '../../logic/joinFailure';
import { log } from '../../platform/log';
import { systemSettings } from '../../platform/systemsettings';
import { palette } from '../../theme/palette';
import { LARGE_WEIGHT } from '../../theme/largeText';
import { deviceStyles } from './deviceStyles';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export function JoinFailureNotice({ reason }: { reason: JoinFailureReason }) {
  const advice = joinFailureAdvice(reason);
  const panel = advice.settings && systemSettings.canOpen(advice.settings) ? advice.settings : null;
  const label = advice.settingsLabel ?? 'Open Settings';
  return (
    <View style={styles.notice} testID="device-join-failure">
      <Text style={styles.reason} testID="device-join-failure-reason">
        {advice.reason}
      </Text>
      <Text style={styles.action} testID="device-join-failure-action">
        {advice.action}
      </Text>
      {panel ? (
        <FilledButton
          title={label}
          preset="deviceAdvice"
          testID="device-join-settings"
          onPress={() =>
            void systemSettings.open(panel).catch((error: unknown) => log('settings not opened', panel, error))
          }
          style={styles.button}
          contentStyle={styles.buttonContent}
          // Bold: large text on the fixed blue, which reaches 3:1 with white, not 4.5:1.
          titleStyle={[deviceStyles.actionText, LARGE_WEIGHT]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: space.inset,
    marginTop: 25,
    padding: space.inset,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
  },
  reason: { fontSize: fontSizes.large, fontWeight: '600', color: palette.text },
  action: { marginTop: space.tight, fontSize: fontSizes.body, color: palette.secondaryText },
  button: {
    marginTop: space.inset,
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
    justifyContent: 'center',
  },
  // The title at the size of the screen's Connect and Delete, on the same fixed blue.
  buttonContent: { paddingHorizontal: 16, paddingVertical: space.tight },
});
