import * as fs from 'node:fs';
import * as path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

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
 * The settings a release build must be given. The back end's defaults serve
 * only the fixture back end on loopback over plain http, which a phone cannot
 * reach and which Android's release builds refuse as cleartext traffic; the
 * store link and the ad network's id have placeholders; and a release is
 * signed with the upload key and numbered from here, never with the debug key.
 */
export const BACK_END_SETTINGS = [
  'CONTENT_BASE_URL',
  'REELS_BASE_URL',
  'CONTENT_API_KEY',
  'AD_API_KEY',
  'OWN_SITE_PREFIX',
  'LIVE_VIDEO_EMBED_URL',
] as const;

/**
 * The upload key that signs an Android release (a keystore file kept outside
 * the project, its key alias and both passwords) and the build number: the
 * Android version code and the iOS build number, a whole number that grows
 * with every upload. The passwords are not written into the generated
 * project: its Gradle script reads them from the build environment.
 */
export const SIGNING_SETTINGS = [
  'ANDROID_UPLOAD_KEYSTORE',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_PASSWORD',
  'BUILD_NUMBER',
] as const;

/** The Firebase files of both apps: a release has push on both phones. */
export const PUSH_SETTINGS = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'] as const;

export const RELEASE_SETTINGS = [
  ...BACK_END_SETTINGS,
  'APP_STORE_LINK',
  'ADMOB_APP_ID',
  ...SIGNING_SETTINGS,
  ...PUSH_SETTINGS,
] as const;

const ADDRESS_SETTINGS = new Set<string>([
  'CONTENT_BASE_URL',
  'REELS_BASE_URL',
  'OWN_SITE_PREFIX',
  'LIVE_VIDEO_EMBED_URL',
]);

// The placeholders that debug builds carry, which a release must replace.
const APP_STORE_PLACEHOLDER = 'itms-apps://apps.apple.com/app/id6700000000';
const ADMOB_PLACEHOLDER = 'ca-app-pub-5829301746153820~4172096385';

/** The largest version code Google Play takes. */
const MAX_BUILD_NUMBER = 2100000000;

/** The build number of a setting: a whole number from 1, or undefined. */
export function buildNumberOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^[1-9][0-9]{0,9}$/.test(value)) return undefined;
  const number = Number(value);
  return number <= MAX_BUILD_NUMBER ? number : undefined;
}

