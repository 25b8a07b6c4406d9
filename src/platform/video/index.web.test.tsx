/**
 * @jest-environment jsdom
 */
// The iframe player under jsdom: no page loads, so the tests raise the frame's
// load and the player's messages by hand.
import { act, type ReactNode } from 'react';

import { VideoPlayer } from './index.web';
import { YOUTUBE_EMBED_ORIGIN } from './youtubeEmbed';

// The View around the frame becomes a plain DOM element here, so its style can be read in jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

Object.assign(globalThis, { TextEncoder: require('util').TextEncoder, TextDecoder: require('util').TextDecoder });
// Expo installs a lazy fetch that loads native modules when first touched (even
// at teardown); the player never fetches, so a plain one stands in.
(globalThis as { fetch?: unknown }).fetch = () => Promise.reject(new Error('no network in tests'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/**
 * Only the event name decides readiness; the id and channel are not compared with the ones the
 * player was given.
 */
const READY = JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' });

let root: Root;
let container: HTMLDivElement;
let onReady: jest.Mock;
let frame: HTMLIFrameElement;
let posted: Array<[unknown, string]>;

// The order matters: fake timers come before the render, so that the wait for an animation frame
// is under the test's control, and the spy comes last, since the iframe and its window do not
// exist earlier.
beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  onReady = jest.fn();
  act(() => root.render(<VideoPlayer videoId="q7Rk2LmVx0A" height={300} pageOpacity={0.99} onReady={onReady} />));
  // The frame goes in a frame after the player is first drawn.
  expect(container.querySelector('iframe')).toBeNull();
  // One faked animation frame lasts 16 ms. It mounts the iframe, and the effect that depends on it
  // then attaches the load and message listeners.
  act(() => jest.advanceTimersByTime(16));
  frame = container.querySelector('iframe')!;
  posted = [];
  // The player looks up the frame's window at each send, so a spy set after mounting still catches
  // every listening message.
  jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(((message: unknown, target: string) => {
    posted.push([message, target]);
  }) as Window['postMessage']);
});

// Unmounting while the timers are still fake clears the player's interval before the real clock
// returns.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

/**
 * The default source is worked out at each call, so it is the window of the current test's frame.
 */
function message(data: unknown, origin: string, source: unknown = frame.contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

function load() {
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

it('embeds the video with the player API, its height and the page opacity', () => {
  const src = new URL(frame.src);
  expect(`${src.origin}${src.pathname}`).toBe(`${YOUTUBE_EMBED_ORIGIN}/embed/q7Rk2LmVx0A`);
  expect(src.searchParams.get('enablejsapi')).toBe('1');
  expect(frame.style.opacity).toBe('0.99');
  // Its page loads as the frame nears the view, not all seventeen with the screen.
  expect(frame.getAttribute('loading')).toBe('lazy');
  expect((frame.parentElement as HTMLElement).style.height).toBe('300px');
});

it('tells the loaded player it listens, to the YouTube origin only, until the player answers', () => {
  load();
  expect(posted).toHaveLength(1);
  expect(JSON.parse(posted[0][0] as string)).toMatchObject({ event: 'listening', channel: 'widget' });
  expect(posted[0][1]).toBe(YOUTUBE_EMBED_ORIGIN);
  act(() => jest.advanceTimersByTime(1000));
  // One message goes out on load, then one at 500 ms and one at 1000 ms, which makes three.
  expect(posted).toHaveLength(3);
  message(READY, YOUTUBE_EMBED_ORIGIN);
  act(() => jest.advanceTimersByTime(5000));
  expect(posted).toHaveLength(3);
});

it('gives up saying it listens to a frame that never answers', () => {
  load();
  // The interval stops itself on its 40th tick, 40 × 500 ms = 20 s after the load, so the first
  // minute is well past the last message.
  act(() => jest.advanceTimersByTime(60_000));
  const count = posted.length;
  act(() => jest.advanceTimersByTime(60_000));
  expect(posted).toHaveLength(count);
  expect(onReady).not.toHaveBeenCalled();
});

it('reports ready once, on the player ready message', () => {
  load();
  message(JSON.stringify({ event: 'initialDelivery', id: 1 }), YOUTUBE_EMBED_ORIGIN);
  expect(onReady).not.toHaveBeenCalled();
  message(READY, YOUTUBE_EMBED_ORIGIN);
  // The second report is dropped because the first one set the player's ready flag.
  message(READY, YOUTUBE_EMBED_ORIGIN);
  expect(onReady).toHaveBeenCalledTimes(1);
});

// Each row breaks one condition of the ready check: no message at all, a wrong origin, or a right
// origin with a source that is not the frame's window. The row's function parameter hides React's
// act, but the helpers it calls wrap themselves in the real one.
it.each([
  ['a load alone (a blocked embed loads an error page)', () => load()],
  ['a ready message from another origin', () => message(READY, 'null')],
  ['a ready message from our own page', () => message(READY, window.location.origin, window)],
  ['a ready message of the right origin from another frame', () => message(READY, YOUTUBE_EMBED_ORIGIN, {})],
])('does not report ready on %s', (_case, act) => {
  act();
  expect(onReady).not.toHaveBeenCalled();
});

it('stops listening once removed', () => {
  load();
  const count = posted.length;
  // The window is kept before unmounting, because an iframe taken out of the document has no
  // contentWindow any more.
  const contentWindow = frame.contentWindow;
  act(() => root.unmount());
  // A fresh root gives afterEach something to unmount, as this test has already used up the first
  // one.
  root = createRoot(container);
  act(() => jest.advanceTimersByTime(5000));
  expect(posted).toHaveLength(count);
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', { data: READY, origin: YOUTUBE_EMBED_ORIGIN, source: contentWindow }),
    );
  });
  expect(onReady).not.toHaveBeenCalled();
});
