// A YouTube player for screen tests: it never reports ready until the test
// says so, and records what each player was given.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from '../../src/platform/video/types';

export interface LivePlayer {
  props: VideoPlayerProps;
  /** Heights it was rendered with, in order (repeats collapsed). */
  heights: number[];
}

export const videoPlayers = {
  /** Every player created, oldest first. */
  created: [] as LivePlayer[],
  mounted: new Set<LivePlayer>(),
  reset() {
    videoPlayers.created = [];
    videoPlayers.mounted.clear();
  },
  /** The shown player of a video id. */
  of(videoId: string): LivePlayer {
    const player = [...videoPlayers.mounted].find((p) => p.props.videoId === videoId);
    if (!player) throw new Error(`no player for ${videoId} is shown`);
    return player;
  },
  /** Lets the player of a video id report that it is ready. */
  makeReady(videoId: string) {
    const player = videoPlayers.of(videoId);
    // Required here, not at the top: setup.ts loads this file for every suite,
    // and the testing library installs its own hooks when first loaded.
    const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    act(() => player.props.onReady());
  },
  /** Lets the player of a video id report that it cannot reach the video site. */
  makeUnreachable(videoId: string) {
    const player = videoPlayers.of(videoId);
    const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    act(() => player.props.onUnreachable?.());
  },
};

function FakeVideoPlayer(props: VideoPlayerProps) {
  const holder = useRef<{ player?: LivePlayer }>({}).current;
  if (!holder.player) {
    holder.player = { props, heights: [] };
    videoPlayers.created.push(holder.player);
  }
  const player = holder.player;
  player.props = props;
  if (player.heights[player.heights.length - 1] !== props.height) player.heights.push(props.height);
  useEffect(() => {
    videoPlayers.mounted.add(player);
    return () => {
      videoPlayers.mounted.delete(player);
    };
  }, [player]);
  return <View testID={props.testID ?? `video-player-${props.videoId}`} style={{ height: props.height }} />;
}

export const videoModule = { VideoPlayer: FakeVideoPlayer };
