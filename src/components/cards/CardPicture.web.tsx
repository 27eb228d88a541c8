import { Image, type ImageStyle } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { decorativeImage } from '../common/a11y';

/**
 * How far past the visible part of its scrolling list a card's picture is asked for: half the list's own
 * height (or width, across), so that a reader's scroll finds the next pictures already on their way.
 */
export const PICTURE_AHEAD_MARGIN = '50%';

/** The nearest element around `node` that scrolls, whose visible part the picture is measured against. */
function scrollerOf(node: Element): Element | null {
  for (let element = node.parentElement; element; element = element.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(element);
    if (/auto|scroll/.test(overflowY) || /auto|scroll/.test(overflowX)) return element;
  }
  return null;
}

/**
 * A card's picture in the browser: the picture is asked for once its card is on screen or within
 * PICTURE_AHEAD_MARGIN of it, and kept from then on. The browser's own lazy loading asks for every picture
 * within 1250 px or more of the window, which on a phone is the whole first screenful below the fold as
 * well; the cards of a tab not shown are not asked for until it shows. Where the browser has no
 * IntersectionObserver the picture is asked for at once.
 */
export function CardPicture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  const box = useRef<ViewInstance>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = box.current as unknown as Element | null;
    if (near || !node) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { root: scrollerOf(node), rootMargin: PICTURE_AHEAD_MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);
  return (
    <View ref={box} style={[style as StyleProp<ViewStyle>, styles.box]} pointerEvents="none">
      {near ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativeImage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
