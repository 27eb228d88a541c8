#!/usr/bin/env node
// Generates the Android and iOS projects as a developer would (`expo prebuild
// --no-install`) in a temporary copy of the app, with placeholder Firebase
// files that exist only there, and checks what came out: the app id, the
// notification permission and the removed ones, background pushes, dynamic
// frameworks, the Firebase configure call, the default notification channel,
// a launch screen drawn from the app's own artwork, and the links that open
// the app (its scheme, and the publisher's site as verified App Links and
// universal links). It also checks that the app configuration refuses a
// release build without its settings.
//   node scripts/check-prebuild.js [--keep]   (--keep leaves the copy for a look)
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkList } = require('./checkList');
const { withOwnNode } = require('./ownNode');

const root = path.resolve(__dirname, '..');
const APP_ID = 'com.zelvora.reader';
const PROJECT = 'Zelvora';
const CHANNEL_ID = 'products';
const SCHEME = 'zelvora';
// OWN_SITE_PREFIX of a debug build (its default in app.config.ts): the
// publisher's site whose links open the app.
const DEBUG_SITE = { scheme: 'http', host: 'localhost', port: '8080' };
// The app's own paths and the site's story addresses (src/navigation/linking.ts).
const LINK_PATHS = [
  'android:pathAdvancedPattern="/[a-z][a-z0-9-]*/[0-9]+"',
  'android:pathAdvancedPattern="/[a-z][a-z0-9-]*/[0-9]+-[a-z0-9-]+"',
];
/**
 * The list serves three steps: main deletes these names from the environment, checkReleaseConfig
 * blanks them all for the refused build, and that refusal must then name each one. A setting added
 * here also needs a value in releaseSettings, or the build that should be accepted goes without
 * it.
 */
const RELEASE_SETTINGS = [
  'CONTENT_BASE_URL',
  'REELS_BASE_URL',
  'CONTENT_API_KEY',
  'AD_API_KEY',
  'OWN_SITE_PREFIX',
  'LIVE_VIDEO_EMBED_URL',
  'APP_STORE_LINK',
  'ADMOB_APP_ID',
  'ANDROID_UPLOAD_KEYSTORE',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_PASSWORD',
  'BUILD_NUMBER',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
];
// The release of the check: a made-up upload key outside the project, and a build number.
const RELEASE_ALIAS = 'zelvora-upload';
/**
 * Kept as text because environment values are text. The iOS build number is compared with it as it
 * stands, '4207', while Android's version code is compared with Number('4207'), the number 4207.
 */
const RELEASE_BUILD_NUMBER = '4207';

// What prebuild reads: the configuration, the artwork, firebase.json (read
// again by the Firebase library's Gradle script from the project root).
const COPIED = ['app.config.ts', 'package.json', 'firebase.json', 'tsconfig.json', 'index.ts', 'assets'];

// Placeholder Firebase files: the shapes the config plug-ins read, with
// made-up ids and no key of any real project.
const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'zelvora-placeholder' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: APP_ID },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};
const PLACEHOLDER_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>${APP_ID}</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>PROJECT_ID</key><string>zelvora-placeholder</string>
  <key>API_KEY</key><string>placeholder</string>
