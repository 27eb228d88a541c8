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

/**
 * A release build is one made with `APP_VARIANT=release`, or on EAS with the
 * build profile `release` or `production`. Debug builds, the browser build
 * and the tests keep the fixture defaults below.
 */
export const isReleaseBuild = (environment: NodeJS.ProcessEnv = process.env): boolean =>
  environment.APP_VARIANT === 'release' || ['release', 'production'].includes(environment.EAS_BUILD_PROFILE ?? '');

/**
 * The settings a release build must be given. Their defaults serve only the
 * fixture back end on loopback over plain http, which a phone cannot reach
 * and which Android's release builds refuse as cleartext traffic.
 */
export const RELEASE_SETTINGS = [
  'CONTENT_BASE_URL',
  'REELS_BASE_URL',
  'CONTENT_API_KEY',
  'AD_API_KEY',
  'OWN_SITE_PREFIX',
  'LIVE_VIDEO_EMBED_URL',
] as const;

const ADDRESS_SETTINGS = new Set<string>([
  'CONTENT_BASE_URL',
  'REELS_BASE_URL',
  'OWN_SITE_PREFIX',
  'LIVE_VIDEO_EMBED_URL',
]);

/** What keeps these settings from making a release build: one line per unset or unusable setting. */
export function releaseProblems(environment: NodeJS.ProcessEnv = process.env): string[] {
  const missing = RELEASE_SETTINGS.filter((name) => !environment[name]);
  const problems = missing.length > 0 ? [`not set: ${missing.join(', ')}`] : [];
  for (const name of RELEASE_SETTINGS) {
    const value = environment[name];
    if (!value || !ADDRESS_SETTINGS.has(name)) continue;
    if (!value.startsWith('https://')) problems.push(`${name} must be an https:// address (it is ${value})`);
  }
  return problems;
}

/** The variable that tells the bundler's worker processes that they build the browser bundle. */
const CONFIG_TARGET = 'ZELVORA_CONFIG_TARGET';

/**
 * Whether this configuration is read for the browser build alone:
 * `expo export --platform web` (`-p web`, `--platform=web`), or one of the
 * bundler's worker processes of that command, which read the configuration
 * again to embed it in the bundle and inherit `ZELVORA_CONFIG_TARGET=web`
 * from it. An export that names other platforms too, a dev server and the
 * phone builds keep the whole configuration.
 */
export function isWebBuild(
  argv: readonly string[] = process.argv,
  environment: NodeJS.ProcessEnv = process.env,
): boolean {
  if (environment[CONFIG_TARGET] === 'web') return true;
  if (!argv.includes('export')) return false;
  const platforms: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length > 0 && platforms.every((platform) => platform === 'web');
}

/**
 * The settings the app reads at run time. The browser build gets only what
 * it reads: no ad key, since nothing on the web asks for an ad id.
 */
export const buildExtra = (web = false) => ({
  baseUrl: env('CONTENT_BASE_URL', `${FIXTURE_ORIGIN}entertainment_api/`),
  reelsBaseUrl: env('REELS_BASE_URL', `${FIXTURE_ORIGIN}site_api/`),
  apiKey: env('CONTENT_API_KEY', 'ZLV7K2Q9M4XA'),
  ...(web ? {} : { adApiKey: env('AD_API_KEY', 'ZLVAD3R8T6PQ1') }),
  ownSitePrefix: env('OWN_SITE_PREFIX', FIXTURE_ORIGIN),
  liveVideoEmbedUrl: env('LIVE_VIDEO_EMBED_URL', `${FIXTURE_ORIGIN}live/bc.php?videoID=`),
  playStoreLink: env('PLAY_STORE_LINK', 'https://play.google.com/store/apps/details?id=com.zelvora.reader'),
  appStoreLink: env('APP_STORE_LINK', 'itms-apps://apps.apple.com/app/id6700000000'),
  // How the browser build draws story bodies: 'dom' (plain pieces as page
  // elements) or 'native' (the phones' path, to measure and test it there).
  ...(web ? { webStoryBody: env('WEB_STORY_BODY', 'dom') } : {}),
});

/**
 * The publisher's own site, from OWN_SITE_PREFIX: its scheme, host and port.
 * Its story addresses, and the app's own paths on it, open in the app.
 */
