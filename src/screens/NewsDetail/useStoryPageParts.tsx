import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { textOf, type Id, type Story } from '../../api/records';
import { isBookMarked, useBookMarkHandle, useBookMarkStories } from '../../bookmarks';
import { pathOfTarget } from '../../navigation/linking';
import { shareStory } from '../../platform/share';
import { ListenButton } from './ListenButton';
import { StoryActions } from './StoryActions';
import { StoryDateLine } from './StoryDateLine';
import { StoryNotices } from './StoryNotices';
import { useListen } from './useListen';
import { useReadingPlace, type ReadingPlaceControl } from './useReadingPlace';

/** How long a share's confirmation stays. */
export const CONFIRMATION_MS = 2500;

/** What the story page draws of saving, sharing, the date line, Listen and the reading place. */
export type StoryPageParts = {
  /** Over the picture, opposite the back button. */
  heroActions: ReactNode;
  /** Under the title. */
  underTitle: ReactNode;
  /** Above the body. */
  beforeBody: ReactNode;
  /** Over the bottom of the page. */
  overlay: ReactNode;
  scrollProps: ReadingPlaceControl['scrollProps'];
  onBodyLayout: ReadingPlaceControl['onBodyLayout'];
  bodyRef: ReadingPlaceControl['bodyRef'];
};

/** The record the heart saves: the story as a list holds it, without its body. */
function bookMarkRecordOf(detail: Story): Story {
  const { description_html: _body, ...record } = detail;
  return record;
}

/**
 * The story page's own controls, from the story shown: its heart (the cards' bookmark rules, against the store's
 * list), Share (the share module; "Link copied" where the browser copied the address), the date line, Listen
 * and the reading place. `shown` says the page, not the loading view or the error state, is drawn.
 */
export function useStoryPageParts({
  detail,
  shown,
  scrollRef,
}: {
  detail: Story;
  shown: boolean;
  scrollRef: RefObject<ScrollViewInstance | null>;
}): StoryPageParts {
  const postId: Id | undefined = detail.post_id;
  const bookMarkStories = useBookMarkStories();
  const saved = postId !== undefined && isBookMarked(detail, bookMarkStories);
  const toggle = useBookMarkHandle();
  const detailRef = useRef(detail);
  useEffect(() => {
    detailRef.current = detail;
  }, [detail]);
  const onBookMark = useCallback(() => {
    toggle(bookMarkRecordOf(detailRef.current));
  }, [toggle]);

  const [confirmation, setConfirmation] = useState('');
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useEffect(() => {
    if (!confirmation) return undefined;
    const timer = setTimeout(() => setConfirmation(''), CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [confirmation]);
  const onShare = useCallback(() => {
    const story = detailRef.current;
    void shareStory(story, pathOfTarget({ name: 'NewsDetail', params: { data: story } })).then((outcome) => {
      if (!open.current) return;
      if (outcome === 'copied') setConfirmation('Link copied');
      else if (outcome === 'failed') setConfirmation("Couldn't share this story");
    });
  }, []);

  // The first story the page shows may offer its kept place; stories loaded in place start at their top.
  const [firstPostId, setFirstPostId] = useState<Id | undefined | null>(null);
  if (shown && firstPostId === null) setFirstPostId(postId);
  const place = useReadingPlace({
    postId,
    shown,
    offerable: shown && postId !== undefined && firstPostId === postId,
    saved,
    scrollRef,
  });

  const listen = useListen(detail, place.bodyFraction, shown);

  const heroActions = useMemo(
    () =>
      postId === undefined ? null : (
        <StoryActions title={textOf(detail.title)} isBookMark={saved} onBookMark={onBookMark} onShare={onShare} />
      ),
    [postId, detail.title, saved, onBookMark, onShare],
  );
  const underTitle = useMemo(() => <StoryDateLine detail={detail} />, [detail]);
  const beforeBody = useMemo(
    () =>
      typeof detail.description_html === 'string' && detail.description_html.trim() !== '' ? (
        <ListenButton state={listen.state} onPress={listen.onPress} />
      ) : null,
    [detail.description_html, listen.state, listen.onPress],
  );
  const overlay = <StoryNotices offer={place.offer} onContinue={place.continueReading} confirmation={confirmation} />;

  return {
    heroActions,
    underTitle,
    beforeBody,
    overlay,
    scrollProps: place.scrollProps,
    onBodyLayout: place.onBodyLayout,
    bodyRef: place.bodyRef,
  };
}