</dict>
</plist>
`;

/**
 * A file that does not exist reads as empty text, so a search in it finds nothing and the check
 * fails with its own message instead of stopping the script. JSON.parse throws on empty text,
 * which is why the JSON readers below sit in try blocks. A check that something is absent would
 * pass on empty text, so it needs a positive test beside it.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Runs a command to its end, collecting its output; resolves with the status and the output. */
function run(cmd, args, options) {
  // The child runs asynchronously so that main can have several Expo commands going at once. A
  // failing command still resolves, with its non-zero status, and the caller judges it.
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event comes after both pipes have ended, so the output is complete here; exit can
    // fire while text is still on its way.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * The text is trimmed before it is cut, so blank lines at the end do not use up the count. Every
 * kept line after the first is indented by ten spaces.
 */
const tail = (text, lines = 30) => text.trim().split('\n').slice(-lines).join('\n          ');

/** The value of a key in a plist's top dictionary, as its raw XML. */
const plistValue = (plist, key) => {
  // The value must follow its key directly and be an array, a string or an empty element such as
  // true; anything else gives undefined, and callers that search the result add an empty default.
  // The array match ends at the first closing array tag, so with nested arrays the text runs to
  // the end of the first inner one.
  const match = new RegExp(
    `<key>${key}</key>\\s*(<array>[\\s\\S]*?</array>|<string>[\\s\\S]*?</string>|<[a-z]+/>)`,
  ).exec(plist);
  return match ? match[1] : undefined;
};

/** A file of the project template that ships with expo, for telling its placeholders from the app's own files. */
function templateFile(member) {
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  // With -O, tar writes the member to standard output instead of to disk. No encoding is given, so
  // the result stays a Buffer and checkAndroid can compare it byte for byte with a PNG.
  const extracted = spawnSync('tar', ['-xzOf', template, `package/${member}`], { maxBuffer: 16 * 1024 * 1024 });
  // Undefined tells the caller that the template could not be read. The artwork check treats that
  // as a failure, since without the template's bytes it cannot tell the two pictures apart.
  return extracted.status === 0 ? extracted.stdout : undefined;
}

/**
 * Searches the generated Android project as text, so many tests depend on the exact quoting,
 * spacing and attribute order that prebuild writes. A failed check does not end the function: the
 * later ones still run and report.
 */
function checkAndroid({ check }, dir) {
  const android = path.join(dir, 'android');
  const gradle = read(path.join(android, 'app', 'build.gradle'));
  check('android: the application id is the app id', gradle.includes(`applicationId '${APP_ID}'`));
  check(
    'android: the Google services plug-in is applied',
    gradle.includes("apply plugin: 'com.google.gms.google-services'"),
  );
  check(
    'android: google-services.json is in the app module',
    fs.existsSync(path.join(android, 'app', 'google-services.json')),
  );

  const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  // Gives the match, with the attributes after the name in group 1, or null when the manifest does
  // not name the permission.
  const permission = (name) =>
    new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"([^>]*)/>`).exec(manifest);
  const notifications = permission('POST_NOTIFICATIONS');
  check(
    'android: the manifest asks for the notification permission',
    notifications && !notifications[1].includes('tools:node="remove"'),
  );
  // Absence is not enough here. The permission must be named with the remove marker, because that
  // marker makes Android's manifest merger drop it even when a library's manifest asks for it. A
  // permission that is not named at all therefore fails.
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    const found = permission(name);
    check(
      `android: ${name} is removed`,
      found && found[1].includes('tools:node="remove"'),
      found ? found[0] : 'not named',
    );
  }
  check(
    'android: Firebase notifications take the app icon and colour',
    manifest.includes('com.google.firebase.messaging.default_notification_icon') &&
      manifest.includes('com.google.firebase.messaging.default_notification_color'),
  );

  // Background pushes are shown by FCM on the channel that firebase.json
  // names; the Firebase library's Gradle script reads it from the folder
  // above android/.
  let firebaseJson = {};
  // When the file is absent or malformed the object stays empty, so the check below fails and
  // prints it.
  try {
    firebaseJson = JSON.parse(read(path.join(dir, 'firebase.json')));
  } catch {
    // reported below
  }
  check(
    `android: background pushes go to the channel "${CHANNEL_ID}" (firebase.json)`,
    firebaseJson['react-native']?.messaging_android_notification_channel_id === CHANNEL_ID,
    JSON.stringify(firebaseJson),
  );
  // The channel id has to agree in three places: firebase.json, the library that reads it and the
  // app code that creates the channel. The library and the app's source are read from the real
  // project, because the copy holds no src folder.
  const messagingGradle = read(
    path.join(root, 'node_modules', '@react-native-firebase', 'messaging', 'android', 'build.gradle'),
  );
  check(
    'android: the Firebase messaging library reads that channel from firebase.json',
    messagingGradle.includes("'messaging_android_notification_channel_id'"),
  );
  const productsChannel = read(path.join(root, 'src', 'notifications', 'productsChannel.ts'));
  check(
    `android: "${CHANNEL_ID}" is the channel the app creates`,
    productsChannel.includes(`channelId: '${CHANNEL_ID}'`),
  );

  // Links: the scheme, and the own site's addresses as App Links (verified, so they open without a chooser).
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((match) => ({
    attributes: match[1],
    body: match[2],
  }));
  // Opening a link from a browser takes all three entries in the same filter, so they are looked
  // for in one filter's body and not across the whole manifest.
  const viewsLinks = (body) =>
    body.includes('<action android:name="android.intent.action.VIEW"/>') &&
    body.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
    body.includes('<category android:name="android.intent.category.DEFAULT"/>');
  check(
    `android: links with the scheme ${SCHEME}:// open the app`,
    filters.some(({ body }) => viewsLinks(body) && body.includes(`<data android:scheme="${SCHEME}"/>`)),
  );
  const siteFilter = filters.find(
    ({ attributes, body }) =>
      attributes.includes('android:autoVerify="true"') && body.includes(`android:host="${DEBUG_SITE.host}"`),
  );
  // With no matching filter the list is empty, and both checks below fail on its length.
  const siteData = siteFilter ? [...siteFilter.body.matchAll(/<data\b[^>]*\/>/g)].map((match) => match[0]) : [];
  const onSite = (data) =>
    data.includes(`android:scheme="${DEBUG_SITE.scheme}"`) &&
    data.includes(`android:host="${DEBUG_SITE.host}"`) &&
    data.includes(`android:port="${DEBUG_SITE.port}"`);
  // The length test is needed because every() is true for an empty list. Each data element must
  // carry scheme, host and port, since Android combines the data elements of one filter and a
  // stray one would widen what the filter accepts.
  check(
    "android: the own site's links are verified App Links (autoVerify) of OWN_SITE_PREFIX",
    siteFilter !== undefined && viewsLinks(siteFilter.body) && siteData.length > 0 && siteData.every(onSite),
    siteFilter ? siteData.join(' ') : 'no intent filter with autoVerify for the own site',
  );
  // Equal counts are what prove "nothing else": with two patterns, a third data element makes the
  // lengths 3 and 2 and fails. Each pattern includes its closing quote, so the one ending in the
  // number cannot be satisfied by the longer one that goes on with a slug.
  check(
    "android: the App Links claim the site's story addresses, and nothing else",
    siteData.length === LINK_PATHS.length && LINK_PATHS.every((piece) => siteData.some((data) => data.includes(piece))),
    siteData.join(' '),
  );

  const res = path.join(android, 'app', 'src', 'main', 'res');
  check(
    'android: the appearance follows the system (expo-system-ui, userInterfaceStyle automatic)',
    read(path.join(res, 'values', 'strings.xml')).includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    ),
    read(path.join(res, 'values', 'strings.xml')),
  );

  // Backups carry the reader's saved stories and settings (the SQLite folder), never caches.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  // The attributes are looked for in the application tag alone, so the same text elsewhere in the
  // manifest does not count.
  check(
    "android: backups follow the app's rules (Android 6-11 and 12+)",
    application.includes('android:allowBackup="true"') &&
      application.includes('android:fullBackupContent="@xml/backup_rules"') &&
      application.includes('android:dataExtractionRules="@xml/data_extraction_rules"'),
    application,
  );
  const backupRules = read(path.join(res, 'xml', 'backup_rules.xml'));
  const extractionRules = read(path.join(res, 'xml', 'data_extraction_rules.xml'));
  // Reduces each rule to one line of text: an include of domain file and path SQLite/ becomes
  // "include file SQLite/". The rules keep their order in the file.
  const rulesOf = (xml) =>
    [...xml.matchAll(/<(include|exclude) domain="([a-z_]+)" path="([^"]*)"\/>/g)].map((m) => m.slice(1).join(' '));
  const wanted = ['include file SQLite/', 'exclude file SQLite/set-aside/'];
  // The extraction rules must hold the wanted pair twice, once for cloud backup and once for
  // device transfer, so four lines against two in the older format. Comparing the lists as JSON
  // makes an extra, absent or reordered rule fail.
  check(
    'android: the backup takes the SQLite folder (bookmarks, saved stories, settings) and leaves caches and set-aside databases out',
    JSON.stringify(rulesOf(backupRules)) === JSON.stringify(wanted) &&
      JSON.stringify(rulesOf(extractionRules)) === JSON.stringify([...wanted, ...wanted]) &&
      extractionRules.includes('<cloud-backup>') &&
      extractionRules.includes('<device-transfer>'),
    `${backupRules}\n${extractionRules}`,
  );

  const styles = read(path.join(res, 'values', 'styles.xml'));
  check(
    'android: the launch theme shows the splash logo',
    styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'),
  );
  check(
    'android: the launch background is the splash white',
    read(path.join(res, 'values', 'colors.xml')).includes('<color name="splashscreen_background">#ffffff</color>'),
  );
  // The template has a logo at the same path in each density folder, so finding a file there
  // proves nothing. Only bytes that differ from the template's show that the app's own picture was
  // drawn.
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const member = `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`;
    const logo = path.join(dir, member);
    const placeholder = templateFile(member);
    check(
      `android: splashscreen_logo (${density}) is the app's artwork, not the template's`,
      fs.existsSync(logo) && placeholder !== undefined && !fs.readFileSync(logo).equals(placeholder),
      fs.existsSync(logo) ? 'same bytes as the template' : 'missing',
    );
  }
}

