import { isRecord } from '../api/records';
import type { PushMessage } from './push.types';

// The browser build's stand-in for the push service: the fixture back end's
// Server-Sent Events stream, on the origin of the content API.

/** The push stream's address on the content API's origin, or null when that address is not http(s). */
export function pushStreamUrl(baseUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return `${url.origin}/push/stream`;
}

const texts = (value: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') out[key] = text;
  return out;
};

/**
 * The push message in one event of the stream, or null when the event holds
 * none. Only the parts a push service delivers are kept, as texts: the
 * notification's title and body, and the data map's text values.
 */
export function pushMessageOf(eventData: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(eventData);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  if (isRecord(value.notification)) {
    const { title, body } = texts(value.notification);
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  if (value.data !== undefined) message.data = texts(value.data);
  return message;
}
