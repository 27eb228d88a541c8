/**
 * share in the browser (see share.ts for the interface): the Web Share API where the browser has it; where it
 * has none, or refuses these contents, the address (or, without one, the title) is copied to the clipboard and
 * the outcome is "copied", for the screen to confirm. A story's own address is this page's origin and path.
 */
import * as Clipboard from 'expo-clipboard';

import type { Story } from '../api/records';
import { storyShareContent, webShareDataOf } from './shareContent';
import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  if (!title && !url) return 'failed';
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as SharingNavigator | undefined;
  const data: ShareData = webShareDataOf({ title, url });
  if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      // Refused for another reason (no user gesture, a policy): copy instead.
    }
  }
  try {
    return (await Clipboard.setStringAsync(url || title)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

export function shareStory(story: Story, appPath: string): Promise<ShareOutcome> {
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : '';
  return shareLink(storyShareContent(story, origin, appPath));
}
