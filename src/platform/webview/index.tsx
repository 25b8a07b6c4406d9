// Placeholder until the web view service lands: resolves the import for both
// platforms. Replaced by index.native.tsx and index.web.tsx.
import { forwardRef } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, _ref) {
  return <View style={props.style} testID={props.testID} />;
});

export type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewSource } from './types';