/** Whether a path lies inside a folder (or is the folder). */
const isInside = (file: string, folder: string): boolean => {
  const relative = path.relative(path.resolve(folder), path.resolve(file));
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

/**
 * What keeps these settings from making a release build: one line per unset
 * or unusable setting. `projectRoot` is the app's folder, which the upload
 * keystore must not be in (a file there could be committed).
 */
export function releaseProblems(environment: NodeJS.ProcessEnv = process.env, projectRoot = process.cwd()): string[] {
  const missing = RELEASE_SETTINGS.filter((name) => !environment[name]);
  const problems = missing.length > 0 ? [`not set: ${missing.join(', ')}`] : [];
  for (const name of RELEASE_SETTINGS) {
    const value = environment[name];
    if (!value || !ADDRESS_SETTINGS.has(name)) continue;
    if (!value.startsWith('https://')) problems.push(`${name} must be an https:// address (it is ${value})`);
  }
  const { APP_STORE_LINK, ADMOB_APP_ID, ANDROID_UPLOAD_KEYSTORE, BUILD_NUMBER } = environment;
  for (const [name, placeholder] of [
    ['APP_STORE_LINK', APP_STORE_PLACEHOLDER],
    ['ADMOB_APP_ID', ADMOB_PLACEHOLDER],
  ] as const) {
    if (environment[name] === placeholder) problems.push(`${name} is the debug builds' placeholder`);
  }
  if (APP_STORE_LINK && !/^(https|itms-apps):\/\/apps\.apple\.com\//.test(APP_STORE_LINK)) {
    problems.push(`APP_STORE_LINK must be the app's App Store address (it is ${APP_STORE_LINK})`);
  }
  if (ADMOB_APP_ID && !/^ca-app-pub-[0-9]{16}~[0-9]{10}$/.test(ADMOB_APP_ID)) {
    problems.push(
      `ADMOB_APP_ID must be an ad network app id, ca-app-pub-<16 digits>~<10 digits> (it is ${ADMOB_APP_ID})`,
    );
  }
  if (BUILD_NUMBER && buildNumberOf(BUILD_NUMBER) === undefined) {
    problems.push(`BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER} (it is ${BUILD_NUMBER})`);
  }
  if (ANDROID_UPLOAD_KEYSTORE) {
    const keystore = path.resolve(projectRoot, ANDROID_UPLOAD_KEYSTORE);
    if (!fs.existsSync(keystore)) problems.push(`ANDROID_UPLOAD_KEYSTORE names no file (${keystore})`);
    else if (isInside(keystore, projectRoot)) {
      problems.push(`ANDROID_UPLOAD_KEYSTORE must be kept outside the project folder (it is ${keystore})`);
    }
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
  appStoreLink: env('APP_STORE_LINK', APP_STORE_PLACEHOLDER),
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
 * The paths of the own site that open in the app: the site's story addresses
 * alone, `/<section>/<post_id>` and `/<section>/<post_id>-<slug>`, with one
 * section piece that starts with a letter (so no upload folder or date
 * archive). The app's own addresses open through the scheme `zelvora://`.
 * Android 12 and later match these patterns; earlier versions leave the links
 * to the browser. A claimed address that is still no story (`/page/2`,
 * `/author/17`) is handed on to the browser by the app (src/navigation/linking.ts).
 */
export const APP_LINK_PATHS = [
  { pathAdvancedPattern: '/[a-z][a-z0-9-]*/[0-9]+' },
  { pathAdvancedPattern: '/[a-z][a-z0-9-]*/[0-9]+-[a-z0-9-]+' },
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
const ADMOB_APP_ID = env('ADMOB_APP_ID', ADMOB_PLACEHOLDER);

/** A text as a Groovy string in single quotes. */
const groovyText = (text: string): string => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * Signs the Android release with the upload key (release builds only): a
 * `release` signing config with the keystore and alias of the settings, whose
 * passwords Gradle reads from the build environment when it signs, in place
 * of the template's debug key.
 */
export const withReleaseSigning: ConfigPlugin<{ keystore: string; alias: string }> = (config, { keystore, alias }) =>
  withAppBuildGradle(config, (gradle) => {
    let contents = gradle.modResults.contents;
    if (!contents.includes('signingConfigs.release')) {
      const release = [
        '        release {',
        '            // The upload key (see "Release builds" in the README); the passwords stay in the build environment.',
        `            storeFile file(${groovyText(keystore)})`,
        "            storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')",
        `            keyAlias ${groovyText(alias)}`,
        "            keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')",
        '        }',
      ].join('\n');
      contents = contents.replace(/(signingConfigs \{\n\s*debug \{[^}]*\}\n)/, `$1${release}\n`);
      contents = contents.replace(
        /(buildTypes \{[\s\S]*?release \{(?:\s*\/\/[^\n]*)*\s*)signingConfig signingConfigs\.debug/,
        '$1signingConfig signingConfigs.release',
      );
    }
    gradle.modResults.contents = contents;
    return gradle;
  });

// What Android backs up (to the reader's Google account, and to a new phone):
// the app's SQLite folder, which holds the bookmarks, the saved stories' pages
// and the reader's settings; a database set aside as unreadable stays out, as
// do every cache (pictures, the kept lists' pictures) and the rest of the app's files.
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  <include domain="file" path="SQLite/"/>
  <exclude domain="file" path="SQLite/set-aside/"/>
</full-backup-content>
`;
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <include domain="file" path="SQLite/"/>
    <exclude domain="file" path="SQLite/set-aside/"/>
  </cloud-backup>
  <device-transfer>
    <include domain="file" path="SQLite/"/>
    <exclude domain="file" path="SQLite/set-aside/"/>
  </device-transfer>
</data-extraction-rules>
`;

/** The backup rules: the reader's saved stories and settings on purpose, no caches (Android 6–11 and 12+). */
const withBackupRules: ConfigPlugin = (config) => {
  const withFiles = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'backup_rules.xml'), BACKUP_RULES);
      fs.writeFileSync(path.join(folder, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(withFiles, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return manifest;
  });
};

/** The platforms whose Firebase file this build is given: push works on those alone. */
export const pushPlatformsOf = (environment: NodeJS.ProcessEnv = process.env): ('android' | 'ios')[] => [
  ...(environment.GOOGLE_SERVICES_JSON ? (['android'] as const) : []),
  ...(environment.GOOGLE_SERVICES_PLIST ? (['ios'] as const) : []),
];

// The app's configuration for every build; a release build is checked first (below).
const appConfig = (config: ConfigContext['config'], web: boolean): ExpoConfig => ({
  ...config,
  name: 'Zelvora',
  slug: 'zelvora',
  scheme: 'zelvora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // Both phones follow the system's appearance (Android through expo-system-ui),
  // and the reader's own choice over it (src/theme).
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.zelvora.reader',
    supportsTablet: false,
    buildNumber: String(buildNumberOf(process.env.BUILD_NUMBER) ?? 1),
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    // Links to the publisher's own site open in the app (the scheme `zelvora://` too, above).
    associatedDomains: associatedDomainsOf(buildExtra().ownSitePrefix),
    infoPlist: {
      // Firebase's app module links the Photos framework, and App Store
      // processing rejects a build that links it without this text. The app
      // itself never opens the photo library.
      NSPhotoLibraryUsageDescription:
        'Zelvora never opens your photo library. iOS asks for this note because a library built into the app could.',
      // Plain http only to the fixture back end on this computer, and in debug builds alone.
      NSAppTransportSecurity: isReleaseBuild()
        ? { NSAllowsArbitraryLoads: false }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
  },
  android: {
    package: 'com.zelvora.reader',
    versionCode: buildNumberOf(process.env.BUILD_NUMBER) ?? 1,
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
    // JavaScript splash) is drawn (src/root/App.tsx), so no blank frame shows
    // between the two.
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 180, resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
    'expo-font',
    'expo-video',
    'expo-system-ui',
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
    // GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST (above). Without either,
    // the build has no push (the app says so in its debug log) and builds as
    // is. Listed after expo-notifications on purpose: a later plug-in's
    // manifest step runs first, so Firebase's marks the notification colour
    // (which its library declares too) `tools:replace` before
    // expo-notifications fills it in; in the other order the Android manifest
    // merge fails.
    ...(pushPlatformsOf().length > 0 ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    ...buildExtra(web),
    ...(web ? {} : { pushPlatforms: pushPlatformsOf().join(' ') }),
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

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const release = isReleaseBuild();
  if (release) {
    const problems = releaseProblems(process.env, projectRoot ?? process.cwd());
    if (problems.length > 0) {
      throw new Error(
        `A release build needs its settings; ${problems.join('; ')}. See "Release builds" in the README.`,
      );
    }
  }
  const web = isWebBuild();
  // The bundler's workers read this file again, in processes of their own: they learn the target here.
  if (web) process.env[CONFIG_TARGET] = 'web';
  const app = withBackupRules(appConfig(config, web));
  const keystore = process.env.ANDROID_UPLOAD_KEYSTORE;
  const alias = process.env.ANDROID_UPLOAD_KEY_ALIAS;
  return release && keystore && alias
    ? withReleaseSigning(app, { keystore: path.resolve(projectRoot ?? process.cwd(), keystore), alias })
    : app;
};
