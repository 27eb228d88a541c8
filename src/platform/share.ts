/**
 * share: hands a title and an address to the platform's share facility.
 *
 *   const outcome = await shareLink({ title, url });
 *   const outcome = await shareStory(story, path); // the story's title and address (shareContent.ts)
 *
 * Android and iOS: React Native's `Share` (the system share sheet). The browser: share.web.ts (the Web Share
 * API, else the address copied to the clipboard). Resolves, never rejects, with what happened: "shared",
 * "dismissed" (the reader closed the sheet), "copied" (browser fallback) or "failed" (share.types.ts).
 */
import { Platform, Share } from 'react-native';

import type { Story } from '../api/records';
import { site } from '../api/settings';
import { sheetContentOf, storyShareContent } from './shareContent';
import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  if (!title && !url) return 'failed';
  try {
    const { content, options } = sheetContentOf({ title, url }, Platform.OS);
    const result = await Share.share(content, options);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

/**
 * The origin of the app's own addresses on a phone: the publisher's site, whose story addresses open in the
 * app where it is installed (its app links) and on the site elsewhere; the app's scheme without one.
 */
function appOrigin(): string {
  const origin = /^(https?:\/\/[^/?#\s]+)/i.exec(site.ownSitePrefix.trim());
  return origin ? origin[1] : 'zelvora:/';
}

export function shareStory(story: Story, appPath: string): Promise<ShareOutcome> {
  return shareLink(storyShareContent(story, appOrigin(), appPath));
}
