/*
 * Guards the library patches by comparing text on disk; no patched library is run here. Patch
 * files are read once at load, their names split into package and version, and a pair of tests is
 * generated for each one: the version matches, and the changed lines are in place. The later tests
 * each read chosen files under node_modules or src and pin the exact fragments the app depends on,
 * so they fail when such a file is reworded, even if it behaves the same.
 */
import fs from 'node:fs';
import path from 'node:path';

// The changes to libraries, each a patch applied at install (patches/, with a note beside each): each holds
// while the installed library is the version it was made for and its file still reads as the patch left it.
// A new version fails here first: make the patch again as its note says.

const root = path.resolve(__dirname, '..');
const patchesDir = path.join(root, 'patches');
const read = (...parts: string[]) => fs.readFileSync(path.join(root, ...parts), 'utf8');
/**
 * The name pattern is handed down through the recursion, so a caller's wider pattern, such as the
 * one that also takes .js, holds at every depth. A directory that does not exist makes readdirSync
 * throw, so a moved library folder fails the test rather than counting as having no sources.
 */
const sourcesOf = (dir: string, names = /\.tsx?$/): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesOf(file, names);
    return names.test(entry.name) ? [file] : [];
  });

type Patch = { file: string; pkg: string; version: string; text: string };
const patches: Patch[] = fs
  .readdirSync(patchesDir)
  .filter((name) => name.endsWith('.patch'))
  .map((file) => {
    const [, pkg, version] = /^(.+)\+(\d[^+]*)\.patch$/.exec(file) ?? [];
    return { file, pkg: pkg.replace('+', '/'), version, text: fs.readFileSync(path.join(patchesDir, file), 'utf8') };
  });

/** Each changed file of a patch, with the lines the patch took out and put in. */
function changesOf(text: string) {
  // The piece before the first header has no '+++ b/' line and is dropped, as is a deleted file,
  // whose new side is /dev/null.
  return text.split(/^diff --git /m).flatMap((part) => {
    const file = /^\+\+\+ b\/(.+)$/m.exec(part)?.[1];
    if (!file) return [];
    const lines = part.split('\n');
    // The lookahead keeps the '--- a/' header out of the removed lines, and slice drops the diff
    // marker so that the rest compares with the file's own text.
    const removed = lines.filter((line) => /^-(?!--)/.test(line)).map((line) => line.slice(1));
    const added = lines.filter((line) => /^\+(?!\+\+)/.test(line)).map((line) => line.slice(1));
    // Blank lines and lines the patch also puts back, such as moved ones, are left out of the
    // removed list, because the installed file may rightly still hold them.
    return [{ file, removed: removed.filter((line) => line.trim() && !added.includes(line)), added }];
  });
}

it('the patches are the three the notes name, each with its note', () => {
  expect(patches.map((patch) => patch.file).sort()).toEqual([
    '@native-html+render+1.0.3.patch',
    '@react-navigation+native-stack+7.21.2.patch',
    'react-native-web+0.21.4.patch',
  ]);
  // The note's name is the full patch name plus '.md', so the '.patch' filter above does not take
  // it for a patch.
  for (const { file } of patches) expect(fs.existsSync(path.join(patchesDir, `${file}.md`))).toBe(true);
});

describe.each(patches)('$file', ({ pkg, version, text }) => {
  it('is for the installed version of its package', () => {
    expect(JSON.parse(read('node_modules', pkg, 'package.json')).version).toBe(version);
  });

  it("is applied: each changed file holds the patch's lines and none of those it took out", () => {
    const changes = changesOf(text);
    // Without this, a patch that parsed to no changes would pass, since the loop below would have
    // nothing to check.
    expect(changes.length).toBeGreaterThan(0);
    for (const { file, removed, added } of changes) {
      const installed = read(file).split('\n');
      // Lines are matched whole, anywhere in the file, without regard to position or count.
      // Pairing the result with the file name makes a failure say which file is wrong.
      for (const line of added) expect([file, installed.includes(line)]).toEqual([file, true]);
      for (const line of removed) expect([file, installed.includes(line)]).toEqual([file, false]);
    }
  });
});

