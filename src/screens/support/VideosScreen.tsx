/*
 * Shows the support videos as one scrolling column, each with its name, description and an
 * embedded player. Each item holds its own ready flag and height, so a report from one player
 * re-renders that item alone. The player calls back through onReady, which takes away the spinner
 * laid over it, and nothing sets the flag back.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { Text } from '../../components/Text';
import { supportVideos, type SupportVideo } from '../../content/videos';
import { videoPlayerHeight } from '../../logic/contactAddresses';
import { deviceFacts } from '../../platform/devicefacts';
import { VideoPlayer } from '../../platform/video';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * Serves both as the padding under each item and as the height of the spacers, so the last player
 * ends 15 + 2 · 15 = 45 above the end of the scrolled content.
 */
const GAP = 15;
const PAGE_OPACITY = 0.99;
/**
 * Counted from the top of the player box, where the spinner is positioned absolutely and takes no
 * room in the layout.
 */
const SPINNER_TOP = 20;

function VideoItem({ video, index }: { video: SupportVideo; index: number }) {
  const [ready, setReady] = useState(false);
  // Chosen once, as the item is first shown; turning the phone later keeps it.
  const [height] = useState(() => videoPlayerHeight(deviceFacts.windowSize()));
  // Keeps one identity across renders, so the re-render caused by a ready report hands the player
  // the same onReady again.
  const markReady = useCallback(() => setReady(true), []);

  return (
    <View style={styles.item} testID={`video-item-${index}`}>
      <Text style={styles.name}>{video.name}</Text>
      <Text style={styles.desc}>{video.desc}</Text>
      <View style={styles.playerBox}>
        <VideoPlayer
          videoId={video.id}
          height={height}
          pageOpacity={PAGE_OPACITY}
          onReady={markReady}
          testID={`video-player-${index}`}
        />
        {ready ? null : (
          <ActivityIndicator
            size="small"
            style={styles.spinner}
            testID={`video-spinner-${index}`}
            aria-label={`Loading ${video.name}`}
          />
        )}
      </View>
    </View>
  );
}

// Laid out whole, not virtualised: every player starts loading as the screen opens.
export function VideosScreen() {
  // Items are keyed by video id, so the ids in supportVideos must be unique; the index goes into
  // test ids alone.
  return (
    // Focusable so a keyboard can scroll it: its players' frames do not count as stops.
    <ScrollView style={styles.screen} testID="videos-screen" focusable aria-label="Support videos">
      <View style={styles.gap} />
      {supportVideos.map((video, index) => (
        <VideoItem key={video.id} video={video} index={index} />
      ))}
      <View style={styles.gap} />
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  gap: { height: GAP },
  item: { paddingHorizontal: space.gap, paddingBottom: GAP },
  name: { fontSize: fontSizes.body, color: palette.text },
  desc: { fontSize: fontSizes.small, color: palette.dimmedText, marginLeft: space.tight, marginBottom: 6 },
  playerBox: { position: 'relative' },
  spinner: { position: 'absolute', top: SPINNER_TOP, left: 0, right: 0, zIndex: 1 },
});
