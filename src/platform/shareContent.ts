/**
 * What a share hands to each platform's share facility, as plain functions (share.ts and share.web.ts send it).
 *
 * - `shareTitle(value)`: a title fit to share: one line, at most `SHARE_TITLE_MAX` characters (cut at a word,
 *   with "…"), '' for anything but a text.
 * - `storyShareContent(story, appOrigin, appPath)`: a story's title and address. The address is the story's
 *   page on the publisher's site (`post_url`) when the reply holds a web address there, else the app's own
 *   address for the story (`<appOrigin><appPath>`, the path the caller takes from the linking table, as
 *   `/story/<post_id>/<slug>`), else none.
 * - `sheetContentOf(content, os)`: React Native's `Share.share` arguments: iOS takes the address as a link of
 *   its own beside the text; Android ignores `url`, so the address goes into the message after the title.
 * - `webShareDataOf(content)`: the Web Share API's data.
 */
import type { Story } from '../api/records';
import type { ShareContent } from './share.types';

/** Longer titles are cut: share sheets, messages and previews show a line or two of them. */
export const SHARE_TITLE_MAX = 300;

export function shareTitle(value: unknown): string {
  if (typeof value !== 'string') return '';
  const line = value.replace(/\s+/g, ' ').trim();
  if (line.length <= SHARE_TITLE_MAX) return line;
  const head = Array.from(line)
    .slice(0, SHARE_TITLE_MAX - 1)
    .join('');
  const cut = head.lastIndexOf(' ');
  return `${(cut > SHARE_TITLE_MAX / 2 ? head.slice(0, cut) : head).trimEnd()}…`;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** A web address fit to share, or '' (other schemes, blanks inside, anything but a text). */
function webAddressOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const address = value.trim();
  return address.length <= 2048 && WEB_ADDRESS.test(address) ? address : '';
}

/** `appPath`: the story's path in the app; '/' (the home page's) or '' where it has none. */
export function storyShareContent(story: Story, appOrigin: string, appPath: string): ShareContent {
  const title = shareTitle(story.title);
  const own = webAddressOf(story.post_url);
  if (own) return { title, url: own };
  // A story without a usable post_id has no address of its own ('/' is the home page's).
  const path = appPath.startsWith('/') && appPath !== '/' ? appPath : '';
  const url = !path || !appOrigin ? '' : `${appOrigin.replace(/\/+$/, '')}${path}`;
  return { title, url };
}

export type SheetContent = {
  content: { title?: string; message: string; url?: string };
  options: { dialogTitle?: string; subject?: string };
};

export function sheetContentOf({ title, url }: ShareContent, os: string): SheetContent {
  const content =
    os === 'ios'
      ? url
        ? { message: title, url }
        : { message: title }
      : { title, message: [title, url].filter(Boolean).join('\n') };
  return { content, options: { dialogTitle: title || undefined, subject: title || undefined } };
}

/** What `navigator.share` is handed. */
export type WebShareData = { title: string; text: string; url?: string };

export function webShareDataOf({ title, url }: ShareContent): WebShareData {
  return url ? { title, text: title, url } : { title, text: title };
}
