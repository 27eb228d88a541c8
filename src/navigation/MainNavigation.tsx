import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { withErrorBoundary } from '../components/common/ErrorBoundary';
import { LoadingView } from '../components/common/LoadingView';
import { CategoryDetail } from '../screens/CategoryDetail';
import { Splash } from '../screens/Splash';
import { ViewAllNews } from '../screens/ViewAllNews';
import { RootNavigation } from './RootNavigation';
import type { RootStackParamList, StackScreenProps } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The story reader and the reels player carry the HTML renderer and the video
// players; they are loaded when first opened, so starting the app does not
// pay for them.
function lazyScreen<Name extends keyof RootStackParamList>(
  load: () => Promise<ComponentType<StackScreenProps<Name>>>,
): ComponentType<StackScreenProps<Name>> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: StackScreenProps<Name>) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const NewsDetail = lazyScreen<'NewsDetail'>(() => import('../screens/NewsDetail').then((m) => m.NewsDetail));
const ReelsPage = lazyScreen<'ReelsPage'>(() => import('../screens/ReelsPage').then((m) => m.ReelsPage));

const ViewAllNewsScreen = withErrorBoundary(ViewAllNews, 'ViewAllNews');
const NewsDetailScreen = withErrorBoundary(NewsDetail, 'NewsDetail');
const CategoryDetailScreen = withErrorBoundary(CategoryDetail, 'CategoryDetail');
const ReelsPageScreen = withErrorBoundary(ReelsPage, 'ReelsPage');

export function MainNavigation() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="RootNavigation" component={RootNavigation} />
        <Stack.Screen name="ViewAllNews" component={ViewAllNewsScreen} />
        <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
        <Stack.Screen name="CategoryDetail" component={CategoryDetailScreen} />
        <Stack.Screen name="ReelsPage" component={ReelsPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
