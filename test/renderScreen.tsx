import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList, TabParamList } from '../src/navigation/routes';
import { createAppStore, type AppStore } from '../src/store/Store';
import { ThemeProvider } from '../src/theme';

// Renders one screen inside a real store and real navigation, the way the app
// shows it: a tab screen inside the tab shell, a stack screen on the stack.
// Every other route is a probe that shows its name and parameters, so a test
// sees where a press led: `screen.getByTestId('route.NewsDetail')`.

const stackRoutes: (keyof RootStackParamList)[] = [
  'Splash',
  'RootNavigation',
  'ViewAllNews',
  'NewsDetail',
  'CategoryDetail',
  'ReelsPage',
  'Search',
];
const tabRoutes: (keyof TabParamList)[] = ['Home', 'Categories', 'My Stories', 'Videos'];

/** A little past the lists' batching period (VirtualizedList's `updateCellsBatchingPeriod`, 50 ms). */
const LIST_BATCH_MS = 60;

function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type AnyScreen = ComponentType<any>;

export type RenderedScreen = ReturnType<typeof render> & {
  store: AppStore;
  navigation: React.RefObject<NavigationContainerRef<RootStackParamList> | null>;
};

export function renderScreen<Name extends keyof RootStackParamList | keyof TabParamList>(
  name: Name,
  component: AnyScreen,
  params?: Name extends keyof RootStackParamList
    ? RootStackParamList[Name]
    : Name extends keyof TabParamList
      ? TabParamList[Name]
      : never,
  options: { store?: AppStore } = {},
): RenderedScreen {
  const store = options.store ?? createAppStore();
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const Stack = createNativeStackNavigator();
  const Tab = createBottomTabNavigator();
  const isTab = (tabRoutes as string[]).includes(name);

  function Tabs() {
    return (
      <Tab.Navigator initialRouteName={isTab ? name : 'Home'} screenOptions={{ headerShown: false }}>
        {tabRoutes.map((tab) => (
          <Tab.Screen
            key={tab}
            name={tab}
            component={tab === name ? component : Probe}
            initialParams={tab === name ? (params as object) : undefined}
          />
        ))}
      </Tab.Navigator>
    );
  }

  const initial = isTab ? 'RootNavigation' : name;
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ThemeProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
              {stackRoutes.map((route) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={route === 'RootNavigation' ? Tabs : route === name ? component : Probe}
                  initialParams={route === name ? (params as object) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return Object.assign(rendered, { store, navigation });
}

/**
 * Lets the lists of a screen finish what they batch on a short timer (VirtualizedList draws further rows 50 ms
 * after a change), inside act(). A test that ends right after a change awaits it last, or the timer would
 * fire after the test, outside act(). Real timers only.
 */
export const listsSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
