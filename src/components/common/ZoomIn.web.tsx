import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; duration?: number };

// In the browser there is no native animation driver: a JavaScript-driven
// Animated value would run the main thread on every frame of the entry. The
// same "zoomIn" (30 % to full size while fading in) is a CSS animation here,
// run by the compositor.
const zoomInKeyframes = [
  {
    '0%': { opacity: 0, transform: 'scale(0.3)' },
    '50%': { opacity: 1 },
    '100%': { opacity: 1, transform: 'scale(1)' },
  },
];

export function ZoomIn({ children, style, duration = 1000 }: Props) {
  const animation = {
    animationKeyframes: zoomInKeyframes,
    animationDuration: `${duration}ms`,
    animationTimingFunction: 'ease',
    animationFillMode: 'both',
  } as unknown as ViewStyle;
  return <View style={[style, styles.base, animation]}>{children}</View>;
}

const styles = StyleSheet.create({ base: {} });
