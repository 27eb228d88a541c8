// Metro, as Expo configures it, with requires inlined: a module is evaluated
// when it is first used rather than all at start, which shortens the start of
// the web build and of the apps.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