export function ownSiteOf(prefix: string): { scheme: string; host: string; port?: string } | undefined {
  const match = /^(https?):\/\/([^/:?#\s]+)(?::([0-9]+))?/i.exec(prefix.trim());
  if (!match) return undefined;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), ...(match[3] ? { port: match[3] } : {}) };
}

/**
 * The paths of the own site that open in the app: the app's own addresses
 * (src/navigation/linking.ts), and the site's story addresses,
 * `/<section>/<post_id>` and `/<section>/<post_id>-<slug>` (Android 12 and
 * later match these; earlier versions leave them to the browser).
 */
const APP_LINK_PATHS = [
  { pathPrefix: '/story/' },
  { pathPrefix: '/category/' },
  { pathPrefix: '/trending/' },
  { pathPrefix: '/reels/' },
  { path: '/categories' },
  { path: '/saved' },
  { path: '/videos' },
  { path: '/featured' },
  { path: '/latest' },
  { pathAdvancedPattern: '/.+/[0-9]+' },
  { pathAdvancedPattern: '/.+/[0-9]+-.*' },
];

/** Android App Links for the own site, verified by the site's assetlinks.json (autoVerify). */
export const appLinkIntentFilters = (prefix: string): NonNullable<ExpoConfig['android']>['intentFilters'] => {
  const site = ownSiteOf(prefix);
  if (!site) return [];
  const { scheme, host, port } = site;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: APP_LINK_PATHS.map((path) => ({ scheme, host, ...(port ? { port } : {}), ...path })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
};

/**
 * iOS universal links for the own site, verified by the site's
 * apple-app-site-association file. Debug builds ask the site itself rather
 * than Apple's cache (developer mode), so a test site can be used.
 */
export const associatedDomainsOf = (prefix: string, release = isReleaseBuild()): string[] => {
  const site = ownSiteOf(prefix);
  return site ? [`applinks:${site.host}${release ? '' : '?mode=developer'}`] : [];
};

// The AdMob application identifier: a publisher number and an app number.
// Nothing reads it at run time; it is carried for the ad network's SDK on the
// phones, and left out of the browser build, which has no ads.
const ADMOB_APP_ID = env('ADMOB_APP_ID', 'ca-app-pub-5829301746153820~4172096385');

// The app's configuration for every build; a release build is checked first (below).
const appConfig = (config: ConfigContext['config'], web: boolean): ExpoConfig => ({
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
    // Links to the publisher's own site open in the app (the scheme `zelvora://` too, above).
    associatedDomains: associatedDomainsOf(buildExtra().ownSitePrefix),
    infoPlist: {
      // Firebase's app module links the Photos framework, and App Store
      // processing rejects a build that links it without this text. The app
      // itself never opens the photo library.
      NSPhotoLibraryUsageDescription:
        'Zelvora never opens your photo library. iOS asks for this note because a library built into the app could.',
    },
  },
  android: {
    package: 'com.zelvora.reader',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    // Links to the publisher's own site open in the app (the scheme `zelvora://` too, above).
    intentFilters: appLinkIntentFilters(buildExtra().ownSitePrefix),
    // Android 13 and later show no notification without this; it is named
    // here so that the app's own manifest asks for it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The project template asks for these, and nothing in the app uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/images/favicon.png',
    name: 'Zelvora',
    shortName: 'Zelvora',
    themeColor: '#ed1c28',
    backgroundColor: '#ffffff',
  },
  plugins: [
    // The native launch screen: the brand mark on the JavaScript splash's
    // white. It stays up until the fonts are loaded and the first screen (the
    // JavaScript splash) is drawn (src/app/App.tsx), so no blank frame shows
    // between the two.
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 180, resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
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
        // The APNs environment: App Store and TestFlight builds use the production one.
        mode: isReleaseBuild() ? 'production' : 'development',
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
    ...buildExtra(web),
    displayName: 'Zelvora',
    ...(web
      ? {}
      : {
          'react-native-google-mobile-ads': {
            android_app_id: ADMOB_APP_ID,
            ios_app_id: ADMOB_APP_ID,
          },
        }),
  },
});

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild()) {
    const problems = releaseProblems();
    if (problems.length > 0) {
      throw new Error(
        `A release build needs the settings of the real back end; ${problems.join('; ')}. ` +
          'See "Release builds" in the README.',
      );
    }
  }
  const web = isWebBuild();
  // The bundler's workers read this file again, in processes of their own: they learn the target here.
  if (web) process.env[CONFIG_TARGET] = 'web';
  return appConfig(config, web);
};
