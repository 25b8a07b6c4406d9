/*
 * Lists the documents of one product, one row each, and opens the viewer for the row pressed. The
 * product's name serves twice: shortened as the header title, and in full as the `parent` handed
 * to the viewer, which passes it on when a file is shared. Opening the list also warms up the PDF
 * viewer once.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { navigateTo, type ScreenProps } from '../../navigation';
import { ListRow } from '../../components/ListRow';
import { shortenTitle } from '../../logic/titles';
import { warmPdfViewer } from '../../platform/pdf';
import { ROW_FONT_SIZE, ROW_LABEL_FLEX } from './ProductsScreen';

export function DocsScreen({ navigation, route }: ScreenProps<'Docs'>) {
  const { name, files } = route.params;
  // The title follows the name the screen opened with, once.
  const [title] = useState(() => shortenTitle(name));

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // A row press is the likely next step: the viewer's renderer gets ready meanwhile.
  useEffect(() => warmPdfViewer(), []);

  // The key joins position and name, so two documents with the same name in one product still get
  // different keys.
  return (
    <ScrollView style={styles.list} testID="docs-screen">
      {files.map((file, index) => (
        <ListRow
          key={`${index}-${file.name}`}
          label={file.name}
          fontSize={ROW_FONT_SIZE}
          labelFlex={ROW_LABEL_FLEX}
          testID={`doc-${index}`}
          onPress={() => navigateTo(navigation, 'DocViewer', { name: file.name, url: file.url, parent: name })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
});
