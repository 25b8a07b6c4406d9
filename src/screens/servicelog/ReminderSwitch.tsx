// The row that turns reminders of tests coming due on and off, on the phones
// only: the web draws nothing here (its overview is all it offers). Turning
// them on asks the phone for permission first; a refusal leaves them off and
// says why, with the way to the phone's settings where only they can change it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { REMINDER_HOUR } from '../../logic/logReminders';
import { showAlert, type AlertButton } from '../../platform/alerts';
import { reminders } from '../../platform/reminders';
import { systemSettings } from '../../platform/systemsettings';
import { ownAccent } from '../../theme/ownAccent';
import { palette } from '../../theme/palette';
import { space } from '../../theme/space';
import { useTheme } from '../../theme/ThemeContext';
import { logStyles } from './logStyles';
import { readReminderState, turnRemindersOff, turnRemindersOn, type TurnOnResult } from './reminderSync';

export const REMINDER_SWITCH_LABEL = 'Remind me of tests coming due';

const NOT_ON = 'Reminders not turned on';

function refusal(why: Exclude<TurnOnResult, { on: true }>['why']): [string, string, AlertButton[] | undefined] {
  switch (why) {
    case 'denied':
      return [
        NOT_ON,
        'Orvenna needs your permission to send notifications to remind you of tests coming due. The service log still shows what is due.',
        undefined,
      ];
    case 'blocked': {
      const settings: AlertButton[] = systemSettings.canOpen('app')
        ? [
            { text: 'Not now', style: 'cancel' },
            {
              text: 'Open Settings',
              onPress: () => void systemSettings.open('app').catch(() => undefined),
            },
          ]
        : [];
      return [
        NOT_ON,
        'Notifications from Orvenna are turned off in the phone’s settings. Turn them on there to be reminded of tests coming due.',
        settings.length ? settings : undefined,
      ];
    }
    case 'unsaved':
      return [NOT_ON, 'The setting could not be saved. Please try again.', undefined];
  }
}

function Row() {
  const accent = ownAccent(useTheme());
  // null until read: the switch waits rather than showing a guess.
  const [on, setOn] = useState<boolean | null>(null);
  const [phoneOff, setPhoneOff] = useState(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void readReminderState().then((state) => {
      if (!live.current) return;
      // On, but the phone no longer lets the app notify: shown off, with the reason beneath.
      setOn(state.on && state.permission === 'granted');
      setPhoneOff(state.on && state.permission !== 'granted');
    });
    return () => {
      live.current = false;
    };
  }, []);

  const change = async (wanted: boolean) => {
    setBusy(true);
    try {
      if (wanted) {
        const result = await turnRemindersOn();
        if (!live.current) return;
        if (result.on) {
          setOn(true);
          setPhoneOff(false);
        } else {
          setOn(false);
          const [title, message, buttons] = refusal(result.why);
          showAlert(title, message, buttons);
        }
      } else {
        const saved = await turnRemindersOff();
        if (!live.current) return;
        if (saved) {
          setOn(false);
          setPhoneOff(false);
        } else showAlert('Reminders still on', 'The setting could not be saved. Please try again.');
      }
    } finally {
      if (live.current) setBusy(false);
    }
  };

  const hint = phoneOff
    ? 'Notifications from Orvenna are turned off in the phone’s settings.'
    : `At ${REMINDER_HOUR}:00 on the morning a scheduled test comes due soon.`;
  const ready = on !== null && !busy;
  // The whole row is the control, a target of its full height; the switch inside draws its state.
  return (
    <Touchable
      testID="log-reminders-switch"
      role="switch"
      aria-label={REMINDER_SWITCH_LABEL}
      aria-checked={on === true}
      aria-disabled={!ready}
      accessibilityHint={hint}
      disabled={!ready}
      onPress={() => void change(on !== true)}
      underlayColor={palette.pressedUnderlay}
      contentStyle={styles.row}
    >
      <View style={styles.text}>
        <Text style={logStyles.rowTitle}>{REMINDER_SWITCH_LABEL}</Text>
        <Text style={logStyles.rowDetail} testID="log-reminders-hint">
          {hint}
        </Text>
      </View>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch
          testID="log-reminders-toggle"
          value={on === true}
          disabled={!ready}
          onValueChange={(value) => void change(value)}
          trackColor={{ true: accent }}
        />
      </View>
    </Touchable>
  );
}

/** The reminders' switch row where the platform offers reminders; nothing elsewhere. */
export function ReminderSwitch() {
  return reminders.offered ? <Row /> : null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.gap,
    paddingHorizontal: space.inset,
    paddingVertical: space.gap,
  },
  text: { flex: 1, minWidth: 0 },
});
