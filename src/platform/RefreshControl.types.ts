import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** The props of `RefreshControl` (RefreshControl.tsx on Android and iOS, RefreshControl.web.tsx in the browser). */
export type RefreshControlProps = {
  /** Shows the indicator for as long as it is true. */
  refreshing: boolean;
  /** Called when the reader pulls the list down past the threshold and lets go (or presses Refresh in the browser). */
  onRefresh: () => void;
  /** Android, and the browser: the spinner's colour (the first one). */
  colors?: ColorValue[];
  /** iOS, and the browser when `colors` is not given: the spinner's colour. */
  tintColor?: ColorValue;
  /** Set by the scroll view that holds the control, not by screens. */
  style?: StyleProp<ViewStyle>;
  /** Set by the scroll view that holds the control (the browser gets the scroll view itself here). */
  children?: React.ReactNode;
};
