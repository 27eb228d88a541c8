import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { makeStyles, useTheme, type Theme } from '../theme';
import { TAB_TITLES } from './documentTitle';
import { NavigationLandmark, tabScreenLayout } from './landmarks';
import { prefetchReader } from './prefetchReader';
import type { TabParamList } from './routes';
import { tabBarShown } from './shellChunk';
import { TabIcon, type TabIconName } from './TabIcon';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

const iconOf: Record<keyof TabParamList, TabIconName> = {
  Home: 'Home',
  Categories: 'Category',
  'My Stories': 'Like',
  Videos: 'Video',
};

// The bar floats over the tab screens, 20 units from the bottom and the sides
// (on a wide window, centred at a phone's width), fully rounded and drawn at
// 0.9 opacity; each tab screen ends its scrolling content with a spacer so its
// last item clears the bar. Each tab is at least 44 units high.
const optionsFor =
  (theme: Theme, styles: ReturnType<typeof useStyles>) =>
  ({ route }: { route: { name: keyof TabParamList } }): BottomTabNavigationOptions => ({
    headerShown: false,
    // The browser's tab title (the bar shows no labels).
    title: TAB_TITLES[route.name],
    tabBarShowLabel: false,
    tabBarActiveTintColor: theme.colors.primaryColor,
    tabBarInactiveTintColor: theme.colors.icon,
    tabBarStyle: styles.bar,
    tabBarItemStyle: styles.item,
    tabBarButtonTestID: `tab.${route.name}`,
    tabBarAccessibilityLabel: route.name,
    tabBarIcon: ({ color: tint }) => <TabIcon name={iconOf[route.name]} tint={tint} />,
  });

/**
 * The tab bar, as the page's navigation landmark. Once it is in the page (the
 * tabs show), the web build's tab screens ask for their chunk (tabBarShown), and what comes next is
 * fetched in idle time: the story reader's chunk, then the service worker.
 */
function TabBar(props: BottomTabBarProps) {
  useEffect(tabBarShown, []);
  useEffect(prefetchReader, []);
  return (
    <NavigationLandmark>
      <BottomTabBar {...props} />
    </NavigationLandmark>
  );
}
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The floating bar's width on a wide window: a phone's bar (390 less its 20-unit margins). */
const WIDE_BAR = 350;

// A tab's code runs when the tab is first shown, as the tab screen is created
// then (see tabScreens). Once the tab bar shows, the story reader's chunk is
// fetched in idle time, ready for the first story, and then the browser
// build's service worker starts (see TabBar and prefetchReader).
export function RootNavigation() {
  const theme = useTheme();
  const styles = useStyles();
  const screenOptions = useMemo(() => optionsFor(theme, styles), [theme, styles]);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={tabScreenLayout}
      tabBar={tabBar}
      safeAreaInsets={{ bottom: 0 }}
    >
      <Tab.Screen name="Home" getComponent={tabScreens.Home} />
      <Tab.Screen name="Categories" getComponent={tabScreens.Categories} />
      <Tab.Screen name="My Stories" getComponent={tabScreens['My Stories']} />
      <Tab.Screen name="Videos" getComponent={tabScreens.Videos} />
    </Tab.Navigator>
  );
}

const useStyles = makeStyles(({ colors, layout }) => {
  const side = layout.wide ? (layout.windowWidth - WIDE_BAR) / 2 : 20;
  return StyleSheet.create({
    bar: {
      position: 'absolute',
      bottom: 20,
      left: side,
      right: side,
      height: 48,
      paddingBottom: 0,
      paddingTop: 0,
      borderRadius: 100,
      borderTopWidth: 0,
      backgroundColor: colors.surface,
      opacity: 0.9,
      elevation: 4,
      shadowColor: colors.shadowColor,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    item: { justifyContent: 'center', alignItems: 'center', height: 48, minWidth: 44 },
  });
});
