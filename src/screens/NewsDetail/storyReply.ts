// What a story-detail reply gives the story page. The page takes the reply's
// `detail` as the story it shows and the first four of its `related_post` as
// the related list. A reply without a usable `detail` record (an error reply,
// a wrong shape) changes nothing, so the story on the page stays; a reply
// whose `related_post` is missing or not a list leaves the related list as
// it was.

import { isRecord, recordsOf, type Story } from '../../api/records';

export const RELATED_SHOWN = 4;

export type StoryReply = {
  /** The story to show, or null when the reply has none. */
  detail: Story | null;
  /** The related stories to show, or null when the reply has no list of them. */
  related: Story[] | null;
};

export function readStoryReply(value: unknown): StoryReply {
  if (!isRecord(value) || !isRecord(value.detail)) return { detail: null, related: null };
  const related = Array.isArray(value.related_post)
    ? recordsOf<Story>(value.related_post).slice(0, RELATED_SHOWN)
    : null;
  return { detail: value.detail as Story, related };
}
