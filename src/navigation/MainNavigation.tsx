/* eslint-disable @typescript-eslint/no-require-imports -- screens are required when first shown (see deferredScreen) */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../components/common/LoadingView';
import { deferredScreen } from './deferredScreen';
import type { RootStackParamList, StackScreenProps } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The story reader and the reels player carry the HTML renderer and the video
// players: they are split off the web build's first load and fetched when
// first opened.
function lazyScreen<Name extends keyof RootStackParamList>(
  load: () => Promise<ComponentType<StackScreenProps<Name>>>,
): ComponentType<StackScreenProps<Name>> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: StackScreenProps<Name>) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

// Every other screen's code runs when its route is first shown.
const getSplash = deferredScreen(() => require('../screens/Splash').Splash, 'Splash');
const getRootNavigation = deferredScreen(() => require('./RootNavigation').RootNavigation, 'RootNavigation');
const getViewAllNews = deferredScreen(() => require('../screens/ViewAllNews').ViewAllNews, 'ViewAllNews');
const getCategoryDetail = deferredScreen(() => require('../screens/CategoryDetail').CategoryDetail, 'CategoryDetail');
const getNewsDetail = deferredScreen(
  () => lazyScreen<'NewsDetail'>(() => import('../screens/NewsDetail').then((m) => m.NewsDetail)),
  'NewsDetail',
);
const getReelsPage = deferredScreen(
  () => lazyScreen<'ReelsPage'>(() => import('../screens/ReelsPage').then((m) => m.ReelsPage)),
  'ReelsPage',
);

export function MainNavigation() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" getComponent={getSplash} />
        <Stack.Screen name="RootNavigation" getComponent={getRootNavigation} />
        <Stack.Screen name="ViewAllNews" getComponent={getViewAllNews} />
        <Stack.Screen name="NewsDetail" getComponent={getNewsDetail} />
        <Stack.Screen name="CategoryDetail" getComponent={getCategoryDetail} />
        <Stack.Screen name="ReelsPage" getComponent={getReelsPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