/**
 * Works like checkAndroid on the generated Xcode project: files are read as text, and a failed
 * check leaves the rest to run.
 */
function checkIos({ check }, dir) {
  const ios = path.join(dir, 'ios');
  const project = read(path.join(ios, `${PROJECT}.xcodeproj`, 'project.pbxproj'));
  // The project file repeats the bundle id in its build configurations, with or without quotes.
  // All of them must match, and the length test below stops an unreadable project from passing
  // with an empty list.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  check(
    'ios: the bundle id is the app id',
    bundleIds.length > 0 && bundleIds.every((id) => id === APP_ID),
    bundleIds.join(', '),
  );
  check(
    'ios: GoogleService-Info.plist is in the app and its project',
    fs.existsSync(path.join(ios, PROJECT, 'GoogleService-Info.plist')) && project.includes('GoogleService-Info.plist'),
  );

  const info = read(path.join(ios, PROJECT, 'Info.plist'));
  const modes = plistValue(info, 'UIBackgroundModes') ?? '';
  check(
    'ios: UIBackgroundModes has remote-notification',
    modes.includes('<string>remote-notification</string>'),
    modes,
  );
  check(
    'ios: the appearance follows the system (UIUserInterfaceStyle Automatic)',
    (plistValue(info, 'UIUserInterfaceStyle') ?? '') === '<string>Automatic</string>',
    plistValue(info, 'UIUserInterfaceStyle'),
  );
  check(
    'ios: a debug build may reach the fixture back end on this computer over http (NSAllowsLocalNetworking)',
    /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(info),
    plistValue(info, 'NSAppTransportSecurity'),
  );
  const photos = plistValue(info, 'NSPhotoLibraryUsageDescription') ?? '';
  // Asks for at least one character that is not a space, so an empty or blank usage text fails.
  check('ios: the photo library usage text is there', /<string>\s*\S[\s\S]*<\/string>/.test(photos));

  const entitlements = read(path.join(ios, PROJECT, `${PROJECT}.entitlements`));
  check(
    'ios: push notifications are entitled (aps-environment)',
    plistValue(entitlements, 'aps-environment') !== undefined,
  );

  const schemes = plistValue(info, 'CFBundleURLTypes') ?? '';
  check(
    `ios: links with the scheme ${SCHEME}:// open the app`,
    schemes.includes(`<string>${SCHEME}</string>`),
    schemes,
  );
  const domains = plistValue(entitlements, 'com.apple.developer.associated-domains') ?? '';
  // Whitespace is taken out first, so the plist's indentation does not matter. The whole array is
  // then compared, so a second domain fails as well as a wrong one.
  check(
    "ios: the own site's links are universal links of OWN_SITE_PREFIX (associated domains, developer mode in debug)",
    domains.replace(/\s+/g, '') === `<array><string>applinks:${DEBUG_SITE.host}?mode=developer</string></array>`,
    domains,
  );

  let properties = {};
  try {
    properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')));
  } catch {
    // reported below
  }
  check(
    'ios: pods link as dynamic frameworks',
    properties['ios.useFrameworks'] === 'dynamic',
    JSON.stringify(properties),
  );

  const delegate = read(path.join(ios, PROJECT, 'AppDelegate.swift'));
  // The import must stand on a line of its own, which the m flag allows anywhere in the file. Both
  // parts are needed: the import makes the name known and the call does the configuring.
  check(
    'ios: the app delegate configures Firebase',
    /^import FirebaseCore$/m.test(delegate) && delegate.includes('FirebaseApp.configure()'),
  );

  // The launch storyboard's image must be in the asset catalogue, with files.
  const storyboard = read(path.join(ios, PROJECT, 'SplashScreen.storyboard'));
  const images = [...storyboard.matchAll(/<imageView[^>]* image="([^"]+)"/g)].map((match) => match[1]);
  // Without this check a storyboard with no image would go unnoticed, because the loop below would
  // run zero times.
  check('ios: the launch storyboard shows an image', images.length > 0);
  for (const image of images) {
    const imageset = path.join(ios, PROJECT, 'Images.xcassets', `${image}.imageset`);
    let files = [];
    try {
      // An image set may list a scale without giving it a file, so entries with no filename are
      // dropped. Those that remain must all exist on disk, and there must be at least one.
      files = JSON.parse(read(path.join(imageset, 'Contents.json')))
        .images.map((entry) => entry.filename)
        .filter(Boolean);
    } catch {
      // reported below
    }
    check(
      `ios: the launch image "${image}" is in the asset catalogue`,
      files.length > 0 && files.every((file) => fs.existsSync(path.join(imageset, file))),
      `${path.relative(dir, imageset)}: ${files.join(', ') || 'no image files'}`,
    );
  }
  let background = {};
  try {
    const colorset = path.join(ios, PROJECT, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json');
    // The components are text such as "1.000", which Number turns into 1, so white is 1 in all
    // four parts. If the file cannot be read the object stays empty, each part becomes NaN and the
    // check fails.
    background = JSON.parse(read(colorset)).colors[0].color.components;
  } catch {
    // reported below
  }
  check(
    'ios: the launch background is the splash white',
    storyboard.includes('name="SplashScreenBackground"') &&
      ['red', 'green', 'blue', 'alpha'].every((part) => Number(background[part]) === 1),
    JSON.stringify(background),
  );
}

