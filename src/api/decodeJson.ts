// Decoding a reply body as JSON without holding the main thread for long. A
// body of ordinary size is parsed at once. A long one that holds a list (a
// featured reply of thousands of stories) is cut at the commas between its
// elements and parsed a slice of elements at a time, with a pause for the
// event loop after each slice, so no single task parses megabytes. Either way
// the outcome is exactly that of `JSON.parse` on the whole text: the same
// value, or a failure for every text that JSON.parse refuses.

/** Bodies up to this many characters are parsed at once (every ordinary reply is far smaller). */
export const SLICED_FROM_CHARS = 512 * 1024;
/** How many characters are scanned, or parsed, before the decoder pauses. */
const SLICE_CHARS = 256 * 1024;

const QUOTE = 34; // "
const BACKSLASH = 92; // \
const OPEN_LIST = 91; // [
const CLOSE_LIST = 93; // ]
const OPEN_RECORD = 123; // {
const CLOSE_RECORD = 125; // }
const COMMA = 44; // ,

const isBlank = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/**
 * Resolves after the event loop has run other tasks (input, rendering). A
 * message to a channel of our own is used where there is one, since timers
 * may be held back by a page in the background or by a test's fake clock.
 */
type Port = { onmessage: (() => void) | null; postMessage: (message: null) => void; close: () => void };
type Channel = { port1: Port; port2: Port };
type TextDecoding = { decode: (bytes?: Uint8Array, options?: { stream: boolean }) => string };
type Streams = {
  MessageChannel?: new () => Channel;
  TextDecoder?: new () => TextDecoding;
};
type StreamReader = { read: () => Promise<{ done: boolean; value?: Uint8Array }> };

const platform = globalThis as Streams;

export function nextTask(): Promise<void> {
  const MessageChannel = platform.MessageChannel;
  if (MessageChannel) {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A failure as JSON.parse reports it, for texts that the sliced decoder refuses by itself. */
function refusal(text: string): never {
  JSON.parse(text);
  // JSON.parse accepted what the scan refused: the scan is wrong, so say so plainly.
  throw new SyntaxError('Unexpected end of JSON input');
}

/**
 * Where each element of a top-level list starts and ends, scanning in slices.
 * Null when the text is not a list written as `[ ... ]` with balanced
 * brackets outside its strings (such a text is then parsed at once, which
 * gives JSON.parse's own outcome).
 */
async function listElements(
  text: string,
  pause: () => Promise<void>,
  sliceChars: number,
): Promise<[number, number][] | null> {
  let at = 0;
  while (at < text.length && isBlank(text.charCodeAt(at))) at += 1;
  if (text.charCodeAt(at) !== OPEN_LIST) return null;
  const bounds: [number, number][] = [];
  let depth = 0;
  let start = at + 1;
  let inString = false;
  let sliceEnd = at + sliceChars;
  for (let i = at + 1; i < text.length; i += 1) {
    if (i >= sliceEnd) {
      await pause();
      sliceEnd = i + sliceChars;
    }
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i += 1;
      else if (code === QUOTE) inString = false;
      continue;
    }
    if (code === QUOTE) inString = true;
    else if (code === OPEN_LIST || code === OPEN_RECORD) depth += 1;
    else if (code === CLOSE_RECORD) depth -= 1;
    else if (code === CLOSE_LIST) {
      if (depth === 0) {
        bounds.push([start, i]);
        for (let rest = i + 1; rest < text.length; rest += 1) if (!isBlank(text.charCodeAt(rest))) return null;
        return bounds;
      }
      depth -= 1;
    } else if (code === COMMA && depth === 0) {
      bounds.push([start, i]);
      start = i + 1;
    }
    if (depth < 0) return null;
  }
  return null;
}

export type SliceOptions = {
  /** What the decoder awaits between slices (the next task). */
  pause?: () => Promise<void>;
  /** Texts longer than this are decoded in slices. */
  slicedFrom?: number;
  /** How many characters one slice scans or parses. */
  sliceChars?: number;
};

/**
 * The JSON value of a text, as JSON.parse gives it, or a rejection for every
 * text JSON.parse refuses. Long lists are decoded in slices (see above).
 */
export async function decodeJson(text: string, options: SliceOptions = {}): Promise<unknown> {
  const { pause = nextTask, slicedFrom = SLICED_FROM_CHARS, sliceChars = SLICE_CHARS } = options;
  if (text.length <= slicedFrom) return JSON.parse(text);
  const bounds = await listElements(text, pause, sliceChars);
  if (bounds === null) return JSON.parse(text);
  // `[]` and `[ ]` hold no element; a blank element anywhere else is an error.
  if (bounds.length === 1 && text.slice(bounds[0][0], bounds[0][1]).trim() === '') return [];
  const values: unknown[] = new Array(bounds.length);
  let parsed = 0;
  for (let n = 0; n < bounds.length; n += 1) {
    const [from, to] = bounds[n];
    const element = text.slice(from, to);
    if (element.trim() === '') refusal(text);
    values[n] = JSON.parse(element);
    parsed += to - from;
    if (parsed >= sliceChars) {
      parsed = 0;
      await pause();
    }
  }
  return values;
}

/**
 * A reply body as text. Where the body can be read as a stream (browsers,
 * Node), it is read piece by piece with a pause after each large stretch, so
 * that turning megabytes into text is not one task either; elsewhere
 * (React Native's fetch) the platform hands over the whole text.
 */
export async function bodyText(
  response: Response,
  { pause = nextTask, sliceChars = SLICE_CHARS }: SliceOptions = {},
): Promise<string> {
  const TextDecoder = platform.TextDecoder;
  const body = (response as { body?: { getReader?: () => StreamReader } | null }).body;
  const reader = TextDecoder ? body?.getReader?.() : undefined;
  if (!TextDecoder || !reader) return response.text();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  let sincePause = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    pieces.push(decoder.decode(value, { stream: true }));
    sincePause += value.byteLength;
    if (sincePause >= sliceChars) {
      sincePause = 0;
      await pause();
    }
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}
