/* eslint-disable @typescript-eslint/no-require-imports -- tab screens are required when first shown (see deferredScreen) */
import { boundedScreens } from './deferredScreen';
import type { TabParamList, TabScreenProps } from './routes';

/** The props that the tab navigator hands the screen of each tab. */
type TabPropsOf = { [Name in keyof TabParamList]: TabScreenProps<Name> };

/**
 * The tab shell's screens, for the tab navigator's `getComponent`: each tab's
 * module is required, and so evaluated, when the tab is first shown. They
 * come with the shell (RootNavigation), so the web build carries them in the
 * shell's chunk, out of the first load. Each entry is checked against its
 * tab's props.
 */
export const tabScreens = boundedScreens<TabPropsOf>({
  Home: () => (require('../screens/Home') as typeof import('../screens/Home')).Home,
  Categories: () => (require('../screens/Categories') as typeof import('../screens/Categories')).Categories,
  'My Stories': () => (require('../screens/MyStories') as typeof import('../screens/MyStories')).MyStories,
  Videos: () => (require('../screens/Videos') as typeof import('../screens/Videos')).Videos,
});
