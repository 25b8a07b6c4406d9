// The YouTube player on the phones: react-native-youtube-iframe in a web view.
// Loaded on first use, so start-up does not pay for the player and its web view.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VideoPlayerComponent } from './types';

const YoutubeNativePlayer = lazy(() => import('./YoutubeNativePlayer'));

export const VideoPlayer: VideoPlayerComponent = (props) => (
  <Suspense fallback={<View style={{ height: props.height }} />}>
    <YoutubeNativePlayer {...props} />
  </Suspense>
);

export type { VideoPlayerProps } from './types';
