/** The browser's skip link; the phones have none. */
export function SkipLink() {
  return null;
}
