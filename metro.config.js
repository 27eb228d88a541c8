// Metro, as Expo configures it, with requires inlined: a module is evaluated
// when it is first used rather than all at start, which shortens the start of
// the web build and of the apps.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Two copies of `entities` are installed: htmlparser2 takes 7.x, its
// serializer (dom-serializer) 4.x, and both would be bundled. The three
// functions the serializer uses (encodeXML, escapeAttribute, escapeText) have
// the same form in 7.x, so every import of `entities` resolves as it does for
// htmlparser2: one copy in the bundle.
const entitiesOrigin = path.join(__dirname, 'node_modules', 'htmlparser2', 'package.json');
// The HTML renderer's index-wide ramda imports go to a module that takes each
// function from its own file (see metro/ramdaForNativeHtml.js).
const ramdaForNativeHtml = path.join(__dirname, 'metro', 'ramdaForNativeHtml.js');
// immer is reached through its ESM build (the store's own reducers) and its
// CommonJS build (the toolkit): both would be bundled. Every import takes the
// CommonJS entry, whose production build is the smaller one.
const immerEntry = path.join(__dirname, 'node_modules', 'immer', 'dist', 'cjs', 'index.js');
const nativeHtml = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;
// react-native-web's Animated takes in its list components, and with them the
// lists themselves, which the first load does not draw: the web build takes
// Animated without them (see metro/animatedWithoutLists.js).
const animatedWithoutLists = path.join(__dirname, 'metro', 'animatedWithoutLists.js');
const webAnimatedExport = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
// react-native-web reports the resize of a view that a covering screen has
// hidden; the web build takes its onLayout hook without that (see
// metro/elementLayoutWhileShown.js).
const elementLayoutWhileShown = path.join(__dirname, 'metro', 'elementLayoutWhileShown.js');
const webDist = path.join('node_modules', 'react-native-web', 'dist') + path.sep;
// The native stack's web view hides a covered screen with display: none; the
// web build takes it with the screen kept laid out instead (see
// metro/coveredScreensKeptLaidOut.js).
const coveredScreensKeptLaidOut = path.join(__dirname, 'metro', 'coveredScreensKeptLaidOut.js');
const nativeStack = path.join('node_modules', '@react-navigation', 'native-stack') + path.sep;

// The HTML renderer's packages ship CommonJS builds that require
// 'react-native' whole, which on the web takes in every react-native-web
// export. Their TypeScript sources (what the phones bundle, by the
// "react-native" field) import each component by name, which the web build
// rewrites to that component's own module; the web build takes those too.
const nativeHtmlSources = {
  '@native-html/render': path.join(__dirname, 'node_modules', '@native-html', 'render', 'src', 'index.ts'),
  '@native-html/transient-render-engine': path.join(
    __dirname,
    'node_modules',
    '@native-html',
    'transient-render-engine',
    'src',
    'index.ts',
  ),
  '@native-html/css-processor': path.join(
    __dirname,
    'node_modules',
    '@native-html',
    'css-processor',
    'src',
    'index.ts',
  ),
  '@jsamr/react-native-li': path.join(__dirname, 'node_modules', '@jsamr', 'react-native-li', 'src', 'index.ts'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && nativeHtmlSources[moduleName]) {
    return { type: 'sourceFile', filePath: nativeHtmlSources[moduleName] };
  }
  if (moduleName === 'entities' || moduleName.startsWith('entities/')) {
    return context.resolveRequest({ ...context, originModulePath: entitiesOrigin }, moduleName, platform);
  }
  if (moduleName === 'ramda' && context.originModulePath.includes(nativeHtml)) {
    return { type: 'sourceFile', filePath: ramdaForNativeHtml };
  }
  if (moduleName === 'immer') return { type: 'sourceFile', filePath: immerEntry };
  if (
    platform === 'web' &&
    moduleName.endsWith('/vendor/react-native/Animated/Animated') &&
    context.originModulePath.endsWith(webAnimatedExport)
  ) {
    return { type: 'sourceFile', filePath: animatedWithoutLists };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/modules/useElementLayout') &&
    context.originModulePath.includes(webDist)
  ) {
    return { type: 'sourceFile', filePath: elementLayoutWhileShown };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/views/NativeStackView') &&
    context.originModulePath.includes(nativeStack)
  ) {
    return { type: 'sourceFile', filePath: coveredScreensKeptLaidOut };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