/** The settings of the check's release: made-up back end, store link, ad id, upload key and build number. */
function releaseSettings(outside, dir) {
  // Called with two project copies: the debug one for the configuration checks and the release one
  // for the generated projects. Only the two Firebase paths depend on dir. The passwords are
  // distinctive words so that checkReleaseProjects can search the Gradle file for them.
  return {
    CONTENT_BASE_URL: 'https://api.example.com/entertainment_api/',
    REELS_BASE_URL: 'https://www.example.com/site_api/',
    CONTENT_API_KEY: 'release-key',
    AD_API_KEY: 'release-ad-key',
    OWN_SITE_PREFIX: 'https://www.example.com/',
    LIVE_VIDEO_EMBED_URL: 'https://live.example.com/embed?videoID=',
    APP_STORE_LINK: 'https://apps.apple.com/app/id6712345678',
    ADMOB_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
    ANDROID_UPLOAD_KEYSTORE: path.join(outside, 'upload.keystore'),
    ANDROID_UPLOAD_KEY_ALIAS: RELEASE_ALIAS,
    ANDROID_UPLOAD_STORE_PASSWORD: 'store-password',
    ANDROID_UPLOAD_KEY_PASSWORD: 'key-password',
    BUILD_NUMBER: RELEASE_BUILD_NUMBER,
    GOOGLE_SERVICES_JSON: path.join(dir, '.placeholder-firebase', 'google-services.json'),
    GOOGLE_SERVICES_PLIST: path.join(dir, '.placeholder-firebase', 'GoogleService-Info.plist'),
  };
}

