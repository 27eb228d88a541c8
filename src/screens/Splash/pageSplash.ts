/**
 * The exported web page draws a splash of its own before any script arrives
 * (public/index.html): the same logo, at the same place and size, over the
 * app. Once the app's splash has mounted under it, it is removed, and the
 * app's zoom-in takes over. Nothing to do where there is no such page.
 */
export function removePageSplash(): void {
  // Read through globalThis: the phones' typecheck has no DOM types.
  const page = (globalThis as { document?: { getElementById(id: string): { remove(): void } | null } }).document;
  page?.getElementById(PAGE_SPLASH_ID)?.remove();
}

/** The id of the page's splash element in public/index.html. */
export const PAGE_SPLASH_ID = 'page-splash';
