// Unit and screen tests, run once per platform the app ships on: every suite
// under jest-expo's iOS preset and again under its Android preset, so each
// phone file (and each `Platform.OS` branch a module takes by itself) is
// exercised as that phone resolves it. The browser's own files (`*.web.ts(x)`)
// are tested under the web preset by their `*.web.test.ts` suites; the rest
// of the browser build is covered by the browser tests in e2e/.
//
// ESM-only packages are listed so babel transforms them.
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@native-html/.*',
  // the HTML renderer's list markers: transformed so the web preset maps its react-native imports
  '@jsamr/.*',
  'stringify-entities',
  'character-entities.*',
  'react-redux',
  '@reduxjs/.*',
  'immer',
  'redux',
  'redux-thunk',
  'reselect',
  'react-native-youtube-iframe',
  'react-native-webview',
  'dayjs',
  'hls.js',
];

const appTests = ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'];
const webTests = '\\.web\\.test\\.tsx?$';

const common = {
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  // Every test stays on loopback (test/loopbackOnly.js).
  setupFiles: ['<rootDir>/test/loopbackOnly.js', '<rootDir>/test/setupSettings.ts'],
};

// The phone presets share React Native's test environment, with Node's own
// fetch kept for the screen tests' loopback back end (test/environment.js).
const phone = (preset, testMatch) => ({
  ...common,
  preset,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', webTests],
  testEnvironment: '<rootDir>/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/setupNetwork.ts'],
});

module.exports = {
  watchman: false,
  // Screen tests talk to the loopback back end and render whole screens; on a
  // loaded machine one can pass jest's default 5 s without anything being wrong.
  testTimeout: 30000,
  projects: [
    // The fixture back end's own tests are Node code: they run once, here.
    phone('jest-expo/ios', [...appTests, '<rootDir>/server/**/*.test.js']),
    phone('jest-expo/android', appTests),
    {
      ...common,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
