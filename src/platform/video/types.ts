import type { ComponentType } from 'react';

export interface VideoPlayerProps {
  /** The YouTube video id. */
  videoId: string;
  height: number;
  /** Opacity of the embedded page. */
  pageOpacity: number;
  /** Called once the player can play; never for a player that cannot load. */
  onReady: () => void;
  testID?: string;
}

/** An embedded YouTube player as wide as its container. */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
