import {
  CommonActions,
  type EventArg,
  type LinkingOptions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import type { Id } from '../api/records';
import { site } from '../api/settings';
import { debugLog } from '../debug/debugLog';
import { openInBrowser } from '../platform/openInBrowser';
import { noteClaimedAddress } from '../story/claimedAddresses';
import {
  claimedStoryOf,
  linkOpeningOf,
  linkPrefixes,
  pathFromState,
  pathOfTarget,
  stateFromPath,
  stateOfTarget,
  storyTarget,
  targetOfPath,
  type Target,
} from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

// Opening a screen from outside the app: the address the app was started
// with, a link that arrives while it runs, a pressed notification. Every
// start shows the splash first, so what arrives before the splash has given
// way is held, and the splash hands over to it instead of to the home page.

/** The screen to show once the splash gives way, when it is not the home page. */
let held: Target | undefined;

/** The link prefixes of the app, from the settings as they are now. */
export const appLinkPrefixes = (): string[] => linkPrefixes(site.ownSitePrefix);

const splashShows = (): boolean =>
  !navigationRef.isReady() || (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === 'Splash');

/**
 * The action that opens a target over what is shown. A tab goes back to the
 * tab shell and shows that tab; a stack screen goes back to the same screen
 * when it is on the stack (the navigator's `getId`), else opens over it.
 */
function actionOf(target: Target): NavigationAction {
  if ('params' in target) return CommonActions.navigate(target.name, target.params);
  return CommonActions.navigate('RootNavigation', { screen: target.name }, { pop: true });
}

/** Opens a target now, or, while the splash shows, when it gives way. The last one to arrive wins. */
export function openTarget(target: Target): void {
  if (splashShows()) {
    held = target.name === 'Home' ? undefined : target;
    return;
  }
  navigationRef.dispatch(actionOf(target));
}

/** Opens what a path names (the home page when it names nothing). */
export function openPath(path: string): void {
  openTarget(targetOfPath(path));
}

/**
 * Opens what a link into the app names (`zelvora://…`, a story address of the
 * publisher's own site). An address of the own site that is no story goes to
 * the browser; any other address opens nothing: the app stays where it is.
 */
export function openUrl(url: string): void {
  const opening = linkOpeningOf(url, site.ownSitePrefix);
  if (opening === undefined) {
    debugLog('not a link into the app', url);
  } else if ('browser' in opening) {
    debugLog('not a story of the site: opened in the browser', opening.browser);
    openInBrowser(opening.browser);
  } else {
    // Should the back end have no such story, the story page hands the site's address to the browser.
    const claimed = claimedStoryOf(url, site.ownSitePrefix);
    if (claimed) noteClaimedAddress(claimed.postId, claimed.address);
    openTarget(opening.target);
  }
}

/** Opens a story by its post_id (already checked to be one). */
export function openStory(postId: Id): void {
  openTarget(storyTarget(postId));
}

/** The path of the screen held for after the splash, which the address keeps while the splash shows. */
export function heldPath(): string | undefined {
  return held ? pathOfTarget(held) : undefined;
}

/** Forgets the held screen (tests, and a root that goes away). */
export function dropHeld(): void {
  held = undefined;
}

/**
 * The splash's `beforeRemove`: when it replaces itself by the tab shell and a
 * screen is held, it gives way to that screen instead, over the tab shell, in
 * one step (so the home page never flashes in between and the browser keeps
 * one history entry for the address).
 */
export function handOverFromSplash(
  event: EventArg<'beforeRemove', true, { action: NavigationAction }>,
  navigation: NavigationProp<ParamListBase>,
): void {
  const target = held;
  if (!target) return;
  held = undefined;
  event.preventDefault();
  navigation.dispatch(CommonActions.reset(stateOfTarget(target)));
}

/**
 * The navigation container's linking. The container always starts on the
 * splash (MainNavigation), so the start address is read by `startAddress`
 * and held, not turned into the first state; links that arrive while the app
 * runs go through `openUrl` for the same reason.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appLinkPrefixes(),
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state, heldPath()),
  getInitialURL: () => null,
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => openUrl(url));
    return () => subscription.remove();
  },
};
