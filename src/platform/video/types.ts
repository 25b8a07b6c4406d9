import type { ComponentType } from 'react';

export interface VideoPlayerProps {
  /** The YouTube video id. */
  videoId: string;
  height: number;
  /** Opacity of the embedded page. */
  pageOpacity: number;
  /** Called once the player can play; never for a player that cannot load. */
  onReady: () => void;
  /** Called once when the player cannot reach the video site (no connection, or the site blocked). */
  onUnreachable?: () => void;
  testID?: string;
}

/** An embedded YouTube player as wide as its container. */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
