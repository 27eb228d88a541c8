import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchRequests } from '../api/ContentApi';
import { startDeviceData } from './startDeviceData';
import { BookMarkStorageNotice } from '../bookmarks/BookMarkStorageNotice';
import { MainNavigation } from '../navigation/MainNavigation';
import { SkipLink } from '../navigation/SkipLink';
import { noteRequestOutcome } from '../platform/connectivity';
import { startStoryFeed } from '../search/storyFeed';
import { Store } from '../store/Store';
import { ThemeProvider, useTheme } from '../theme';
import { useAppFonts } from '../theme/useAppFonts';
import { UpdateBanner } from './UpdateBanner';
import { UpdateDialog } from './UpdateDialog';

// The native launch screen stays up from the start until the first screen has
// been drawn (below); asked for here, as this module loads with the start
// sequence, before the root is registered.
SplashScreen.preventAutoHideAsync().catch(() => {});

// A reply from the back end proves a connection, whatever the platform reports (see connectivityCore.ts).
watchRequests((event) => {
  if (event.kind !== 'reply') noteRequestOutcome(event.kind === 'answered');
});

// The saved stories are read from the device while the fonts load, before any screen with hearts.
const deviceData = startDeviceData(Store);
// Every reply's stories, from the first, for the search index.
startStoryFeed();

/** What shows while the fonts load: the theme's background. */
function Blank() {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.bgColor }} />;
}

/** The root: safe-area context, then the store and the theme, around the navigation tree. */
export function App() {
  // The packaged Raleway weights load before the first screen shows; should
  // loading fail, the app goes on with the system font. The exported web
  // build's page declares them itself, so there the first screen shows at once.
  const fontsReady = useAppFonts();
  const [bookMarksRead, setBookMarksRead] = useState(false);
  useEffect(() => {
    void deviceData.ready.then(() => setBookMarksRead(true));
  }, []);
  const ready = fontsReady && bookMarksRead;

  // The native launch screen goes once the fonts are in and the first screen
  // (the splash) is drawn, so it hands straight over to it with no blank frame.
  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);

  return (
    <SafeAreaProvider>
      <Provider store={Store}>
        <ThemeProvider>
          {/* The browser's "Skip to main content", the page's first stop for the keyboard. */}
          {ready ? <SkipLink /> : null}
          {ready ? <MainNavigation /> : <Blank />}
          {/* The browser build's "A new version is ready"; it starts the service worker once the first screen shows. */}
          {ready ? <UpdateBanner /> : null}
          <BookMarkStorageNotice />
          {/* No version check exists, so the update prompt stays hidden. */}
          <UpdateDialog visible={false} version="" />
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
