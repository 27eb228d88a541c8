import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value the app reads at run time comes from here. The defaults point at
// the fixture content back end on loopback (`npm run server`), so a plain
// build works with nothing set; a real back end is chosen with the build-time
// environment variables below.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const FIXTURE_ORIGIN = 'http://localhost:8080/';

export const buildExtra = () => ({
  baseUrl: env('CONTENT_BASE_URL', `${FIXTURE_ORIGIN}entertainment_api/`),
  reelsBaseUrl: env('REELS_BASE_URL', `${FIXTURE_ORIGIN}site_api/`),
  apiKey: env('CONTENT_API_KEY', 'ZLV7K2Q9M4XA'),
  adApiKey: env('AD_API_KEY', 'ZLVAD3R8T6PQ1'),
  ownSitePrefix: env('OWN_SITE_PREFIX', FIXTURE_ORIGIN),
  liveVideoEmbedUrl: env('LIVE_VIDEO_EMBED_URL', `${FIXTURE_ORIGIN}live/bc.php?videoID=`),
  playStoreLink: env('PLAY_STORE_LINK', 'https://play.google.com/store/apps/details?id=com.zelvora.reader'),
  appStoreLink: env('APP_STORE_LINK', 'itms-apps://apps.apple.com/app/id6700000000'),
});

// The AdMob application identifier: a publisher number and an app number.
// Nothing reads it at run time; it is carried for the ad network's SDK.
const ADMOB_APP_ID = env('ADMOB_APP_ID', 'ca-app-pub-5829301746153820~4172096385');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvora',
  slug: 'zelvora',
  scheme: 'zelvora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zelvora.reader',
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: 'com.zelvora.reader',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: {
    favicon: './assets/images/favicon.png',
    name: 'Zelvora',
    shortName: 'Zelvora',
    themeColor: '#ed1c28',
    backgroundColor: '#ffffff',
  },
  plugins: [
    'expo-font',
    'expo-video',
    // Firebase's iOS SDK comes as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-notifications',
      {
        icon: './assets/images/ic_notification.png',
        color: '#ed1c28',
        // Lets iOS wake the app for a data message, so the background handler runs.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    // Push through Firebase Cloud Messaging; the configuration files come from
    // GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST (above). Listed after
    // expo-notifications on purpose: a later plug-in's manifest step runs
    // first, so Firebase's marks the notification colour (which its library
    // declares too) `tools:replace` before expo-notifications fills it in; in
    // the other order the Android manifest merge fails.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: {
    ...buildExtra(),
    displayName: 'Zelvora',
    'react-native-google-mobile-ads': {
      android_app_id: ADMOB_APP_ID,
      ios_app_id: ADMOB_APP_ID,
    },
  },
});
