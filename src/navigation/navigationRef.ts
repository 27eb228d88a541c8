import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The app's navigation container, for code outside the screens that has to
 * open a route (`navigationRef.navigate('NewsDetail', { data })`). Check
 * `navigationRef.isReady()` first: it holds nothing until the container has
 * mounted.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
