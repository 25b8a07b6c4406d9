import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './types';

export default function YoutubeNativePlayer({ videoId, height, pageOpacity, onReady, testID }: VideoPlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      height={height}
      webViewStyle={{ opacity: pageOpacity }}
      onReady={onReady}
      webViewProps={{ testID }}
    />
  );
}
