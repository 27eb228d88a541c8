import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewInstance } from 'react-native';

import { onStoryScroll } from '../story/storyScroll';
import { focusInside, useDismissOnOutside, type Dismissal } from '../../platform/outsidePress';
import { floatingButton, FontFamily, makeStyles } from '../../theme';
import { CHROME_FONT_SCALE } from './a11y';
import { TextSizePicker } from './TextSizePicker';

type Focusable = { focus?: () => void };

/**
 * The story page's "Aa" button, named "Text size": a press opens the text size steps under it. They close on a
 * second press, on Escape, on a press outside them and when the page scrolls, and the keyboard's focus goes back
 * to "Aa" (after a press outside, only if it was in the steps). The story's text follows the chosen step at once.
 */
export function TextSizeControl() {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const anchor = useRef<ViewInstance>(null);
  const button = useRef<ViewInstance>(null);
  const focusButton = useCallback(() => (button.current as Focusable | null)?.focus?.(), []);
  const close = useCallback(
    (how: Dismissal | 'scroll', focusWasInside: boolean) => {
      setOpen(false);
      // After a press outside, once the press has moved the focus where it goes.
      if (how === 'escape') focusButton();
      else if (focusWasInside) setTimeout(focusButton, 0);
    },
    [focusButton],
  );
  useDismissOnOutside(open, anchor, close);
  useEffect(() => {
    if (!open) return undefined;
    return onStoryScroll(() => close('scroll', focusInside(anchor.current)));
  }, [open, close]);
  return (
    <View style={styles.anchor} ref={anchor}>
      <TouchableOpacity
        ref={button}
        activeOpacity={0.7}
        onPress={() => setOpen((was) => !was)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Text size"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID="story.textSize"
      >
        <Text style={styles.label} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
          Aa
        </Text>
      </TouchableOpacity>
      {open ? (
        <View style={styles.panel}>
          <TextSizePicker testID="story.textSize.steps" />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    anchor: { alignItems: 'flex-end' },
    button: {
      ...floatingButton(colors),
    },
    label: { color: colors.textColor, fontFamily: FontFamily.boldFont, fontSize: 17 },
    // Under the button, over the page: the header row keeps the button's own size, so what sits beside it stays level.
    panel: {
      position: 'absolute',
      top: 52,
      right: 0,
      padding: 4,
      borderRadius: 26,
      backgroundColor: colors.surface,
      shadowColor: colors.shadowColor,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
  }),
);
