// The phones' player through the real react-native-youtube-iframe, down to the
// page its web view is given.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settings } from '../../config/settings';
import YoutubeNativePlayer from './YoutubeNativePlayer';

/**
 * The prefix "mock" is needed: Jest hoists the factory below above the imports and lets it use
 * outer variables only under such a name. The factory touches the array only when a web view
 * renders, by which time it exists.
 */
const mockWebViews: Array<{ source: { html?: string; uri?: string; baseUrl?: string } }> = [];

jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  return {
    WebView: forwardRef(function RecordingWebView(props: { source: never }, _ref: unknown): ReactNode {
      mockWebViews.push(props);
      return null;
    }),
  };
});

it('gives the player page the maker’s HTTPS address as its own, and writes that page itself', () => {
  render(<YoutubeNativePlayer videoId="q7Rk2LmVx0A" height={300} pageOpacity={0.99} onReady={() => {}} />);
  // Each render of the web view adds an entry, so the last one holds the props now in force.
  const { source } = mockWebViews[mockWebViews.length - 1];
  expect(source.baseUrl).toBe(settings.videoPageBaseUrl);
  expect(new URL(source.baseUrl ?? '').protocol).toBe('https:');
  expect(source.uri).toBeUndefined();
  expect(source.html).toContain('q7Rk2LmVx0A');
});
