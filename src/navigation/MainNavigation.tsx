import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { screens } from './screenLoaders';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A stack screen's code runs when its route is first shown (see screenLoaders).
export function MainNavigation() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" getComponent={screens.Splash} />
        <Stack.Screen name="RootNavigation" getComponent={screens.RootNavigation} />
        <Stack.Screen name="ViewAllNews" getComponent={screens.ViewAllNews} />
        <Stack.Screen name="NewsDetail" getComponent={screens.NewsDetail} />
        <Stack.Screen name="CategoryDetail" getComponent={screens.CategoryDetail} />
        <Stack.Screen name="ReelsPage" getComponent={screens.ReelsPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
