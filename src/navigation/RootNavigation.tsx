import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { color } from '../theme';
import { TAB_TITLES } from './documentTitle';
import { prefetchReader } from './prefetchReader';
import type { TabParamList } from './routes';
import { screens } from './screenLoaders';
import { TabIcon, type TabIconName } from './TabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

const iconOf: Record<keyof TabParamList, TabIconName> = {
  Home: 'Home',
  Categories: 'Category',
  'My Stories': 'Like',
  Videos: 'Video',
};

// The bar floats over the tab screens, 20 units from the bottom and the sides,
// fully rounded and drawn at 0.8 opacity; each tab screen ends its scrolling
// content with a spacer so its last item clears the bar.
const screenOptions = ({ route }: { route: { name: keyof TabParamList } }): BottomTabNavigationOptions => ({
  headerShown: false,
  // The browser's tab title (the bar shows no labels).
  title: TAB_TITLES[route.name],
  tabBarShowLabel: false,
  tabBarActiveTintColor: color.primaryColor,
  tabBarInactiveTintColor: color.black,
  tabBarStyle: styles.bar,
  tabBarItemStyle: styles.item,
  tabBarButtonTestID: `tab.${route.name}`,
  tabBarAccessibilityLabel: route.name,
  tabBarIcon: ({ color: tint }) => <TabIcon name={iconOf[route.name]} tint={tint} />,
});

// A tab's code runs when the tab is first shown, as the tab screen is created
// then (see screenLoaders). Once the tabs (and so the home page) show, the
// story reader's chunk is fetched in idle time, ready for the first story.
export function RootNavigation() {
  useEffect(prefetchReader, []);
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} safeAreaInsets={{ bottom: 0 }}>
      <Tab.Screen name="Home" getComponent={screens.Home} />
      <Tab.Screen name="Categories" getComponent={screens.Categories} />
      <Tab.Screen name="My Stories" getComponent={screens['My Stories']} />
      <Tab.Screen name="Videos" getComponent={screens.Videos} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 20,
    left: 20,
    right: 20,
    height: 40,
    paddingBottom: 0,
    paddingTop: 0,
    borderRadius: 100,
    borderTopWidth: 0,
    backgroundColor: color.bgColor,
    opacity: 0.8,
    elevation: 4,
    shadowColor: color.shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { justifyContent: 'center', alignItems: 'center', height: 40 },
});
