// A web view for screen tests: records what it was given and lets the test
// raise its events (load start and end, errors, navigation changes).
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '../../src/platform/webview/types';

export interface LiveWebView {
  props: WebViewProps;
  injected: string[];
}

export const webViews = {
  /** Every web view created, oldest first (a new one per key change). */
  created: [] as LiveWebView[],
  mounted: new Set<LiveWebView>(),
  reset() {
    webViews.created = [];
    webViews.mounted.clear();
  },
  /** The newest web view still shown. */
  current(): LiveWebView {
    const live = [...webViews.mounted];
    const view = live[live.length - 1];
    if (!view) throw new Error('no web view is shown');
    return view;
  },
};

const FakeWebView = forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
  const entry = useEntry(props);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => void entry.injected.push(script) }), [entry]);
  return <View testID={props.testID ?? 'webview'} />;
});

function useEntry(props: WebViewProps): LiveWebView {
  // One record per mounted instance; its props follow re-renders.
  const holder = useHolder();
  if (!holder.entry) {
    holder.entry = { props, injected: [] };
    webViews.created.push(holder.entry);
  }
  holder.entry.props = props;
  const entry = holder.entry;
  useEffect(() => {
    webViews.mounted.add(entry);
    return () => {
      webViews.mounted.delete(entry);
    };
  }, [entry]);
  return entry;
}

function useHolder() {
  return useRef<{ entry?: LiveWebView }>({}).current;
}

export const webViewModule = { WebView: FakeWebView };
