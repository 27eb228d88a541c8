import { RefreshControl } from '../../platform/RefreshControl';
import { color } from '../../theme';

/**
 * The pull-to-refresh control of every list, in `primaryColor`, for a list's `refreshControl`. On phones it is
 * React Native's own; in the browser, the platform layer's pull gesture and Refresh button.
 */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[color.primaryColor]}
      tintColor={color.primaryColor}
    />
  );
}
