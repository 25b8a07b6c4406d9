/*
 * Shows one PDF, with an Options button in the header that shares its link or the file. Loading
 * and sharing are tracked apart: `load` follows the renderer's callbacks and picks the spinner or
 * the failure panel, while the fetch line follows the latest file share, so a share can run
 * whatever state the document is in. Trying again replaces the renderer and leaves a running share
 * alone.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../navigation';
import { useOptionSheet } from '../../components/OptionSheet';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { NoticePanel } from '../../components/NoticePanel';
import { Text } from '../../components/Text';
import { FETCH_FAILED_TEXT, fetchProgressText } from '../../logic/fileFetch';
import { shortenTitle } from '../../logic/titles';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { isOffline } from '../../platform/network';
import { PdfView } from '../../platform/pdf';
import { shareDocumentFile, shareDocumentLink } from './documentShares';
import { useFetchLine } from './useFetchLine';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * The sheet answers with an index into this list: `openOptions` tests 0 and 1, and CANCEL_INDEX is
 * 2. Reordering or adding entries means changing those too.
 */
export const SHARE_OPTIONS = ['Share Link', 'Share File', 'Cancel'];
const CANCEL_INDEX = 2;
export const LOAD_FAILED_TEXT = 'This document could not be loaded';
/** Beside the load failure when the phone has no network: documents are not kept unless read before (the web). */
export const OFFLINE_TEXT = 'The phone is offline, and this document was not kept for offline use.';

/**
 * 'offline' is a refinement of 'failed' and is entered only from it; both show the same panel, the
 * former with an extra message.
 */
type Load = 'loading' | 'loaded' | 'failed' | 'offline';

export function DocViewerScreen({ navigation, route }: ScreenProps<'DocViewer'>) {
  const { name, url, parent } = route.params;
  const showOptionSheet = useOptionSheet();
  // Worked out once, when the screen mounts, and kept for as long as it stays mounted.
  const [title] = useState(() => shortenTitle(name));
  const [load, setLoad] = useState<Load>('loading');
  // A new key makes a new renderer, which loads the document afresh.
  const [attempt, setAttempt] = useState(0);
  // The failure's panel keeps clear of the fetch line below it, however many lines that line takes.
  const [fetchLineHeight, setFetchLineHeight] = useState(0);
  const { line: fetching, watch: watchFetch } = useFetchLine();
  const { width, height } = deviceFacts.windowAtStart;

  // `watchFetch` is called only once Share File is picked, because the call itself takes over the
  // fetch line and shows it at 0 bytes. Cancel matches neither index and does nothing. The
  // callback is memoised since the header effect depends on it.
  const openOptions = useCallback(() => {
    showOptionSheet({ options: SHARE_OPTIONS, cancelIndex: CANCEL_INDEX }, (index) => {
      if (index === 0) void shareDocumentLink(url);
      else if (index === 1) void shareDocumentFile({ name, url, parent }, watchFetch());
    });
  }, [showOptionSheet, name, url, parent, watchFetch]);

  // Both updates are needed: the state swaps the panel for the spinner, and the new key, 0 to 1 on
  // the first retry, remounts the renderer. The key alone would leave the failure panel covering
  // the new attempt.
  const tryAgain = () => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  };

  // A layout effect sets the header before the screen is painted, so no frame shows it without its
  // title and button. It runs again only when a dependency changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <HeaderTextButton
          title="Options"
          accent="theme"
          fontSize={19}
          onPress={openOptions}
          testID="docviewer-options"
          style={styles.optionsButton}
        />
      ),
    });
  }, [navigation, title, openOptions]);

  // The renderer stays mounted under the spinner and the failure panel, which are layers over it.
  // The spinner's layer lets touches through; the failure layer has a solid background that hides
  // the page.
  return (
    <View style={styles.body} testID="docviewer-screen">
      <PdfView
        key={attempt}
        uri={url}
        width={width}
        height={height}
        testID="docviewer-pdf"
        onLoadComplete={(pages) => {
          log('document loaded', url, pages);
          setLoad('loaded');
        }}
        onPageChanged={(page, pages) => log('page', page, 'of', pages)}
        onError={(error) => {
          log('document failed to load', url, error);
          setLoad('failed');
          // Said more plainly once the network's state is known; a try since then stands.
          void isOffline().then((offline) => {
            // The updater reads the state as it is when the answer arrives: 'failed' becomes
            // 'offline', but 'loading' after a retry stays 'loading'.
            if (offline) setLoad((now) => (now === 'failed' ? 'offline' : now));
          });
        }}
        onPressLink={(link) => log('link pressed, not followed', link)}
      />
      {load === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator size="large" testID="docviewer-spinner" aria-label="Loading document" />
        </View>
      )}
      {(load === 'failed' || load === 'offline') && (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.centred,
            styles.failedLayer,
            fetching !== null && { paddingBottom: fetchLineHeight + FETCH_LINE_BOTTOM },
          ]}
        >
          <NoticePanel
            testID="docviewer-failed"
            title={LOAD_FAILED_TEXT}
            message={load === 'offline' ? OFFLINE_TEXT : undefined}
            actions={[{ title: 'Try again', onPress: tryAgain, testID: 'docviewer-retry' }]}
          />
        </View>
      )}
      {fetching !== null && (
        <View
          style={styles.fetchLine}
          onLayout={(event) => setFetchLineHeight(event.nativeEvent.layout.height)}
          testID="docviewer-fetch"
          role="status"
          aria-live="polite"
        >
          {fetching !== 'failed' && <ActivityIndicator size="small" color={palette.busy} />}
          <Text style={styles.fetchText} testID="docviewer-fetch-text">
            {fetching === 'failed' ? FETCH_FAILED_TEXT : fetchProgressText(fetching.received, fetching.total)}
          </Text>
        </View>
      )}
    </View>
  );
}

const FETCH_LINE_BOTTOM = 24;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failedLayer: { backgroundColor: palette.background },
  fetchLine: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: FETCH_LINE_BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: space.gap,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: palette.dialogPanel,
  },
  fetchText: { fontSize: fontSizes.body, color: palette.text },
  optionsButton: { backgroundColor: palette.background, paddingHorizontal: space.tight, paddingVertical: space.hair },
});
