// The YouTube player for the browser build. react-native-youtube-iframe renders
// through react-native-webview, which has no web implementation, so here the
// player is the embed itself in an iframe, talking the embed's message protocol.
// Every player is created with its screen, but the browser loads a frame's page
// only as the frame comes near the view: seventeen pages at once would hold
// the screen's first frame back. The frame itself goes in a frame after the
// screen is first drawn: making seventeen of them costs about 30 ms, and a
// frame shows nothing before its page has loaded.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayerComponent } from './types';
import { embedAddress, isReadyReport, listeningMessage, YOUTUBE_EMBED_ORIGIN } from './youtubeEmbed';

const LISTEN_EVERY_MS = 500;
const LISTEN_TIMES = 40;

let channelCounter = 0;

export const VideoPlayer: VideoPlayerComponent = ({ videoId, height, pageOpacity, onReady, onUnreachable, testID }) => {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const onReadyRef = useRef(onReady);
  const onUnreachableRef = useRef(onUnreachable);
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const handle = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(handle);
  }, []);
  useLayoutEffect(() => {
    onReadyRef.current = onReady;
    onUnreachableRef.current = onUnreachable;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const channel = ++channelCounter;
    let ready = false;
    let timer: ReturnType<typeof setInterval> | undefined;

    const stopListening = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    // The player only starts sending its events once told that we listen, and
    // it may not be ready for that the moment the frame loads, so say it a few times.
    const sayListening = () => frame.contentWindow?.postMessage(listeningMessage(channel), YOUTUBE_EMBED_ORIGIN);
    // A frame reports no load error: once it has tried, the page's own address is asked for
    // again, where a refused connection shows (the answer itself cannot be read across sites).
    let probed = false;
    const probe = () => {
      if (probed) return;
      probed = true;
      fetch(frame.src, { mode: 'no-cors', credentials: 'omit' }).catch(() => {
        if (!ready) onUnreachableRef.current?.();
      });
    };
    const onLoad = () => {
      if (ready) return;
      probe();
      stopListening();
      let times = 0;
      sayListening();
      timer = setInterval(() => {
        if (++times >= LISTEN_TIMES) stopListening();
        else sayListening();
      }, LISTEN_EVERY_MS);
    };
    const onMessage = (event: MessageEvent) => {
      if (ready || event.source !== frame.contentWindow || !isReadyReport(event.origin, event.data)) return;
      ready = true;
      stopListening();
      onReadyRef.current();
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      stopListening();
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [videoId, framed]);

  return (
    <View style={{ height }} testID={testID}>
      {framed ? (
        <iframe
          ref={frameRef}
          src={embedAddress(videoId, window.location.origin)}
          title={`YouTube video ${videoId}`}
          loading="lazy"
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', opacity: pageOpacity }}
        />
      ) : null}
    </View>
  );
};

export type { VideoPlayerProps } from './types';
