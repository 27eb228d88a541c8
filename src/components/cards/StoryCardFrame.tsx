import { memo, useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { TouchableOpacity, View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

import { textOf, type Story } from '../../api/records';
import { useBookMarkHandle, type BookMarkLog, type BookMarkUpdate } from '../../bookmarks';
import { idText, pathOfTarget } from '../../navigation/linking';
import { addressLink, isPlainPress } from '../../platform/linkPress';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { HeartButton } from './HeartButton';

/** What every story card takes to be pressed: the story opener, and a list change where the screen needs one. */
export type StoryCardHandlers = {
  onOpenStory: (story: Story) => void;
  /**
   * Told when a mouse's main button goes down on the card, before its press, which comes when the button is
   * let go (a tenth of a second or so later): a list whose cards open the story page asks for the story then.
   * A finger is not told of: a finger going down on a card starts a scroll as often as a press.
   */
  onPressStart?: (story: Story) => void;
  /** Only a screen whose own list changes on a press (My Stories' removal) passes one. */
  bookMarkUpdate?: BookMarkUpdate;
};

/** The props every story card takes. */
export type StoryCardProps = StoryCardHandlers & { data: Story; testID?: string };

type FrameProps = {
  card: StoryCardProps;
  /** How a failed toggle is written to the debug log: the error itself, or its message. */
  log: BookMarkLog;
  /**
   * What assistive technology reads for the card's press; the story's title by default; `null` to name it
   * from what it shows, in reading order.
   */
  label?: string | null;
  /** The card's outer box, its pressable body and the heart's place. */
  frame: { style: StyleProp<ViewStyle>; press: StyleProp<ViewStyle>; heart: StyleProp<ViewStyle> };
  children: ReactNode;
};

/**
 * The frame every story card shares: the card's body as one press that hands
 * the story to `onOpenStory` (in the browser, a link to the story's address) (`<testID>.open`; a mouse button going down on it
 * is told to `onPressStart` first, where the list gives one), and in front of it the heart
 * (`<testID>.heart`), which toggles the story in the bookmark list (the
 * press's one way to the store) and then runs the screen's `bookMarkUpdate`,
 * if any. The heart shows the story's `isBookMark`, which the lists mark from
 * the bookmark list.
 */
export function StoryCardFrame({ card, log, label, frame, children }: FrameProps) {
  const { data, onOpenStory, onPressStart, bookMarkUpdate, testID } = card;
  const toggle = useBookMarkHandle();
  // In the browser the card is a link to the story's address: a press with a modifier key, or the middle
  // button, is the browser's (a new tab); a plain press opens the story here as on the phones.
  const link = useMemo(
    () =>
      idText(data.post_id) === undefined ? null : addressLink(pathOfTarget({ name: 'NewsDetail', params: { data } })),
    [data],
  );
  const open = useCallback(
    (event?: unknown) => {
      if (isPlainPress(event)) onOpenStory(data);
    },
    [onOpenStory, data],
  );
  const pointerDown = useCallback(
    (event: PointerEvent) => {
      const press = event.nativeEvent as typeof event.nativeEvent & {
        ctrlKey?: boolean;
        metaKey?: boolean;
        shiftKey?: boolean;
        altKey?: boolean;
      };
      // A press with a modifier key opens the link elsewhere (a new tab), not here.
      const elsewhere =
        press.ctrlKey === true || press.metaKey === true || press.shiftKey === true || press.altKey === true;
      if (press.pointerType === 'mouse' && press.button === 0 && !elsewhere) onPressStart?.(data);
    },
    [onPressStart, data],
  );
  // react-native-web's TouchableOpacity hands the props it does not read itself to its view, so the view
  // hears the pointer going down; the phones' TouchableOpacity takes no such prop, and a phone has no mouse.
  const mouseDown = onPressStart ? ({ onPointerDown: pointerDown } as object) : null;
  const heart = useCallback(() => {
    toggle(data, { log });
    bookMarkUpdate?.(data.post_id, data.isBookMark);
  }, [toggle, bookMarkUpdate, data, log]);

  return (
    <View style={frame.style} testID={testID}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={open}
        {...mouseDown}
        {...link}
        style={frame.press}
        accessibilityRole={link ? 'link' : 'button'}
        accessibilityLabel={label === null ? undefined : (label ?? (textOf(data.title) || 'Story'))}
        testID={testID ? `${testID}.open` : undefined}
      >
        {children}
      </TouchableOpacity>
      <HeartButton
        isBookMark={data.isBookMark}
        title={textOf(data.title)}
        onPress={heart}
        style={frame.heart}
        testID={testID ? `${testID}.heart` : undefined}
      />
    </View>
  );
}

/** A card that re-renders only when its props change, and whose render failure hides it quietly. */
export function storyCard<P extends object>(name: string, Card: ComponentType<P>) {
  const Guarded = (props: P) => (
    <ErrorBoundary name={name} fallback={null}>
      <Card {...props} />
    </ErrorBoundary>
  );
  Guarded.displayName = name;
  return memo(Guarded);
}

/** The story's picture address, or undefined when it has none. */
export const storyPicture = (story: Story): string | undefined =>
  typeof story.thumb_large === 'string' && story.thumb_large !== '' ? story.thumb_large : undefined;
