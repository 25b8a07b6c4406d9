import YoutubePlayer from 'react-native-youtube-iframe';

import { settings } from '../../config/settings';

import type { VideoPlayerProps } from './types';

export default function YoutubeNativePlayer({
  videoId,
  height,
  pageOpacity,
  onReady,
  onUnreachable,
  testID,
}: VideoPlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      height={height}
      webViewStyle={{ opacity: pageOpacity }}
      onReady={onReady}
      // The player's page failing to load is the video site out of reach.
      webViewProps={{ testID, onError: () => onUnreachable?.() }}
      // The library's default player page lives on a third-party site; the page
      // it writes itself loads only YouTube's own player script, under our address.
      useLocalHTML
      baseUrlOverride={settings.videoPageBaseUrl}
    />
  );
}
