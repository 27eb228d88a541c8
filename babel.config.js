// Expo's Babel preset, for Metro and for jest alike. Without a file here the
// platform presets of jest-expo (`jest-expo/android`, `jest-expo/ios`,
// `jest-expo/web`) would hand Babel no preset at all, and fail on the first
// line of TypeScript.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
  };
};
