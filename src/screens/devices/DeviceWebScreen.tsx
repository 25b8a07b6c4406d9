/*
 * Shows the web console of a device and keeps trying while the console cannot be loaded. A load
 * error replaces the web view by a waiting notice and starts a timer; when it fires, a new web
 * view under a new key loads the start page again. This cycle has no limit and ends when a page
 * loads or the user leaves. Leaving cancels a pending timer and releases the Wi-Fi.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../navigation';
import { settings } from '../../config/settings';
import { Text } from '../../components/Text';
import { accessPointFor, addressHost, consoleStartPage } from '../../logic/accessPoints';
import { log } from '../../platform/log';
import { WebView } from '../../platform/webview';
import { wifi } from '../../platform/wifi';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * The notice derives its text from this value: 5000 / 1000 gives "every 5 seconds".
 */
export const RETRY_DELAY_MS = 5000;

export function DeviceWebScreen({ route }: ScreenProps<'DeviceWeb'>) {
  const { device } = route.params;
  const startPage = consoleStartPage(device.type, settings);
  // Undefined for a type without an access point; the hint then speaks of the device's Wi-Fi
  // without naming a network.
  const network = accessPointFor(device, settings.controllerApPassphrase)?.ssid;
  const [retrying, setRetrying] = useState(false);
  // A new key makes a new web view, which loads the start page from the beginning.
  const [attempt, setAttempt] = useState(0);
  // Not null exactly while a wait is running, so it also serves as the flag that onError checks. A
  // ref is read at its present value, where state would be as old as the last render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup runs at unmount and not between retries, so the phone is not
  // taken off the device network while the console is still being tried.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      wifi.release();
    },
    [],
  );

  const onError = (event: { url: string; description: string }) => {
    // One error per shown view starts one wait.
    if (timer.current !== null) return;
    log('device console failed to load', event.url, event.description);
    setRetrying(true);
    timer.current = setTimeout(() => {
      // Cleared first, as otherwise an error of the next web view would be taken for part of this
      // wait and no further retry would follow.
      timer.current = null;
      setRetrying(false);
      // The functional form counts from the latest value, since this callback was created in an
      // earlier render. The count rises at the end of the wait, which is why the notice adds 1:
      // during the first wait it is still 0 and "1" is shown.
      setAttempt((n) => n + 1);
    }, RETRY_DELAY_MS);
  };

  // The notice and the web view exclude each other, so the failed page is unmounted for the length
  // of the wait.
  return (
    <View style={styles.screen} testID="device-web-screen">
      {retrying ? (
        <View style={styles.center} testID="device-web-waiting">
          <ActivityIndicator
            size="large"
            color={palette.busy}
            testID="device-web-busy"
            aria-label="Waiting for the device console"
          />
          <Text style={styles.waitTitle} role="heading" aria-live="polite" testID="device-web-waiting-title">
            Waiting for the device at {addressHost(startPage)}…
          </Text>
          <Text style={styles.waitText} testID="device-web-waiting-hint">
            {network
              ? `This phone must be on the device’s Wi-Fi network, ${network}.`
              : 'This phone must be on the device’s Wi-Fi network.'}{' '}
            The console is tried again every {RETRY_DELAY_MS / 1000} seconds.
          </Text>
          <Text style={styles.waitText} testID="device-web-attempts">
            Attempts so far: {attempt + 1}
          </Text>
        </View>
      ) : (
        <WebView
          key={attempt}
          testID="device-web-view"
          source={{ uri: startPage }}
          style={styles.screen}
          onError={onError}
          onNavigationStateChange={(state) => log('device console shows', state.url)}
        />
      )}
    </View>
  );
}

/**
 * The screen style serves both the outer view and the web view, so each fills its space on the
 * same background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.section },
  waitTitle: { marginTop: space.edge, fontSize: fontSizes.title, color: palette.text, textAlign: 'center' },
  waitText: { marginTop: 12, fontSize: fontSizes.body, color: palette.secondaryText, textAlign: 'center' },
});
