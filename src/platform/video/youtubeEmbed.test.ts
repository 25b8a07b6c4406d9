/*
 * Checks the pure helpers of the embed's message protocol, with no frame or player involved.
 * Addresses are parsed back with URL and messages with JSON, so the tests hold the meaning of each
 * part and not the order of its fields.
 */
import { embedAddress, isReadyReport, listeningMessage, YOUTUBE_EMBED_ORIGIN } from './youtubeEmbed';

describe('embedAddress', () => {
  it('asks the no-cookie embed with the player API on and our origin', () => {
    const url = new URL(embedAddress('q7Rk2LmVx0A', 'http://127.0.0.1:8080'));
    expect(url.origin).toBe(YOUTUBE_EMBED_ORIGIN);
    expect(url.pathname).toBe('/embed/q7Rk2LmVx0A');
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:8080');
  });

  it('keeps an odd id inside the path', () => {
    // The slashes, question mark and hash are escaped, so the id stays one path segment: the dots
    // cannot climb out of /embed/, and nothing spills into the query.
    expect(new URL(embedAddress('a/../b?x=1#', 'http://127.0.0.1')).pathname).toBe('/embed/a%2F..%2Fb%3Fx%3D1%23');
  });
});

describe('isReadyReport', () => {
  // The same text is used with good and bad origins, so in those rows the origin alone decides the
  // result.
  const ready = JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' });
  it.each([
    ['the player reports ready as text', YOUTUBE_EMBED_ORIGIN, ready, true],
    ['the player reports ready as an object', YOUTUBE_EMBED_ORIGIN, { event: 'onReady' }, true],
    ['another event of the player', YOUTUBE_EMBED_ORIGIN, JSON.stringify({ event: 'initialDelivery' }), false],
    ['an error page in the frame', 'null', ready, false],
    ['another site', 'https://www.youtube-nocookie.com.evil.example', ready, false],
    ['our own page', 'http://127.0.0.1:8080', ready, false],
    ['text that is not JSON', YOUTUBE_EMBED_ORIGIN, 'onReady', false],
    ['JSON null', YOUTUBE_EMBED_ORIGIN, 'null', false],
  ])('%s: %s', (_case, origin, data, expected) => {
    expect(isReadyReport(origin, data)).toBe(expected);
  });
});

it('says it is listening on the widget channel', () => {
  expect(JSON.parse(listeningMessage(3))).toEqual({ event: 'listening', id: 3, channel: 'widget' });
});
