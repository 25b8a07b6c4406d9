import Pdf from 'react-native-pdf';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

// The screen draws its own spinner over the view.
const noIndicator = () => <View />;

export function PdfView({
  uri,
  width,
  height,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  testID,
}: PdfViewProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <Pdf
        // No cache: each opening loads the document from its address.
        source={{ uri, cache: false }}
        // The library trusts any certificate unless told not to.
        trustAllCerts={false}
        style={{ width, height }}
        renderActivityIndicator={noIndicator}
        onLoadComplete={(numberOfPages) => onLoadComplete(numberOfPages)}
        onPageChanged={onPageChanged}
        onError={onError}
        onPressLink={onPressLink}
      />
    </View>
  );
}

/** react-native-pdf starts its renderer per view: nothing to ready ahead. */
export function warmPdfViewer(): void {}

export type { PdfViewProps } from './types';
