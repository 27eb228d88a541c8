import { isRecord } from '../api/records';
import { idOf, idText, storyIdOfUrl } from '../navigation/linking';

/**
 * The story that a pressed notification opens, from its message's `data`:
 * its `post_id` (a text of digits, or a whole number), or else its `url` when
 * that is a story address of the app (`zelvora://story/…`) or of the
 * publisher's own site. Undefined for anything else (no data, an id of
 * another type or shape, a foreign or `javascript:` address): such a press
 * opens the app where it was. Nothing of the data is run or shown.
 */
export function pressedStoryId(data: unknown, prefixes: string[]): number | undefined {
  if (!isRecord(data)) return undefined;
  const { post_id: postId, url } = data;
  const fromId = typeof postId === 'string' ? idOf(postId.trim()) : idOf(idText(postId));
  return fromId ?? storyIdOfUrl(url, prefixes);
}
