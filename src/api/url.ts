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
