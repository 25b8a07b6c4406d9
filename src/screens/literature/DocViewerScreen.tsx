import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../app/navigation';
import { useOptionSheet } from '../../components/OptionSheet';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { shortenTitle } from '../../logic/titles';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { PdfView } from '../../platform/pdf';
import { shareDocumentFile, shareDocumentLink } from './documentShares';

export const SHARE_OPTIONS = ['Share Link', 'Share File', 'Cancel'];
const CANCEL_INDEX = 2;

export function DocViewerScreen({ navigation, route }: ScreenProps<'DocViewer'>) {
  const { name, url, parent } = route.params;
  const showOptionSheet = useOptionSheet();
  const [title] = useState(() => shortenTitle(name));
  const [loading, setLoading] = useState(true);
  const { width, height } = deviceFacts.windowAtStart;

  const openOptions = useCallback(() => {
    showOptionSheet({ options: SHARE_OPTIONS, cancelIndex: CANCEL_INDEX }, (index) => {
      if (index === 0) void shareDocumentLink(url);
      else if (index === 1) void shareDocumentFile({ name, url, parent });
    });
  }, [showOptionSheet, name, url, parent]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <HeaderTextButton
          title="Options"
          fontSize={19}
          onPress={openOptions}
          testID="docviewer-options"
          style={styles.optionsButton}
        />
      ),
    });
  }, [navigation, title, openOptions]);

  return (
    <View style={styles.body} testID="docviewer-screen">
      <PdfView
        uri={url}
        width={width}
        height={height}
        testID="docviewer-pdf"
        onLoadComplete={(pages) => {
          log('document loaded', url, pages);
          setLoading(false);
        }}
        onPageChanged={(page, pages) => log('page', page, 'of', pages)}
        onError={(error) => log('document failed to load', url, error)}
        onPressLink={(link) => log('link pressed, not followed', link)}
      />
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.spinnerLayer]} pointerEvents="none">
          <ActivityIndicator size="large" testID="docviewer-spinner" aria-label="Loading document" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.background },
  spinnerLayer: { alignItems: 'center', justifyContent: 'center' },
  optionsButton: { backgroundColor: palette.background, paddingHorizontal: 8, paddingVertical: 4 },
});
