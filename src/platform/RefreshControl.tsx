/**
 * RefreshControl: the pull-to-refresh indicator of a list, for its `refreshControl`.
 *
 *   <FlatList refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} colors={[red]} tintColor={red} />} />
 *
 * Props (RefreshControl.types.ts): `refreshing`, `onRefresh`, `colors` (Android), `tintColor` (iOS).
 *
 * Android and iOS: React Native's own `RefreshControl`, as it is. The browser, which has no pull gesture:
 * RefreshControl.web.tsx.
 */
// Re-exported, not wrapped: each platform's scroll view handles its own control element.
export { RefreshControl } from 'react-native';

export type { RefreshControlProps } from './RefreshControl.types';
