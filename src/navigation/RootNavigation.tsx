import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { withErrorBoundary } from '../components/common/ErrorBoundary';
import { Categories } from '../screens/Categories';
import { Home } from '../screens/Home';
import { MyStories } from '../screens/MyStories';
import { Videos } from '../screens/Videos';
import { color } from '../theme';
import type { TabParamList } from './routes';
import { TabIcon, type TabIconName } from './TabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

const HomeTab = withErrorBoundary(Home, 'Home');
const CategoriesTab = withErrorBoundary(Categories, 'Categories');
const MyStoriesTab = withErrorBoundary(MyStories, 'MyStories');
const VideosTab = withErrorBoundary(Videos, 'Videos');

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
  tabBarShowLabel: false,
  tabBarActiveTintColor: color.primaryColor,
  tabBarInactiveTintColor: color.black,
  tabBarStyle: styles.bar,
  tabBarItemStyle: styles.item,
  tabBarButtonTestID: `tab.${route.name}`,
  tabBarAccessibilityLabel: route.name,
  tabBarIcon: ({ color: tint }) => <TabIcon name={iconOf[route.name]} tint={tint} />,
});

export function RootNavigation() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} safeAreaInsets={{ bottom: 0 }}>
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen name="Categories" component={CategoriesTab} />
      <Tab.Screen name="My Stories" component={MyStoriesTab} />
      <Tab.Screen name="Videos" component={VideosTab} />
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
