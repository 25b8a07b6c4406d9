// The web player's side of the YouTube embed's message protocol: the page says
// it is listening, and the player answers with its events ("onReady" first).

export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

export function embedAddress(videoId: string, pageOrigin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', origin: pageOrigin, playsinline: '1', rel: '0' });
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** The message that asks the player to send us its events. */
export function listeningMessage(channelId: number): string {
  return JSON.stringify({ event: 'listening', id: channelId, channel: 'widget' });
}

/**
 * Whether a message event is the player's ready report. Only messages from the
 * YouTube origin count: a blocked embed still "loads" an error page, and that
 * page (or any other frame) must not be able to clear the spinner.
 */
export function isReadyReport(origin: string, data: unknown): boolean {
  if (origin !== YOUTUBE_EMBED_ORIGIN) return false;
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return false;
    }
  }
  return typeof message === 'object' && message !== null && (message as { event?: unknown }).event === 'onReady';
}
