// @ts-check
'use strict';

// The client of the fixture back end's test controls (`/__faults` and
// `/__requests`, on a server started with faults on). The jest helper, the
// browser tests and the benchmarks all talk to the server through it.

/**
 * One endpoint's fault: the fields that server/faults.js accepts (the table in
 * server/README.md says what each does).
 * @typedef {object} Fault
 * @property {number} [delay]       ms before the answer
 * @property {number} [status]      status code of the answer
 * @property {boolean} [html]       a proxy's HTML error page (502 unless status is given)
 * @property {boolean} [empty]      200 with an empty body
 * @property {boolean} [truncated]  the normal JSON body cut in half
 * @property {boolean} [nostories]  the no-stories reply
 * @property {boolean} [hang]       no answer until the server closes
 * @property {boolean} [redirect]   302 to the same request under `.../v2/`
 * @property {string} [redirectTo]  302 to the same request under `.../v2/` on this other origin
 * @property {boolean} [drop]       the connection cut before any answer
 * @property {number} [retryAfter]  seconds sent in a Retry-After header with the answer
 * @property {unknown} [body]       this JSON value in place of the normal reply
 * @property {(number | string)[]} [stories] a list reply of these stories' summaries, by post_id
 * @property {number} [storyCount]  a list reply of this many stories, each with a post_id of its own
 * @property {string} [match]       only requests whose path contains this text (for `static`: a file of the web build)
 * @property {number} [times]       the fault lapses after this many requests
 */

/**
 * Faults by endpoint name (the last path segment: `getLatestNews`, ...; `static` for the files of the web
 * build); `null` removes an endpoint's fault.
 * @typedef {Record<string, Fault | null>} Faults
 */

/**
 * One request as the server logged it.
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[]>} query  in the request's key order; a repeated key holds a list; never the ad key
 * @property {string | null} endpoint  the endpoint name; null outside the two APIs
 * @property {boolean | null} authOk   whether the access key was right; null outside the two APIs
 * @property {boolean} [authHeader]  whether the access header was sent (API requests only)
 * @property {number | null} status  the reply's status once it is sent
 */

/**
 * @typedef {object} FixtureControl
 * @property {string} origin  the server's address, ending with "/"
 * @property {(faults: Faults) => Promise<void>} setFaults  merges faults by endpoint; rejects a fault the server refuses
 * @property {() => Promise<void>} clearFaults
 * @property {() => Promise<Faults>} faults  the faults in force
 * @property {() => Promise<LoggedRequest[]>} requests  the last 500 requests, oldest first (control routes left out)
 * @property {() => Promise<void>} clearRequests
 */

/**
 * The message of a refusal: the `error` (or `message`) of a JSON reply, else the start of the text.
 * @param {string} text
 */
function refusal(text) {
  try {
    const reply = JSON.parse(text);
    return String(reply.error ?? reply.message ?? text);
  } catch {
    return text.slice(0, 200);
  }
}

/**
 * A client of the test controls of the fixture back end at `origin`.
 * Every call fails (the promise rejects) when the server refuses it, for
 * instance a fault of an unknown shape, or a server started without faults.
 * @param {string} origin  e.g. `http://127.0.0.1:8080/` (a missing final "/" is added)
 * @returns {FixtureControl}
 */
function fixtureControl(origin) {
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  /**
   * @param {string} method
   * @param {string} route
   * @param {unknown} [body]
   */
  const call = async (method, route, body) => {
    const response = await fetch(base + route, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /${route}: ${response.status} ${refusal(text)}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    origin: base,
    setFaults: async (faults) => void (await call('POST', '__faults', faults)),
    clearFaults: async () => void (await call('DELETE', '__faults')),
    faults: async () => (await call('GET', '__faults')).faults,
    requests: () => call('GET', '__requests'),
    clearRequests: async () => void (await call('DELETE', '__requests')),
  };
}

module.exports = { fixtureControl };
