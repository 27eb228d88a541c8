/** Phones have no page to style: nothing to do (the browser's is pageStyle.web.ts). */
export function usePageStyle(_id: string, _css: string): void {}
