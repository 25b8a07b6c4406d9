import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by GET, or a form POST with its headers and body. */
export type WebViewSource =
  { uri: string } | { uri: string; method: 'POST'; headers: Record<string, string>; body: string };

export interface WebViewNavigation {
  /** The address of the page shown. */
  url: string;
  loading: boolean;
}

export interface WebViewError {
  url: string;
  description: string;
}

export interface WebViewHandle {
  /** Runs a script in the page shown (on the web only where the page is same-origin). */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: (event: WebViewNavigation) => void;
  onLoadEnd?: (event: WebViewNavigation) => void;
  /** The page could not be loaded (no answer, refused, address unreachable). */
  onError?: (event: WebViewError) => void;
  onNavigationStateChange?: (event: WebViewNavigation) => void;
  /** Back and forward swipes through the page history, where the platform has them. */
  allowsBackForwardNavigationGestures?: boolean;
  testID?: string;
}

export type WebViewComponent = ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;
