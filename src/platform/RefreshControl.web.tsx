/**
 * RefreshControl in the browser, with the props of RefreshControl.tsx (see RefreshControl.types.ts):
 * `refreshing`, `onRefresh`, `colors`, `tintColor`.
 *
 * react-native-web has no pull gesture: its scroll view only wraps itself in the element it is given as
 * `refreshControl`, passing its own style and itself as the child. This control is that wrapper:
 *
 * - Touch: a finger that starts on the list while it is scrolled to its very top and moves down pulls a round
 *   spinner (in `colors[0]`, else `tintColor`, else the theme's primary colour) down after it, at half the
 *   finger's speed. Let go once the spinner has come down past the threshold and `onRefresh` runs; let go
 *   before, or move back up, and nothing happens. A touch that starts below the top, or moves sideways first,
 *   is left to the browser. The listeners are passive (they never hold up scrolling), and the scroll view's
 *   `overscroll-behavior-y` is `none`, so neither the page nor the list bounces or runs the browser's own
 *   pull-to-reload under the finger. A pull ends with no click on whatever was under the finger.
 * - Mouse and keyboard: a small "Refresh" button (role button, test id `<the list's testID>.refresh`, else
 *   `pull.refresh`), a pill at the top centre of the list, runs the same refresh. It shows on devices with a
 *   fine pointer while the list is at its top; elsewhere it is out of sight but stays in the tab order (and
 *   for screen readers), and shows while it has the focus.
 * - While `refreshing` is true the spinner turns at its resting place, as it does on phones. A list that never
 *   reports `refreshing` (one that swaps itself for a loading view instead) still gets the spinner for a
 *   moment after the release, so the pull is seen to have been taken.
 *
 * The spinner carries the test id `<the list's testID>.refreshIndicator` (else `pull.refreshIndicator`) and is
 * only rendered while shown.
 */
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type ViewInstance,
} from 'react-native';

import { color, FontFamily } from '../theme';
import type { RefreshControlProps } from './RefreshControl.types';

export type { RefreshControlProps } from './RefreshControl.types';

/** The spinner's round face, in px. */
const SIZE = 40;
/** How far the spinner must come down (px) for letting go to refresh; also where it rests while refreshing. */
export const PULL_THRESHOLD = 64;
/** The furthest the spinner comes down, however far the finger goes. */
const MAX_PULL = 128;
/** The spinner moves this fraction of the finger's travel. */
const DRAG_RATE = 0.5;
/** Finger travel (px) before a touch counts as a pull, a scroll or a sideways swipe. */
const SLOP = 8;
/** How long the spinner stays after a refresh that its list does not report as `refreshing`. */
const HOLD_MS = 700;
/** A click this soon (ms) after a pull ended belongs to the pull, not to what was under the finger. */
const CLICK_AFTER_PULL_MS = 500;

/** How far the spinner stands for a finger `travel` px down from where the pull began: slower past the threshold. */
export function pullOffset(travel: number): number {
  const offset = Math.max(0, travel) * DRAG_RATE;
  if (offset <= PULL_THRESHOLD) return offset;
  return Math.min(MAX_PULL, PULL_THRESHOLD + (offset - PULL_THRESHOLD) / 2);
}

// Devices with a mouse or a trackpad get the Refresh button in sight.
const FINE_POINTER = '(any-pointer: fine)';
// Asked for once: the control is drawn again with its list at each few rows of a scroll, and a new media query
// list each time costs more than the rest of its drawing.
let fineQuery: MediaQueryList | null | undefined;
const pointerQuery = () => {
  if (fineQuery === undefined)
    fineQuery = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(FINE_POINTER) : null;
  return fineQuery;
};
function subscribePointer(onChange: () => void): () => void {
  const query = pointerQuery();
  query?.addEventListener?.('change', onChange);
  return () => query?.removeEventListener?.('change', onChange);
}
const hasFinePointer = () => pointerQuery()?.matches ?? true;

// react-native-web adds hover and focus to a Pressable's state.
const pointedAt = (state: PressableStateCallbackType) => {
  const web = state as PressableStateCallbackType & { hovered?: boolean; focused?: boolean };
  return Boolean(web.hovered || web.focused);
};

