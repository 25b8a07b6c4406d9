// The cloud portal in a web view, logged in by making its first request the
// portal's form login. A portal out of reach says so, in place of a blank page.
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../navigation';
import { settings } from '../../config/settings';
import { NoticePanel } from '../../components/NoticePanel';
import { korvaneLoginRequest } from '../../logic/portals';
import { log } from '../../platform/log';
import { WebView } from '../../platform/webview';

export const PORTAL_UNREACHABLE_TITLE = 'Korvane could not be reached';
export const PORTAL_UNREACHABLE_MESSAGE = 'Check that the phone is online, then try again.';

export function KVWebviewScreen({ route, navigation }: ScreenProps<'KVWebview'>) {
  const { email, password } = route.params;
  const source = useMemo(() => korvaneLoginRequest(settings.korvaneBaseUrl, email, password), [email, password]);
  const [loading, setLoading] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  // A new key makes a new web view, which sends the login again.
  const [attempt, setAttempt] = useState(0);

  if (unreachable) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <NoticePanel
          testID="kv-unreachable"
          title={PORTAL_UNREACHABLE_TITLE}
          message={PORTAL_UNREACHABLE_MESSAGE}
          actions={[
            {
              title: 'Try again',
              testID: 'kv-retry',
              onPress: () => {
                setUnreachable(false);
                setAttempt((n) => n + 1);
              },
            },
            { title: 'Go Back', testID: 'kv-go-back', onPress: () => navigation.goBack() },
          ]}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <WebView
        key={attempt}
        testID="kv-webview"
        style={styles.web}
        source={source}
        allowsBackForwardNavigationGestures
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={(event) => {
          // The address only: the login's body is never logged.
          log('cloud portal could not be reached', event.url, event.description);
          setLoading(false);
          setUnreachable(true);
        }}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" testID="kv-loading" aria-label="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
