// URL building for the content API: base, endpoint name, then every query key
// of the endpoint in its fixed order, each value percent-encoded.

export type QueryValue = string | number | boolean | null | undefined;

/** A value in its text form; a missing value is written as an empty text (the key is still sent). */
export function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

export function buildUrl(base: string, endpoint: string, query: readonly (readonly [string, QueryValue])[]): string {
  const url = base + endpoint;
  if (query.length === 0) return url;
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  return `${url}?${pairs.join('&')}`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an absolute address (scheme, host and port, as a browser
 * compares them: letter case and the default port do not count, a user name
 * is not part of it), or '' for anything else. Written out by hand because
 * React Native's URL does not read addresses apart.
 */
export function originOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, port.index) : authority;
  if (!host) return '';
  const kept = port && port[1] !== '' && port[1] !== DEFAULT_PORTS[scheme] ? `:${Number(port[1])}` : '';
  return `${scheme}://${host}${kept}`;
}
