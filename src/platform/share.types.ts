/** What `shareLink` (share.ts on Android and iOS, share.web.ts in the browser) hands to the share facility. */
export type ShareContent = { title: string; url: string };

/**
 * What happened to a share: "shared", "dismissed" (the reader closed the
 * sheet), "copied" (the browser's fallback put the address on the clipboard)
 * or "failed".
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