/**
 * Evaluates the app configuration four times without generating a project. It shares the debug
 * copy with the prebuild that main runs at the same time, and reports through the same check list,
 * so it returns nothing.
 */
async function checkReleaseConfig({ check }, dir, env, outside) {
  const expoConfig = (extra) =>
    run('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: dir, env: { ...env, ...extra } });
  // The names are given empty values instead of being left out, because env already carries the
  // debug build's Firebase paths and only an entry spread over them replaces them.
  const unset = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, '']));
  const given = releaseSettings(outside, dir);
  const inside = path.join(dir, 'upload.keystore');
  fs.writeFileSync(inside, 'not a keystore');
  // The fourth run differs from the second only in where the keystore lies, so when the second is
  // accepted and the fourth refused, the location is the reason.
  const [refused, accepted, debug, keptInside] = await Promise.all([
    expoConfig({ ...unset, APP_VARIANT: 'release' }),
    expoConfig({ ...given, APP_VARIANT: 'release' }),
    expoConfig({ ...unset, APP_VARIANT: '' }),
    expoConfig({ ...given, ANDROID_UPLOAD_KEYSTORE: inside, APP_VARIANT: 'release' }),
  ]);
  // Every name must appear in the output, so a configuration that stops at the first absent
  // setting fails this check even though it refuses the build.
  check(
    'release: a release build without its settings (back end, store link, ad id, upload key, build number, Firebase files) is refused, naming each',
    refused.status !== 0 && RELEASE_SETTINGS.every((name) => refused.output.includes(name)),
    tail(refused.output, 8),
  );
  check(
    'release: an upload keystore inside the project folder is refused',
    keptInside.status !== 0 && keptInside.output.includes('ANDROID_UPLOAD_KEYSTORE must be kept outside the project'),
    tail(keptInside.output, 8),
  );
  let config = {};
  try {
    // The output mixes standard output and standard error, so whatever was printed before the
    // first brace is cut off. If the rest is not JSON, config stays empty and the checks below
    // fail.
    config = JSON.parse(accepted.output.slice(accepted.output.indexOf('{')));
  } catch {
    // reported below
  }
  const extra = config.extra ?? {};
  check(
    'release: with its settings, a release build takes them',
    accepted.status === 0 &&
      extra.baseUrl === given.CONTENT_BASE_URL &&
      extra.apiKey === given.CONTENT_API_KEY &&
      extra.appStoreLink === given.APP_STORE_LINK &&
      extra['react-native-google-mobile-ads']?.android_app_id === given.ADMOB_APP_ID &&
      config.android?.versionCode === Number(RELEASE_BUILD_NUMBER) &&
      config.ios?.buildNumber === RELEASE_BUILD_NUMBER,
    tail(accepted.output, 8),
  );
  // The release build's links are those of its own site, over https.
  const siteLinks = (config.android?.intentFilters ?? []).filter((filter) => filter.autoVerify);
  const linkData = siteLinks.flatMap((filter) => filter.data ?? []);
  // Release links carry no port, unlike the debug site's. Here only the number of paths is
  // compared, two; their patterns are checked in the debug manifest.
  check(
    'release: App Links and universal links follow OWN_SITE_PREFIX',
    linkData.length === LINK_PATHS.length &&
      linkData.every((data) => data.scheme === 'https' && data.host === 'www.example.com' && data.port === undefined) &&
      JSON.stringify(config.ios?.associatedDomains) === JSON.stringify(['applinks:www.example.com']),
    JSON.stringify({ intentFilters: siteLinks, associatedDomains: config.ios?.associatedDomains }),
  );
  check(
    'release: a debug build keeps the fixture defaults',
    debug.status === 0 && debug.output.includes('http://localhost:8080/'),
    tail(debug.output, 8),
  );
}

