/* eslint-disable @typescript-eslint/no-require-imports -- screens are required when first shown (see deferredScreen) */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../components/common/LoadingView';
import { BackWherePossible } from '../components/common/ScreenFallback';
import { debugLog } from '../debug/debugLog';
import { ErrorState } from '../lists/ErrorState';
import { FontFamily, makeStyles } from '../theme';
import { deferredScreen } from './deferredScreen';
import { screenChunks } from './screenChunks';
import { shellScreen } from './shellChunk';
import type { RootStackParamList, StackScreenProps, TabParamList, TabScreenProps } from './routes';

/** Every route of the stack and of the tab shell. */
export type RouteName = keyof RootStackParamList | keyof TabParamList;

/** The props that the navigators hand the screen of each route. */
export type ScreenPropsOf = {
  [Name in RouteName]: Name extends keyof RootStackParamList
    ? StackScreenProps<Name>
    : Name extends keyof TabParamList
      ? TabScreenProps<Name>
      : never;
};

/** For each route of `Props`, a function that gives a component taking that route's props. */
type Loaders<Props> = { [Name in keyof Props]: () => ComponentType<Props[Name]> };

/** For each route, a function that gives its screen component. */
export type ScreenLoaders = Loaders<ScreenPropsOf>;

// A screen that comes in a chunk of its own (see screenChunks): the loading
// view shows until the chunk has arrived. A chunk that fails to arrive (a
// 503, the connection gone) is asked for again at the next open of the
// screen, and the failure offers Try again and a way back: a failed load is
// never kept, so it cannot stand for every later open until the app restarts.
// (React.lazy keeps a failed load for good, hence a loader of our own.)
/** A screen that comes in a chunk; `preload` fetches the chunk ahead of the first open. */
type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadScreen = () => {
    loading ??= load().then(
      (component) => (Screen = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: P) {
    const lazyStyles = useLazyStyles();
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    const [, setLoaded] = useState(Screen !== undefined);
    useEffect(() => {
      if (Screen) return;
      let current = true;
      loadScreen().then(
        () => current && setLoaded(true),
        (error: unknown) => {
          debugLog('screen chunk failed to load', error instanceof Error ? error.message : error);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [tries]);

    if (Screen) return <Screen {...props} />;
    if (!failed) return <LoadingView />;
    return (
      <View style={lazyStyles.screen} testID="screen.loadFailed">
        <ErrorState
          what="Couldn't open this page."
          onRetry={() => {
            setFailed(false);
            setTries((n) => n + 1);
          }}
          testID="screen.loadFailed.error"
        />
        <BackWherePossible style={lazyStyles.back} textStyle={lazyStyles.backText} testID="screen.loadFailed.back" />
      </View>
    );
  }
  // A chunk fetched ahead makes the first open draw the screen at once.
  LazyScreen.preload = () => loadScreen().catch(() => undefined);
  return LazyScreen;
}

const useLazyStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor, paddingTop: 40 },
    back: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 24, justifyContent: 'center', marginBottom: 40 },
    backText: { color: colors.secondaryColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.sixteen },
  }),
);

/**
 * Where each route's screen comes from. The story reader and the reels player
 * come in their chunks; every other screen's module is required, and so
 * evaluated, when its route is first shown. Each entry is
 * checked against its route's props, so a misspelt export or a screen written
 * for another route fails the typecheck.
 */
// The story reader's screen, made once, so that fetching its chunk ahead
// (preloadReader) readies the very screen the first story opens.
let newsDetailScreen: LazyScreen<StackScreenProps<'NewsDetail'>> | undefined;
const readerScreen = () =>
  (newsDetailScreen ??= lazyScreen(() =>
    screenChunks.NewsDetail().then((module) => {
      // The body's modules are made ready in a task of their own, before the first story.
      if (typeof module.warmUp === 'function') setTimeout(module.warmUp, 0);
      return module.NewsDetail;
    }),
  ));

/** Fetches the story reader's chunk ahead of the first story (see prefetchReader). */
export const preloadReader = (): Promise<unknown> => readerScreen().preload();

export const screenLoaders: ScreenLoaders = {
  Splash: () => (require('../screens/Splash') as typeof import('../screens/Splash')).Splash,
  // The tab shell is split off the web build's first load (see shellChunk).
  RootNavigation: () => shellScreen(lazyScreen),
  ViewAllNews: () => (require('../screens/ViewAllNews') as typeof import('../screens/ViewAllNews')).ViewAllNews,
  NewsDetail: readerScreen,
  CategoryDetail: () =>
    (require('../screens/CategoryDetail') as typeof import('../screens/CategoryDetail')).CategoryDetail,
  ReelsPage: () => lazyScreen(() => screenChunks.ReelsPage().then((module) => module.ReelsPage)),
  Home: () => (require('../screens/Home') as typeof import('../screens/Home')).Home,
  Categories: () => (require('../screens/Categories') as typeof import('../screens/Categories')).Categories,
  'My Stories': () => (require('../screens/MyStories') as typeof import('../screens/MyStories')).MyStories,
  Videos: () => (require('../screens/Videos') as typeof import('../screens/Videos')).Videos,
};

function boundedScreens<Props extends Record<keyof Props, object>>(loaders: Loaders<Props>): Loaders<Props> {
  // Filled in below, one entry for every route of `loaders`.
  const screens = {} as Loaders<Props>;
  const add = <Name extends keyof Props & string>(name: Name) => {
    // The boundary's debug line names the screen: "MyStories" for the "My Stories" tab.
    screens[name] = deferredScreen(loaders[name], name.replace(/ /g, ''));
  };
  (Object.keys(loaders) as (keyof Props & string)[]).forEach(add);
  return screens;
}

/**
 * The navigators' `getComponent` for each route: the screen, loaded on its
 * route's first show, inside its error boundary, the same component on every
 * call.
 */
export const screens: ScreenLoaders = boundedScreens(screenLoaders);