type Drag = { x: number; y: number; pulling: boolean };

/** The scroll view inside the control's box: the one child that is not one of the control's own parts. */
function scrollViewIn(box: ViewInstance | null, own: (ViewInstance | null)[]): HTMLElement | null {
  const node = box as unknown as HTMLElement | null;
  if (!node) return null;
  const parts = own as unknown[];
  return (Array.from(node.children).find((child) => !parts.includes(child)) as HTMLElement | undefined) ?? null;
}

export function RefreshControl({ refreshing, onRefresh, colors, tintColor, style, children }: RefreshControlProps) {
  const root = useRef<ViewInstance>(null);
  const button = useRef<ViewInstance>(null);
  const indicator = useRef<ViewInstance>(null);

  // The spinner's offset while a finger pulls it; null when no finger does.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [holding, setHolding] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [focused, setFocused] = useState(false);
  const finePointer = useSyncExternalStore(subscribePointer, hasFinePointer, () => true);

  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  // After a refresh starts, the spinner stays at least HOLD_MS, and for as long as the list reports `refreshing`;
  // meanwhile another pull or press asks for nothing.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busy = useCallback(() => latest.current.refreshing || holdTimer.current !== null, []);
  const refresh = useCallback(() => {
    if (busy()) return;
    setHolding(true);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      setHolding(false);
    }, HOLD_MS);
    latest.current.onRefresh();
  }, [busy]);
  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return;
    const scroller = () => scrollViewIn(root.current, [button.current, indicator.current]);
    let drag: Drag | null = null;
    let offset = 0;
    let pullEndedAt = -Infinity;

    const end = (): void => {
      drag = null;
      offset = 0;
      setDragOffset(null);
    };
    const onTouchStart = (event: TouchEvent): void => {
      // A second finger ends a pull: nothing refreshes.
      if (drag?.pulling) end();
      drag = null;
      const touch = event.touches[0];
      const list = scroller();
      if (event.touches.length !== 1 || !touch || !list || busy()) return;
      if (list.scrollTop > 0.5) return;
      drag = { x: touch.clientX, y: touch.clientY, pulling: false };
    };
    const onTouchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      const dx = touch.clientX - drag.x;
      const dy = touch.clientY - drag.y;
      if (!drag.pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        // Up is a scroll, sideways is a swipe: both are the browser's.
        if (dy <= 0 || Math.abs(dx) >= dy || (scroller()?.scrollTop ?? 0) > 0.5) {
          drag = null;
          return;
        }
        // The pull starts here, so the spinner appears from nothing rather than jumping by the slop.
        drag = { x: touch.clientX, y: touch.clientY, pulling: true };
        offset = 0;
        setDragOffset(0);
        return;
      }
      if (dy <= 0) {
        // Back above where the pull began: from here on the finger scrolls the list.
        end();
        return;
      }
      offset = pullOffset(dy);
      setDragOffset(offset);
    };
    const onTouchEnd = (event: TouchEvent): void => {
      if (!drag?.pulling) {
        drag = null;
        return;
      }
      pullEndedAt = event.timeStamp;
      const passed = offset >= PULL_THRESHOLD;
      end();
      if (passed && event.type === 'touchend') refresh();
    };
    // Told at every frame of a scroll: the state is set only when the list comes to its top or leaves it.
    let wasAtTop: boolean | null = null;
    const onScroll = (event: Event): void => {
      const list = event.target instanceof HTMLElement && event.target.parentNode === node ? event.target : scroller();
      const top = (list?.scrollTop ?? 0) <= 4;
      if (top === wasAtTop) return;
      wasAtTop = top;
      setAtTop(top);
    };
    const onClick = (event: MouseEvent): void => {
      if (event.timeStamp - pullEndedAt < CLICK_AFTER_PULL_MS) {
        event.stopPropagation();
        event.preventDefault();
      }
    };

    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', onTouchEnd, passive);
    node.addEventListener('touchcancel', onTouchEnd, passive);
    // Scroll events do not bubble: listened to in the capture phase on the way to the scroll view.
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('scroll', onScroll, { capture: true });
      node.removeEventListener('click', onClick, true);
    };
  }, [refresh, busy]);

  // The list keeps its overscroll to itself (set again should the scroll view be a new one).
  useEffect(() => {
    const list = scrollViewIn(root.current, [button.current, indicator.current]);
    if (list && list.style.overscrollBehaviorY !== 'none') list.style.overscrollBehaviorY = 'none';
  });

  const spinnerColor = colors?.[0] ?? tintColor ?? color.primaryColor;
  const listTestID = isValidElement(children) ? (children.props as { testID?: unknown }).testID : undefined;
  const prefix = typeof listTestID === 'string' && listTestID ? listTestID : 'pull';

  const waiting = refreshing || holding;
  const shown = dragOffset !== null || waiting;
  const offset = dragOffset ?? PULL_THRESHOLD;
  const progress = Math.min(1, offset / PULL_THRESHOLD);
  const buttonInSight = focused || (finePointer && atTop && !waiting);
  // Where the button shows, the list starts below it, so it covers nothing of the list's first row.
  const list =
    finePointer && isValidElement<{ style?: unknown }>(children)
      ? cloneElement(children, { style: [children.props.style, styles.roomForButton] })
      : children;

  // Made again only when it changes: the control is drawn again with its list at each few rows of a scroll.
  const buttonRow = useMemo(
    () => (
      <View
        ref={button}
        style={[styles.buttonRow, !buttonInSight && styles.outOfSight]}
        pointerEvents={buttonInSight ? 'box-none' : 'none'}
      >
        <Pressable
          testID={`${prefix}.refresh`}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ busy: waiting }}
          onPress={refresh}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={(state) => [styles.button, (pointedAt(state) || state.pressed) && styles.buttonActive]}
        >
          <Text style={styles.buttonText}>Refresh</Text>
        </Pressable>
      </View>
    ),
    [buttonInSight, prefix, waiting, refresh],
  );

  return (
    <View ref={root} style={[style, styles.root]}>
      {buttonRow}
      {list}
      {shown ? (
        <View ref={indicator} style={styles.indicatorRow} pointerEvents="none">
          <View
            testID={`${prefix}.refreshIndicator`}
            accessibilityLabel={waiting ? 'Refreshing' : 'Pull to refresh'}
            style={[
              styles.indicator,
              {
                opacity: dragOffset === null ? 1 : 0.35 + 0.65 * progress,
                transform: [{ translateY: offset }, { rotate: `${Math.round(progress * 270)}deg` }],
              },
              dragOffset === null && styles.settling,
            ]}
          >
            <ActivityIndicator
              color={spinnerColor}
              size={24}
              animating={dragOffset === null}
              hidesWhenStopped={false}
              accessibilityLabel={waiting ? 'Refreshing' : 'Pull to refresh'}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own style, kept, with nothing showing outside it: the spinner comes in from above.
  root: { position: 'relative', overflowX: 'hidden', overflowY: 'hidden' } as object,
  buttonRow: {
    position: 'absolute',
    top: 6,
    alignSelf: 'center',
    zIndex: 2,
    transitionProperty: 'opacity',
    transitionDuration: '150ms',
  } as object,
  outOfSight: { opacity: 0 },
  // The button's height and its place from the top, and a little more: scrolled with the list's content.
  roomForButton: { paddingTop: 34 },
  button: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  },
  buttonActive: { backgroundColor: '#fff', boxShadow: '0 1px 5px rgba(0,0,0,0.35)' },
  // The brand red, darkened to read at 4.5:1 on the light pill over either scheme's page.
  buttonText: { fontFamily: FontFamily.semiBoldFont, fontSize: 12, color: '#d0101b' },
  indicatorRow: { position: 'absolute', top: -SIZE, left: 0, right: 0, alignItems: 'center', zIndex: 3 },
  indicator: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    boxShadow: '0 1px 6px rgba(0,0,0,0.3)',
  },
  settling: {
    transitionProperty: 'transform',
    transitionDuration: '180ms',
    transitionTimingFunction: 'ease-out',
  } as object,
});