it("react-native-web's Animated is built whole but for its list components, which nothing uses", () => {
  const patched = read('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
  // Only single-line default imports match, and they are compared in source order.
  const imported = [...patched.matchAll(/^import (\w+) from '([^']+)';$/gm)].map(([, name]) => name);
  expect(imported).toEqual(['Platform', 'Image', 'Text', 'View', 'AnimatedMock', 'AnimatedImplementation']);
  for (const name of ['FlatList', 'ScrollView', 'SectionList']) {
    expect(patched).not.toContain(`import ${name} `);
    expect(patched).toContain(`'${name}'`);
  }
  // Neither the app nor a library bundled for the web reaches for the three left out.
  const sources = [
    path.join(root, 'src'),
    ...['native', 'native-stack', 'bottom-tabs', 'elements', 'core'].map((pkg) =>
      path.join(root, 'node_modules', '@react-navigation', pkg, 'lib', 'module'),
    ),
    ...['render', 'transient-render-engine', 'css-processor'].map((pkg) =>
      path.join(root, 'node_modules', '@native-html', pkg, 'src'),
    ),
    path.join(root, 'node_modules', 'react-native-screens', 'lib', 'module'),
    path.join(root, 'node_modules', 'react-native-svg', 'lib', 'module'),
    path.join(root, 'node_modules', 'expo-image', 'src'),
  ];
  const uses = sources
    .flatMap((dir) => sourcesOf(dir, /\.(js|tsx?)$/))
    .filter((file) => /Animated\s*\.\s*(FlatList|ScrollView|SectionList)\b/.test(fs.readFileSync(file, 'utf8')));
  expect(uses).toEqual([]);
});

it("react-native-web's onLayout hook does not report an element that is not drawn, and measures as before", () => {
  const patched = read('node_modules', 'react-native-web', 'dist', 'modules', 'useElementLayout', 'index.js');
  expect(patched).toContain("if (typeof onLayout === 'function' && isDrawn(node)) {");
  expect(patched).toContain('var isDrawn = node => node.getClientRects().length > 0;');
  expect(/DOM_LAYOUT_HANDLER_NAME = '([^']+)'/.exec(patched)?.[1]).toBe('__reactLayoutHandler');
  // Sorting makes this a check on how many calls of each kind there are, not on their order: one
  // measure, one observe and two unobserve.
  const calls = (patched.match(/UIManager\.measure\(|observer\.(?:un)?observe\(/g) ?? []).sort();
  expect(calls).toEqual(['UIManager.measure(', 'observer.observe(', 'observer.unobserve(', 'observer.unobserve(']);
});

it("the native stack's web view keeps a covered screen laid out and skipped, and the phones' view is its own", () => {
  const views = path.join('node_modules', '@react-navigation', 'native-stack', 'lib', 'module', 'views');
  const patched = read(views, 'NativeStackView.js');
  expect(patched).not.toContain("display: visible ? 'flex' : 'none'");
  expect(patched).toContain('visible ? null : styles.covered');
  // Hidden content-visibility skips drawing the contents but keeps the element's box, which
  // display 'none' would remove. Pointer events are off so that a covered screen takes no presses.
  expect(patched).toMatch(/covered: \{\s*contentVisibility: 'hidden',\s*pointerEvents: 'none',?\s*\}/);
  // Metro picks a '.native.js' file over the plain '.js' for phones, so while this one exists the
  // patched view is used on the web only.
  expect(fs.existsSync(path.join(root, views, 'NativeStackView.native.js'))).toBe(true);
});

it("the chunk loader's private path of expo is the module Expo's own start-up installs the loader with", () => {
  // No public entry of expo installs the bundler's chunk loader; src/root/chunkLoader*.js import this one.
  // expo's exports map `./src/*` to its built `./build/*.js`, so the path names the module's own file.
  const installer = require.resolve('expo/src/async-require/index', { paths: [root] });
  expect(path.relative(root, installer)).toBe(path.join('node_modules', 'expo', 'build', 'async-require', 'index.js'));
  expect(fs.readFileSync(installer, 'utf8')).toMatch(
    /globalThis\[`\$\{globalThis\.__METRO_GLOBAL_PREFIX__ \?\? ''\}__loadBundleAsync`\] = buildAsyncRequire\(\);/,
  );
  // The multiline anchors require the import to stand as a whole line of its own, so a mention
  // inside a comment or a longer statement does not count.
  for (const entry of ['Expo.fx.tsx', 'Expo.fx.web.tsx']) {
    expect(read('node_modules', 'expo', 'src', entry)).toMatch(/^import '\.\/async-require';$/m);
  }
  for (const loader of ['chunkLoader.js', 'chunkLoader.web.js']) {
    expect(read('src', 'root', loader)).toMatch(/^import 'expo\/src\/async-require\/index';$/m);
  }
});

it("the HTML renderer's children are drawn with the default text child made by the parent, in both of its builds", () => {
  for (const build of [
    ['src', 'renderChildren.tsx'],
    ['lib', 'commonjs', 'renderChildren.js'],
  ]) {
    expect(read('node_modules', '@native-html', 'render', ...build)).toContain('renderDefaultTNode');
  }
  for (const build of [
    ['src', 'TNodeRenderer.tsx'],
    ['lib', 'commonjs', 'TNodeRenderer.js'],
  ]) {
    expect(read('node_modules', '@native-html', 'render', ...build)).toContain('assembleCommonProps');
  }
});
