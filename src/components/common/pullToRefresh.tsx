import { RefreshControl } from 'react-native';

import { color } from '../../theme';

/** The pull-to-refresh indicator of every list, in `primaryColor`, for a list's `refreshControl`. */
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
