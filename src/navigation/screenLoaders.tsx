/* eslint-disable @typescript-eslint/no-require-imports -- screens are required when first shown (see deferredScreen) */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../components/common/LoadingView';
import { BackWherePossible } from '../components/common/ScreenFallback';
import { debugLog } from '../debug/debugLog';
import { ErrorMessage, ErrorState } from '../components/common/ErrorState';
import { FontFamily, makeStyles } from '../theme';
import { chunkGone, reloadApp } from './chunkGone';
import { boundedScreens, type Loaders } from './deferredScreen';
import type { RootStackParamList, StackScreenProps } from './routes';
import { screenChunks } from './screenChunks';
import { shellScreens } from './shellChunk';

/** The props that the stack navigator hands the screen of each route. */
type StackPropsOf = { [Name in keyof RootStackParamList]: StackScreenProps<Name> };

/** For each route of the stack, a function that gives its screen component. */
export type ScreenLoaders = Loaders<StackPropsOf>;

// A screen that comes in a chunk of its own (see screenChunks): the loading
// view shows until the chunk has arrived. A chunk that fails to arrive (a
// 503, the connection gone) is asked for again at the next open of the
// screen, and the failure offers Try again and a way back: a failed load is
// never kept, so it cannot stand for every later open until the app restarts.
// (React.lazy keeps a failed load for good, hence a loader of our own.) A
// chunk that the server no longer has (404: the tab was left on an old build)
// will never come: the page says a new version is ready, with Reload.
/** A screen that comes in a chunk; `preload` fetches the chunk ahead of the first open. */
type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

// `loaded` gives the screen at once where its chunk is already in (the tab
// shell's, fetched ahead), so its first open draws it with no loading frame.
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded?: () => ComponentType<P> | undefined,
): LazyScreen<P> {
  let Screen: ComponentType<P> | undefined = loaded?.();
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
    const [failed, setFailed] = useState<false | 'failed' | 'gone'>(false);
    const [tries, setTries] = useState(0);
    const [, setLoaded] = useState(Screen !== undefined);
    useEffect(() => {
      if (Screen) return;
      let current = true;
      loadScreen().then(
        () => current && setLoaded(true),
        (error: unknown) => {
          debugLog('screen chunk failed to load', error instanceof Error ? error.message : error);
          void chunkGone(error).then((gone) => {
            if (current) setFailed(gone ? 'gone' : 'failed');
          });
        },
      );
      return () => {
        current = false;
      };
    }, [tries]);

    if (Screen) return <Screen {...props} />;
    if (!failed) return <LoadingView />;
    if (failed === 'gone') {
      return (
        <View style={lazyStyles.screen} testID="screen.loadFailed">
          <ErrorMessage
            title="A new version is ready"
            detail="This page belongs to an older version of the app. Reload to open it in the new one."
            action="Reload"
            onRetry={reloadApp}
            style={lazyStyles.centre}
            testID="screen.newVersion"
          />
          <BackWherePossible style={lazyStyles.back} textStyle={lazyStyles.backText} testID="screen.loadFailed.back" />
        </View>
      );
    }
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
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 60 },
    back: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 24, justifyContent: 'center', marginBottom: 40 },
    backText: { color: colors.secondaryColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.sixteen },
  }),
);

/**
 * Where each route's screen comes from. The story reader and the reels player
 * come in their chunks, the tab shell in its own and the list screens in
 * theirs (see shellChunk; the tab screens with the list screens, see tabScreens); the
 * splash's module is required, and so evaluated, when it is first shown. Each
 * entry is checked against its route's props, so a misspelt export or a
 * screen written for another route fails the typecheck.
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
  // The tab shell and the list screens are split off the web build's first load (see shellChunk).
  RootNavigation: () => shellScreens.RootNavigation(lazyScreen),
  ViewAllNews: () => shellScreens.ViewAllNews(lazyScreen),
  NewsDetail: readerScreen,
  CategoryDetail: () => shellScreens.CategoryDetail(lazyScreen),
  ReelsPage: () => lazyScreen(() => screenChunks.ReelsPage().then((module) => module.ReelsPage)),
  Search: () => lazyScreen(() => screenChunks.Search().then((module) => module.Search)),
};

/**
 * The stack navigator's `getComponent` for each route: the screen, loaded on
 * its route's first show, inside its error boundary, the same component on
 * every call.
 */
export const screens: ScreenLoaders = boundedScreens(screenLoaders);