/** The release's generated projects: signed with the upload key, numbered, no plain http to the local network. */
function checkReleaseProjects({ check }, dir, outside) {
  const gradle = read(path.join(dir, 'android', 'app', 'build.gradle'));
  // Blocks are found by their indentation of eight spaces. The signing block has no inner braces,
  // so it ends at the first closing one; the build type may have some, so it ends at a closing
  // brace that is itself indented by eight.
  const signing = /signingConfigs \{[\s\S]*?\n\s{8}release \{([^}]*)\}/.exec(gradle);
  const releaseType = /buildTypes \{[\s\S]*?\n\s{8}release \{([\s\S]*?)\n\s{8}\}/.exec(gradle);
  check(
    'release (android): the release is signed with the upload key of the settings, its passwords read from the build environment',
    signing !== null &&
      signing[1].includes(`storeFile file('${path.join(outside, 'upload.keystore')}')`) &&
      signing[1].includes(`keyAlias '${RELEASE_ALIAS}'`) &&
      signing[1].includes("storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')") &&
      signing[1].includes("keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')") &&
      !gradle.includes('store-password') &&
      !gradle.includes('key-password') &&
      releaseType !== null &&
      releaseType[1].includes('signingConfig signingConfigs.release') &&
      !releaseType[1].includes('signingConfigs.debug'),
    signing ? signing[0] : 'no release signing config',
  );
  check(
    `release (android): the version code is the build number (${RELEASE_BUILD_NUMBER})`,
    gradle.includes(`versionCode ${RELEASE_BUILD_NUMBER}`),
    /versionCode .*/.exec(gradle)?.[0],
  );
  const info = read(path.join(dir, 'ios', PROJECT, 'Info.plist'));
  check(
    `release (ios): the build number is ${RELEASE_BUILD_NUMBER}`,
    (plistValue(info, 'CFBundleVersion') ?? '') === `<string>${RELEASE_BUILD_NUMBER}</string>`,
    plistValue(info, 'CFBundleVersion'),
  );
  const transport = plistValue(info, 'NSAppTransportSecurity') ?? '';
  // The second test also guards the first: an Info.plist that could not be read is empty text,
  // which would pass as not containing the key.
  check(
    'release (ios): no plain http to the local network (NSAllowsLocalNetworking is for debug builds)',
    !info.includes('NSAllowsLocalNetworking') && /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(info),
    transport,
  );
}

/** Copies what prebuild reads into a new temporary folder, with node_modules linked in. */
function projectCopy(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `zelvora-prebuild-${name}-`));
  for (const entry of COPIED) fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  // A link saves copying the whole folder. The clean-up in main removes the link itself and does
  // not follow it into the real node_modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The folder name must match the paths that releaseSettings and main build for the two Firebase
  // settings.
  const secrets = path.join(dir, '.placeholder-firebase');
  fs.mkdirSync(secrets);
  fs.writeFileSync(path.join(secrets, 'google-services.json'), JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES, null, 2));
  fs.writeFileSync(path.join(secrets, 'GoogleService-Info.plist'), PLACEHOLDER_SERVICE_INFO);
  return dir;
}

