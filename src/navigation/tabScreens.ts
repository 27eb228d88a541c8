import { boundedScreens } from './deferredScreen';
import type { TabParamList, TabScreenProps } from './routes';
import { lazyScreen } from './screenLoaders';
import { listScreens } from './shellChunk';

/** The props that the tab navigator hands the screen of each tab. */
type TabPropsOf = { [Name in keyof TabParamList]: TabScreenProps<Name> };

/**
 * The tab shell's screens, for the tab navigator's `getComponent`: each tab's
 * screen is made, and its module evaluated, when the tab is first shown. The
 * phones require each tab's module then; the web build carries the four in
 * the list screens' chunk, which the first tab shown asks for (see
 * shellChunk), out of what is fetched before the tabs show. Each entry is
 * checked against its tab's props.
 */
export const tabScreens = boundedScreens<TabPropsOf>({
  Home: () => listScreens.Home(lazyScreen),
  Categories: () => listScreens.Categories(lazyScreen),
  'My Stories': () => listScreens['My Stories'](lazyScreen),
  Videos: () => listScreens.Videos(lazyScreen),
});
