/**
 * share: hands a title and an address to the platform's share facility.
 *
 *   const outcome = await shareLink({ title, url });
 *
 * Android and iOS: React Native's `Share` (the system share sheet). The browser: share.web.ts (the Web Share
 * API, else the address copied to the clipboard). Resolves, never rejects, with what happened: "shared",
 * "dismissed" (the reader closed the sheet), "copied" (browser fallback) or "failed" (share.types.ts).
 */
import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  if (!title && !url) return 'failed';
  try {
    // iOS shares the address as a link of its own beside the text; Android
    // shares one text, so the address goes into it.
    const content =
      Platform.OS === 'ios'
        ? url
          ? { message: title, url }
          : { message: title }
        : { title, message: [title, url].filter(Boolean).join('\n') };
    const result = await Share.share(content, { dialogTitle: title || undefined, subject: title || undefined });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
