/*
 * Plays a single entry animation, with one progress value from 0 to 1 driving both scale and
 * opacity.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; duration?: number };

/**
 * The "zoomIn" entry: grows from 30 % to full size while fading in, once, when
 * first shown.
 */
export function ZoomIn({ children, style, duration = 1000 }: Props) {
  // Created once through the state initialiser, so later renders keep the running value instead of
  // starting again from 0.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  // Fully opaque at half way, when the scale is 0.65; only the growth goes on after that.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  return <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>;
}
