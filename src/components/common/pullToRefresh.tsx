import { RefreshControl } from '../../platform/RefreshControl';
import { lightColors } from '../../theme';

/**
 * The pull-to-refresh control of every list, in the theme's `primaryColor` (`tint`), for a list's
 * `refreshControl`. On phones it is React Native's own; in the browser, the platform layer's pull gesture and
 * Refresh button. The control element itself is handed over, not a wrapper: each platform's scroll view
 * handles its own control element.
 */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void, tint: string = lightColors.primaryColor) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[tint]} tintColor={tint} />;
}
