// @ts-check
'use strict';

// Per-endpoint fault injection for tests. Only the server started with
// faults on exposes the control routes; this module holds the table and
// checks what tests send into it. The name `static` stands for the files of
// the web build (its scripts, lazily loaded chunks included, and assets).

const FLAGS = ['html', 'empty', 'truncated', 'nostories', 'hang', 'redirect', 'drop'];
const MAX_DELAY_MS = 10 * 60 * 1000;
const MAX_STORY_COUNT = 100000;

/**
 * @typedef {object} Fault
 * @property {number} [delay]     ms before the answer
 * @property {number} [status]    status code of the answer
 * @property {boolean} [html]     an HTML error page (502 unless status is given)
 * @property {boolean} [empty]    an empty body
 * @property {boolean} [truncated] the normal JSON body cut in half
 * @property {boolean} [nostories] the no-stories reply
 * @property {boolean} [hang]     no answer at all
 * @property {boolean} [redirect] 302 to the same request under /v2/
 * @property {string} [redirectTo] 302 to the same request under /v2/ on this other origin (http or https, no path)
 * @property {boolean} [drop]     the connection cut before any answer
 * @property {number} [retryAfter] seconds sent in a Retry-After header with the answer
 * @property {unknown} [body]     this JSON value in place of the normal reply
 * @property {Array<number|string>} [stories] a list reply made of these stories (by post_id)
 * @property {number} [storyCount] a list reply of this many stories, each with a post_id of its own
 * @property {string} [match]     only requests whose path contains this text (for `static`: a file of the web build)
 * @property {number} [times]     the fault lapses after this many requests
 */

/**
 * Checks one endpoint's fault; returns an error text or null.
 * @param {string} name
 * @param {unknown} fault
 */
function checkFault(name, fault) {
  if (!/^[A-Za-z][A-Za-z0-9_.-]{0,63}$/.test(name)) return `bad endpoint name "${name.slice(0, 64)}"`;
  if (fault === null) return null;
  if (typeof fault !== 'object' || Array.isArray(fault)) return `${name}: a fault is an object`;
  for (const [key, value] of Object.entries(fault)) {
    if (FLAGS.includes(key)) {
      if (typeof value !== 'boolean') return `${name}.${key}: true or false`;
    } else if (key === 'delay') {
      if (!Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS)
        return `${name}.delay: whole ms, 0 to ${MAX_DELAY_MS}`;
    } else if (key === 'status') {
      if (!Number.isInteger(value) || value < 200 || value > 599)
        return `${name}.status: a whole number from 200 to 599`;
    } else if (key === 'retryAfter') {
      if (!Number.isInteger(value) || value < 0 || value > 120) return `${name}.retryAfter: whole seconds, 0 to 120`;
    } else if (key === 'times') {
      if (!Number.isInteger(value) || value < 1) return `${name}.times: a whole number from 1`;
    } else if (key === 'match') {
      if (typeof value !== 'string' || value.length === 0 || value.length > 200)
        return `${name}.match: a text of 1 to 200 characters`;
    } else if (key === 'redirectTo') {
      if (typeof value !== 'string' || !/^https?:\/\/[A-Za-z0-9.[\]:-]{1,300}\/?$/.test(value))
        return `${name}.redirectTo: an http or https origin, like http://127.0.0.1:8080/`;
    } else if (key === 'storyCount') {
      if (!Number.isInteger(value) || value < 0 || value > MAX_STORY_COUNT)
        return `${name}.storyCount: a whole number from 0 to ${MAX_STORY_COUNT}`;
    } else if (key === 'stories') {
      if (
        !Array.isArray(value) ||
        value.length > 500 ||
        !value.every((x) => typeof x === 'number' || typeof x === 'string')
      ) {
        return `${name}.stories: a list of post_ids`;
      }
    } else if (key !== 'body') {
      return `${name}: unknown fault "${key.slice(0, 40)}"`;
    }
  }
  return null;
}

function createFaults() {
  /** @type {Map<string, Fault>} */
  const table = new Map();
  return {
    /** Merges faults from a request body; returns an error text or null. */
    merge(input) {
      if (!input || typeof input !== 'object' || Array.isArray(input))
        return 'the body is a JSON object of endpoint names';
      for (const [name, fault] of Object.entries(input)) {
        const error = checkFault(name, fault);
        if (error) return error;
      }
      for (const [name, fault] of Object.entries(input)) {
        if (fault === null) table.delete(name);
        else table.set(name, { ...(table.get(name) || {}), ...fault });
      }
      return null;
    },
    clear() {
      table.clear();
    },
    /**
     * The fault for one request to an endpoint, counting it against `times`;
     * none when the fault names a `match` that the request's path lacks.
     */
    take(name, requestPath = '') {
      const fault = table.get(name);
      if (!fault) return null;
      if (fault.match !== undefined && !requestPath.includes(fault.match)) return null;
      if (fault.times !== undefined) {
        if (fault.times <= 1) table.delete(name);
        else table.set(name, { ...fault, times: fault.times - 1 });
      }
      return fault;
    },
    snapshot() {
      return Object.fromEntries(table);
    },
  };
}

module.exports = { createFaults, checkFault, MAX_STORY_COUNT };
