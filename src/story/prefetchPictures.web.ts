// The browser: pictures are kept by the web build's service worker, which caches them as they are shown and
// answers from its cache without a connection; nothing is fetched ahead here.
export async function prefetchPictures(_urls: string[]): Promise<void> {}
