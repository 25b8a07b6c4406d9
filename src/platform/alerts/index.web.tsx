/*
 * Shows modal alerts on the web from a queue held at module level, so code outside React can raise
 * one too. A call to showAlert pushes onto that queue; AlertHost subscribes to it and draws the
 * entry at its head. A button press goes back to the queue as the alert's id and the button's
 * index, and the host redraws when the queue reports a change. Without a mounted AlertHost a
 * pushed alert is not seen.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { createAlertQueue } from './alertQueue';
import { holdFocus } from '../keys/focusHold';
import type { AlertButton, AlertsModule } from './types';
import { fontSizes } from '../../theme/type';

// react-native-web's Alert does nothing, so the root hosts our own.
const queue = createAlertQueue();

export const showAlert: AlertsModule['showAlert'] = (title, message, buttons) => {
  queue.push(title, message, buttons);
};

/**
 * The Record type makes a newly added button style fail to compile until it has a colour here.
 * Cancel shares the default's colour and is told apart by its heavier text.
 */
const BUTTON_COLOR: Record<NonNullable<AlertButton['style']>, string> = {
  default: palette.alertAction,
  cancel: palette.alertAction,
  destructive: palette.alertDestructive,
};

export const AlertHost: AlertsModule['AlertHost'] = () => {
  // React compares snapshots by identity, so queue.current must return the same array until the
  // queue changes, or the host would render without end.
  const alerts = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const alert = alerts[0];
  const backdrop = useRef<View>(null);

  // Modal for the keyboard too: the app behind is inert while an alert shows,
  // the focus starts on the alert's first button and Tab keeps to its buttons;
  // when it closes the focus goes back to the control that opened it.
  const shownId = alert?.id;
  // Keyed on the id, so a redraw of the same alert leaves the focus alone, while a following alert
  // first runs the cleanup and then takes hold afresh.
  useEffect(() => {
    const element = backdrop.current as unknown as HTMLElement | null;
    if (shownId === undefined || !element?.parentElement) return;
    // Only siblings of the backdrop become inert, so the host must share its parent with the app's
    // content.
    const behind = Array.from(element.parentElement.children).filter((child) => child !== element);
    // Comes before the inert step, because a browser takes the focus from an element that turns
    // inert.
    const release = holdFocus(element);
    behind.forEach((child) => child.setAttribute('inert', ''));
    return () => {
      // Lifted before the release, since an inert control cannot receive the focus back.
      behind.forEach((child) => child.removeAttribute('inert'));
      release();
    };
  }, [shownId]);

  // Stays below the hooks, which must run in the same order on every render.
  if (!alert) return null;
  return (
    <View style={styles.backdrop} testID="alert-backdrop" ref={backdrop}>
      <View
        style={styles.panel}
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${alert.id}`}
        testID="alert"
      >
        <Text
          style={styles.title}
          nativeID={`alert-title-${alert.id}`}
          role="heading"
          aria-level={2}
          testID="alert-title"
        >
          {alert.title}
        </Text>
        {alert.message !== undefined && alert.message !== '' ? (
          // Selectable: a text that could not be copied stands here to be copied by hand.
          <Text style={styles.message} testID="alert-message" selectable>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => {
            const style = button.style ?? 'default';
            return (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                testID={`alert-button-${button.text}`}
                onPress={() => queue.press(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, { color: BUTTON_COLOR[style] }, style === 'cancel' && styles.cancelText]}
                >
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
};

/**
 * The panel's cap takes over in parents narrower than about 315: at 300 wide, 92% gives 276
 * instead of 290.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  panel: {
    width: 290,
    maxWidth: '92%',
    backgroundColor: palette.background,
    borderRadius: 14,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.system,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 16,
    color: palette.alertTitle,
  },
  message: {
    fontSize: fontSizes.small,
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    color: palette.alertMessage,
  },
  buttons: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.alertRule },
  button: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.alertButtonRule,
  },
  pressed: { backgroundColor: palette.alertPressed },
  buttonText: { fontSize: fontSizes.system },
  cancelText: { fontWeight: '600' },
});

export type { AlertButton, AlertButtonStyle, ShowAlert } from './types';
