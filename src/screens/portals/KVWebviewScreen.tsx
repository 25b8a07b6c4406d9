// The cloud portal in a web view, logged in by making its first request the
// portal's form login.
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../app/navigation';
import { settings } from '../../config/settings';
import { korvaneLoginRequest } from '../../logic/portals';
import { WebView } from '../../platform/webview';

export function KVWebviewScreen({ route }: ScreenProps<'KVWebview'>) {
  const { email, password } = route.params;
  const source = useMemo(() => korvaneLoginRequest(settings.korvaneBaseUrl, email, password), [email, password]);
  const [loading, setLoading] = useState(false);

  return (
    <View style={styles.screen}>
      <WebView
        testID="kv-webview"
        style={styles.web}
        source={source}
        allowsBackForwardNavigationGestures
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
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
  web: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
