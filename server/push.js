// @ts-check
'use strict';

// The push channel of the web build, standing in for the push service of
// the phone builds: GET /push/stream is a Server-Sent Events stream, and
// POST /push/send broadcasts one message to every open stream.

const PING_MS = 15000;
const MAX_TEXT = 1000;
const MAX_DATA_KEYS = 50;

/**
 * Checks a message to send; returns { message } or { error }.
 * @param {unknown} input
 */
function checkMessage(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return { error: 'the body is a JSON object' };
  const extra = Object.keys(input).filter((k) => k !== 'notification' && k !== 'data');
  if (extra.length) return { error: `unknown field "${extra[0].slice(0, 40)}"` };
  /** @type {{ notification?: { title?: string, body?: string }, data?: Record<string, string> }} */
  const message = {};
  const { notification, data } = /** @type {Record<string, unknown>} */ (input);
  if (notification !== undefined) {
    if (!notification || typeof notification !== 'object' || Array.isArray(notification)) {
      return { error: 'notification is an object with title and body' };
    }
    message.notification = {};
    for (const [key, value] of Object.entries(notification)) {
      if (key !== 'title' && key !== 'body') return { error: `notification: unknown field "${key.slice(0, 40)}"` };
      if (typeof value !== 'string' || value.length > MAX_TEXT)
        return { error: `notification.${key}: a text of at most ${MAX_TEXT} characters` };
      message.notification[key] = value;
    }
  }
  if (data !== undefined) {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return { error: 'data is an object of texts' };
    const entries = Object.entries(data);
    if (entries.length > MAX_DATA_KEYS) return { error: `data: at most ${MAX_DATA_KEYS} keys` };
    message.data = {};
    for (const [key, value] of entries) {
      if (key.length > 100 || typeof value !== 'string' || value.length > MAX_TEXT) {
        return { error: `data: texts of at most ${MAX_TEXT} characters` };
      }
      message.data[key] = value;
    }
  }
  return { message };
}

function createPush() {
  /** @type {Set<import('node:http').ServerResponse>} */
  const streams = new Set();
  let sent = 0;
  /** @type {NodeJS.Timeout | null} */
  let pinger = null;

  const ping = () => {
    for (const res of streams) res.write(': ping\n\n');
  };

  return {
    /** Opens an event stream on this response. */
    open(req, res) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      res.write('retry: 2000\n: connected\n\n');
      streams.add(res);
      if (!pinger) {
        pinger = setInterval(ping, PING_MS);
        pinger.unref();
      }
      res.on('close', () => {
        streams.delete(res);
        if (!streams.size && pinger) {
          clearInterval(pinger);
          pinger = null;
        }
      });
    },
    /** Sends a checked message to every stream; returns how many got it. */
    broadcast(message) {
      sent += 1;
      const line = `data: ${JSON.stringify({ messageId: `fixture-${sent}`, ...message })}\n\n`;
      for (const res of streams) res.write(line);
      return streams.size;
    },
    closeAll() {
      if (pinger) clearInterval(pinger);
      pinger = null;
      for (const res of streams) res.end();
      streams.clear();
    },
    get size() {
      return streams.size;
    },
  };
}

module.exports = { createPush, checkMessage, PING_MS };
