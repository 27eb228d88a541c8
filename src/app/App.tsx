import { useFonts } from 'expo-font';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MainNavigation } from '../navigation/MainNavigation';
import { Store } from '../store/Store';
import { color, fontFiles } from '../theme';
import { UpdateDialog } from './UpdateDialog';

/** The root: safe-area context, then the store, around the navigation tree. */
export function App() {
  // The packaged Raleway weights load before the first screen shows; should
  // loading fail, the app goes on with the system font.
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  return (
    <SafeAreaProvider>
      <Provider store={Store}>
        {fontsLoaded || fontError ? <MainNavigation /> : <View style={{ flex: 1, backgroundColor: color.bgColor }} />}
        {/* No version check exists, so the update prompt stays hidden. */}
        <UpdateDialog visible={false} version="" />
      </Provider>
    </SafeAreaProvider>
  );
}
