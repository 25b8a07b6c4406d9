// react-native-webview behind our contract: events carry only the page's
// address and loading state, and scripts go in through the handle.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

type NavigationLike = { url: string; loading: boolean };

const navigation = (event: NavigationLike) => ({ url: event.url, loading: event.loading });

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script) => inner.current?.injectJavaScript(script) }), []);
  const { onLoadStart, onLoadEnd, onError, onNavigationStateChange } = props;
  return (
    <NativeWebView
      ref={inner}
      // Android posts through WebView.postUrl (form body, headers ignored);
      // iOS sends the headers too: callers give the same body and header for both.
      source={props.source}
      style={props.style}
      testID={props.testID}
      allowsBackForwardNavigationGestures={props.allowsBackForwardNavigationGestures}
      onLoadStart={onLoadStart && ((event) => onLoadStart(navigation(event.nativeEvent)))}
      onLoadEnd={onLoadEnd && ((event) => onLoadEnd(navigation(event.nativeEvent)))}
      onError={
        onError && ((event) => onError({ url: event.nativeEvent.url, description: event.nativeEvent.description }))
      }
      onNavigationStateChange={onNavigationStateChange && ((event) => onNavigationStateChange(navigation(event)))}
    />
  );
});

export type { WebViewError, WebViewHandle, WebViewNavigation, WebViewProps, WebViewSource } from './types';