const prebuild = (dir, platform, env) =>
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env });

async function main() {
  const keep = process.argv.includes('--keep');
  const dir = projectCopy('debug');
  const releaseDir = projectCopy('release');
  // This copy holds the placeholder files too. What makes it a build without Firebase is its
  // environment, which does not name them.
  const bareDir = projectCopy('no-firebase');
  // The upload key of the check's release: a placeholder file outside every project copy.
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-upload-key-'));
  fs.writeFileSync(path.join(outside, 'upload.keystore'), 'placeholder keystore');

  // The build environment of a plain debug build: none of the app's settings,
  // whatever the shell running the check has set.
  const env = { ...withOwnNode(), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The names are deleted from a copy, so the script's own environment is left alone. Settings
  // from the shell would otherwise reach the debug builds and change what the checks expect.
  for (const name of [...RELEASE_SETTINGS, 'APP_VARIANT', 'EAS_BUILD_PROFILE']) delete env[name];
  const debugEnv = {
    ...env,
    GOOGLE_SERVICES_JSON: path.join(dir, '.placeholder-firebase', 'google-services.json'),
    GOOGLE_SERVICES_PLIST: path.join(dir, '.placeholder-firebase', 'GoogleService-Info.plist'),
  };
  const releaseEnv = { ...env, ...releaseSettings(outside, releaseDir), APP_VARIANT: 'release' };

  const list = checkList('native projects');
  try {
    const started = Date.now();
    // The three prebuilds and the configuration checks run side by side, each prebuild in its own
    // copy so that none overwrites another's output. The fourth result is not taken because
    // checkReleaseConfig has already put its findings in the list.
    const [debugBuild, releaseBuild, bareBuild] = await Promise.all([
      prebuild(dir, 'all', debugEnv),
      prebuild(releaseDir, 'all', releaseEnv),
      prebuild(bareDir, 'android', env),
      checkReleaseConfig(list, dir, debugEnv, outside),
    ]);
    const seconds = `${((Date.now() - started) / 1000).toFixed(0)} s`;
    const generated = list.check(
      `expo prebuild --no-install generates both projects (${seconds})`,
      debugBuild.status === 0 && fs.existsSync(path.join(dir, 'android')) && fs.existsSync(path.join(dir, 'ios')),
      tail(debugBuild.output),
    );
    // When generation failed there is nothing to read, and each detailed check would only repeat
    // that one failure.
    if (generated) {
      checkAndroid(list, dir);
      checkIos(list, dir);
    }
    const released = list.check(
      'release: expo prebuild --no-install generates both projects with the release settings',
      releaseBuild.status === 0 && fs.existsSync(path.join(releaseDir, 'android', 'app', 'build.gradle')),
      tail(releaseBuild.output),
    );
    if (released) checkReleaseProjects(list, releaseDir, outside);
    const bareGradle = read(path.join(bareDir, 'android', 'app', 'build.gradle'));
    // The application id is tested first for a reason: an unread Gradle file is empty text, which
    // would satisfy the test that the Google services plug-in is absent.
    list.check(
      'debug without Firebase files: the Android project is generated, without push',
      bareBuild.status === 0 &&
        bareGradle.includes(`applicationId '${APP_ID}'`) &&
        !bareGradle.includes('com.google.gms.google-services') &&
        !fs.existsSync(path.join(bareDir, 'android', 'app', 'google-services.json')),
      tail(bareBuild.output),
    );
  } finally {
    // In the finally block, so the results gathered so far are reported and the temporary folders
    // removed even when a check throws.
    list.finish();
    if (keep) console.log(`The generated projects are in ${dir}, ${releaseDir} and ${bareDir}`);
    else for (const folder of [dir, releaseDir, bareDir]) fs.rmSync(folder, { recursive: true, force: true });
    // Removed with --keep as well, which spares only the three project copies.
    fs.rmSync(outside, { recursive: true, force: true });
  }
}

main();
