// Under the device screen's buttons after "Connection Failed": why the join
// failed and what to do, from the reason the Wi-Fi service gave, with a button
// to the phone's settings panel that mends it where the reason names one and
// the platform can open it.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import { joinFailureAdvice, type JoinFailureReason } from '../../logic/joinFailure';
import { log } from '../../platform/log';
import { systemSettings } from '../../platform/systemsettings';
import { palette } from '../../theme/palette';
import { LARGE_WEIGHT } from '../../theme/largeText';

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
        <Touchable
          testID="device-join-settings"
          role="button"
          aria-label={label}
          onPress={() =>
            void systemSettings.open(panel).catch((error: unknown) => log('settings not opened', panel, error))
          }
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 15,
    marginTop: 25,
    padding: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
  },
  reason: { fontSize: 18, fontWeight: '600', color: palette.text },
  action: { marginTop: 8, fontSize: 16, color: palette.secondaryText },
  button: {
    marginTop: 15,
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: palette.deviceAction,
  },
  buttonContent: { paddingHorizontal: 16, paddingVertical: 8 },
  // The size of the screen's Connect and Delete, on the same fixed blue.
  buttonText: { color: palette.onAccent, fontSize: 22, ...LARGE_WEIGHT },
});
