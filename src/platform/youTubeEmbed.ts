// Pure helpers of the YouTube player layer: a video id made safe to place in
// an address or a player page, and the address of YouTube's embed page.

export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com';

/**
 * The id as the player gets it: letters, digits, "-" and "_" stay, every
 * other character is percent-encoded. A real id is unchanged; text that is
 * not an id (a query, quotes, markup) reaches YouTube as an unknown id and
 * can neither leave the address nor the player page's script. "." and ".."
 * give an empty id.
 */
export function embedVideoId(id: string): string {
  // "." and ".." are path steps even when percent-encoded: they are no id.
  if (/^\.{1,2}$/.test(id)) return '';
  return Array.from(id, (ch) =>
    /[A-Za-z0-9_-]/.test(ch)
      ? ch
      : Array.from(new TextEncoder().encode(ch), (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join(
          '',
        ),
  ).join('');
}

export type EmbedParams = {
  autoplay: boolean;
  controls: boolean;
  loop: boolean;
  rel: boolean;
  mute: boolean;
  /** The page's origin, so the player accepts commands sent by message. */
  origin?: string;
};

/** The address of the embed page for a video, with the player parameters and the message API on. */
export function youTubeEmbedUrl(id: string, params: EmbedParams): string {
  const safeId = embedVideoId(id);
  const query: [string, string][] = [
    ['enablejsapi', '1'],
    ['playsinline', '1'],
    ['autoplay', params.autoplay ? '1' : '0'],
    ['mute', params.mute ? '1' : '0'],
    ['controls', params.controls ? '1' : '0'],
    ['rel', params.rel ? '1' : '0'],
    ['loop', params.loop ? '1' : '0'],
  ];
  // The embed loops a single video only when it is also its own playlist.
  if (params.loop) query.push(['playlist', safeId]);
  if (params.origin) query.push(['origin', params.origin]);
  const text = query.map(([key, value]) => `${key}=${key === 'playlist' ? value : encodeURIComponent(value)}`);
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${safeId}?${text.join('&')}`;
}

/** The player states that YouTube reports by number. */
export const youTubeStateNames: Record<number, YouTubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export type YouTubeState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';
