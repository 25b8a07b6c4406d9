// The design tool in a web view: its login page is filled in and submitted by
// an injected script under a white cover; the tool's own pages get the page
// script, which drops the cover. A watchdog reports a login that never got
// through.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { navigateTo, type ScreenProps } from '../../navigation';
import { settings } from '../../config/settings';
import { designToolLoginAddress, loginScript, scriptForAddress } from '../../logic/portals';
import { showAlert } from '../../platform/alerts';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { loadPageScript } from './pageScript';

export const WATCHDOG_MS = 12000;

export function LWWebviewScreen({ route, navigation }: ScreenProps<'LWWebview'>) {
  const { email, password } = route.params;
  const web = useRef<WebViewHandle>(null);
  const [cover, setCover] = useState(false);
  // The watchdog flag: armed by every page load, disarmed when a page of the tool is ready.
  const armed = useRef(false);
  // Counts page loads, so that a page script fetched for one page is not
  // applied after another has started loading.
  const loads = useRef(0);
  // The login form is submitted once per opening: a login page that comes
  // back afterwards is the tool's refusal, and submitting it again would
  // count as one more failed login against the user's account.
  const loginSubmitted = useRef(false);
  const source = useMemo(() => ({ uri: designToolLoginAddress(settings.websiteBaseUrl) }), []);

  useEffect(() => {
    const watchdog = setTimeout(() => {
      if (!armed.current) return;
      showAlert('Error Logging in', 'Incorrect login credentials or no connection.', [
        { text: 'Go Back', style: 'cancel', onPress: () => navigateTo(navigation, 'LWLogin') },
      ]);
    }, WATCHDOG_MS);
    return () => clearTimeout(watchdog);
  }, [navigation]);

  const onLoadStart = (event: WebViewNavigation) => {
    loads.current += 1;
    armed.current = true;
    setCover(event.loading);
  };

  const onNavigationStateChange = (event: WebViewNavigation) => {
    // Scripts go into a page once it has loaded: at the start of a load the
    // page shown is still the one being left, and a login script run there
    // would submit the old form again.
    if (event.loading) return;
    const kind = scriptForAddress(event.url, settings.websiteBaseUrl);
    if (kind === 'login') {
      if (loginSubmitted.current) return;
      loginSubmitted.current = true;
      web.current?.injectJavaScript(loginScript(email, password));
    } else if (kind === 'page') {
      const load = loads.current;
      void loadPageScript().then((script) => {
        if (load !== loads.current) return;
        web.current?.injectJavaScript(script);
        setCover(false);
        armed.current = false;
      });
    }
  };

  return (
    <View style={styles.screen}>
      <WebView
        ref={web}
        testID="lw-webview"
        style={styles.web}
        source={source}
        allowsBackForwardNavigationGestures
        onLoadStart={onLoadStart}
        onNavigationStateChange={onNavigationStateChange}
      />
      {cover ? (
        <View style={styles.cover} testID="lw-cover">
          <ActivityIndicator size="large" testID="lw-loading" aria-label="Logging in" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  web: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
