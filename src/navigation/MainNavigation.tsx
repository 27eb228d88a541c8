import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo } from 'react';

import { useTheme, type Theme } from '../theme';

import { documentTitleOf, STACK_TITLES } from './documentTitle';
import { stackScreenLayout } from './landmarks';
import { routeIdOf } from './linking';
import { navigationRef } from './navigationRef';
import { handOverFromSplash, linking } from './openAddress';
import type { RootStackParamList } from './routes';
import { screens } from './screenLoaders';
import { prefetchShell } from './shellChunk';
import { readStartAddress } from './startAddress';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every start shows the splash first, whatever address the app was opened on. */
const START: InitialState = { routes: [{ name: 'Splash' }] };

const documentTitle = { formatter: (options: { title?: string } | undefined) => documentTitleOf(options?.title) };

type Titled = keyof typeof STACK_TITLES;
const titled =
  <Name extends Titled>(name: Name) =>
  ({ route }: { route: { params?: RootStackParamList[Name] } }) => ({
    title: STACK_TITLES[name](route.params),
  });

const splashListeners = ({ navigation }: { navigation: Parameters<typeof handOverFromSplash>[1] }) => ({
  beforeRemove: (event: Parameters<typeof handOverFromSplash>[0]) => handOverFromSplash(event, navigation),
});

/** The navigators' own colours (the screens' background behind transitions, the cards) from the app's theme. */
function navigationThemeOf(theme: Theme): NavigationTheme {
  const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primaryColor,
      background: theme.colors.bgColor,
      card: theme.colors.surface,
      text: theme.colors.textColor,
      border: theme.colors.border,
    },
  };
}

// A stack screen's code runs when its route is first shown (see screenLoaders).
// Each screen has an address (see linking): the container keeps the browser's
// address and history in step with the stack, and the splash hands over to
// the screen that the app was opened on (see openAddress).
export function MainNavigation() {
  // Before the container first writes the browser's address (its effects run
  // after this layout effect), so the address stays while the splash shows.
  useLayoutEffect(readStartAddress, []);
  // The web build's tab shell comes in a chunk of its own, fetched while the splash shows.
  useEffect(prefetchShell, []);
  const theme = useTheme();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={START}
      documentTitle={documentTitle}
      theme={navigationTheme}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        screenLayout={stackScreenLayout}
      >
        <Stack.Screen name="Splash" getComponent={screens.Splash} listeners={splashListeners} />
        <Stack.Screen name="RootNavigation" getComponent={screens.RootNavigation} />
        <Stack.Screen
          name="ViewAllNews"
          getComponent={screens.ViewAllNews}
          options={titled('ViewAllNews')}
          getId={({ params }) => routeIdOf.ViewAllNews(params)}
        />
        <Stack.Screen
          name="NewsDetail"
          getComponent={screens.NewsDetail}
          options={titled('NewsDetail')}
          getId={({ params }) => routeIdOf.NewsDetail(params)}
        />
        <Stack.Screen
          name="CategoryDetail"
          getComponent={screens.CategoryDetail}
          options={titled('CategoryDetail')}
          getId={({ params }) => routeIdOf.CategoryDetail(params)}
        />
        <Stack.Screen
          name="ReelsPage"
          getComponent={screens.ReelsPage}
          options={titled('ReelsPage')}
          getId={({ params }) => routeIdOf.ReelsPage(params)}
        />
        <Stack.Screen name="Search" getComponent={screens.Search} options={titled('Search')} getId={routeIdOf.Search} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
