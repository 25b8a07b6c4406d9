import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../app/navigation';
import { useTheme } from '../../theme/ThemeContext';
import { useOptionSheet } from '../../components/OptionSheet';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { shortenTitle } from '../../logic/titles';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { PdfView } from '../../platform/pdf';
import { shareDocumentFile, shareDocumentLink } from './documentShares';

export const SHARE_OPTIONS = ['Share Link', 'Share File', 'Cancel'];
const CANCEL_INDEX = 2;

export function DocViewerScreen({ navigation, route }: ScreenProps<'DocViewer'>) {
  const { name, url, parent } = route.params;
  const theme = useTheme();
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
        <Touchable
          testID="docviewer-options"
          role="button"
          aria-label="Options"
          onPress={openOptions}
          underlayColor={palette.pressedUnderlay}
          style={styles.optionsButton}
        >
          <Text style={[styles.optionsText, { color: theme.color }]}>Options</Text>
        </Touchable>
      ),
    });
  }, [navigation, title, theme.color, openOptions]);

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
  optionsText: { fontSize: 19 },
});
