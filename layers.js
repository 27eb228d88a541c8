// The layers of src/: each folder and what it may import (docs/architecture.md says why). The linter holds
// them (eslint.config.js turns this table into import/no-restricted-paths zones), so an import against the
// layering fails `npm run lint`. An entry `folder/file.ts` allows that one file of a folder.
const folders = [
  'debug',
  'api',
  'storage',
  'theme',
  'platform',
  'store',
  'bookmarks',
  'history',
  'components',
  'story',
  'search',
  'lists',
  'notifications',
  'screens',
  'navigation',
  'root',
];
const allBut = (...left) => folders.filter((folder) => !left.includes(folder));

const layers = {
  debug: [],
  api: ['debug'],
  storage: ['debug'],
  theme: ['debug', 'storage'],
  platform: ['api', 'debug', 'theme'],
  store: ['api', 'debug', 'platform', 'storage'],
  bookmarks: ['api', 'debug', 'platform', 'storage', 'store', 'theme'],
  history: ['api', 'bookmarks', 'debug', 'storage'],
  components: [
    'api',
    'bookmarks',
    'debug',
    'platform',
    'theme',
    'navigation/linking.ts',
    'navigation/routes.ts',
    'search/markedWords.ts',
  ],
  story: ['api', 'bookmarks', 'components', 'debug', 'platform', 'storage', 'store', 'theme'],
  search: ['api', 'bookmarks', 'components', 'debug', 'history', 'platform', 'storage', 'store', 'story'],
  lists: ['api', 'bookmarks', 'components', 'debug', 'platform', 'storage', 'store', 'story', 'theme'],
  notifications: [
    'api',
    'debug',
    'platform',
    'store',
    'navigation/linking.ts',
    'navigation/openAddress.ts',
    'navigation/routes.ts',
  ],
  // The upper layers take from every folder below them.
  screens: [...allBut('screens', 'navigation', 'root'), 'navigation/linking.ts', 'navigation/routes.ts'],
  navigation: allBut('navigation', 'root'),
  root: allBut('root'),
};

/** The import/no-restricted-paths zones that hold `layers`, and that keep each screen out of the others. */
function layerZones(screenFolders) {
  const zones = [];
  for (const [folder, allowed] of Object.entries(layers)) {
    for (const other of Object.keys(layers)) {
      if (other === folder) continue;
      if (allowed.includes(other)) continue;
      const files = allowed
        .filter((entry) => entry.startsWith(`${other}/`))
        .map((entry) => `./${entry.slice(other.length + 1)}`);
      zones.push({
        target: `./src/${folder}`,
        from: `./src/${other}`,
        ...(files.length > 0 ? { except: files } : {}),
        message: `src/${folder} may not import src/${other}${files.length ? ` beyond ${files.join(', ')}` : ''} (docs/architecture.md).`,
      });
    }
  }
  // Screens do not reach into each other.
  for (const screen of screenFolders) {
    zones.push({
      target: `./src/screens/${screen}`,
      from: screenFolders.filter((other) => other !== screen).map((other) => `./src/screens/${other}`),
      message: 'A screen does not import another screen: what both need goes down a layer (docs/architecture.md).',
    });
  }
  // The app, the fixture back end and the tools stay apart; what two of them read is in web/.
  zones.push(
    {
      target: './src',
      from: ['./server', './scripts', './e2e', './bench', './tools', './web'],
      message: 'The app imports none of the tools.',
    },
    {
      target: './server',
      from: ['./src', './scripts', './e2e', './bench'],
      message: 'The fixture back end imports neither the app nor the scripts (shared files go in web/).',
    },
    {
      target: './scripts',
      from: ['./src', './e2e', './bench'],
      message: 'The scripts import neither the app nor the tests (shared files go in web/).',
    },
    {
      target: './web',
      from: ['./src', './server', './scripts', './e2e', './bench', './tools'],
      message: 'web/ is read by the build and the back end, and imports neither.',
    },
  );
  return zones;
}

module.exports = { layers, layerZones };
