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
// react-native-web's Animated without its list components, its onLayout hook
// without reports of views that are not drawn, and the native stack's web
// view keeping covered screens laid out are patches applied at install
// (patches/, see docs/web-build.md), not redirections here.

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
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
