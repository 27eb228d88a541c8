import fs from 'node:fs';
import path from 'node:path';

// The web bundle's module redirections (metro.config.js) hold only while the
// packages they redirect for import what the redirections provide.

const root = path.resolve(__dirname, '..');
const sourcesOf = (dir: string, names = /\.tsx?$/): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesOf(file, names);
    return names.test(entry.name) ? [file] : [];
  });

it("the HTML renderer's index-wide ramda imports are all in the per-function module", () => {
  const names = new Set<string>();
  for (const pkg of ['render', 'transient-render-engine', 'css-processor']) {
    for (const file of sourcesOf(path.join(root, 'node_modules', '@native-html', pkg, 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g)) {
        match[1].split(',').forEach((name) => name.trim() && names.add(name.trim().split(/\s+as\s+/)[0]));
      }
    }
  }
  expect(names.size).toBeGreaterThan(0);
  const shim = require(path.join(root, 'metro', 'ramdaForNativeHtml.js')) as Record<string, unknown>;
  for (const name of names) expect([name, typeof shim[name]]).toEqual([name, 'function']);
});

it("the serializer's entities functions are in the copy that htmlparser2 takes", () => {
  const serializer = fs.readFileSync(
    path.join(root, 'node_modules', 'dom-serializer', 'lib', 'esm', 'index.js'),
    'utf8',
  );
  const imported = /import\s*\{([^}]*)\}\s*from\s*"entities"/.exec(serializer)?.[1] ?? '';
  const names = imported
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  expect(names.length).toBeGreaterThan(0);
  const entities = require(
    path.join(root, 'node_modules', 'htmlparser2', 'node_modules', 'entities', 'dist', 'commonjs', 'index.js'),
  ) as Record<string, unknown>;
  for (const name of names) expect([name, typeof entities[name]]).toEqual([name, 'function']);
});

it("react-native-web's Animated is rebuilt whole but for its list components, which nothing uses", () => {
  // Every component that react-native-web's Animated.js imports is either in the stand-in or left out.
  const original = fs.readFileSync(
    path.join(root, 'node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    'utf8',
  );
  const standIn = fs.readFileSync(path.join(root, 'metro', 'animatedWithoutLists.js'), 'utf8');
  const leftOut = ['FlatList', 'ScrollView', 'SectionList'];
  const imported = [...original.matchAll(/^import (\w+) from '([^']+)';$/gm)].map(([, name, from]) => ({
    name,
    file: from.split('/').pop(),
  }));
  expect(imported.length).toBeGreaterThan(5);
  for (const { name, file } of imported) {
    if (name.startsWith('_')) continue;
    const kept = standIn.includes(`import ${name} from 'react-native-web/dist/`) && standIn.includes(`/${file}';`);
    expect([name, kept || leftOut.includes(name)]).toEqual([name, true]);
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

it("react-native-web's onLayout hook is rebuilt as it is, but for not reporting an element that is not drawn", () => {
  const original = fs.readFileSync(
    path.join(root, 'node_modules', 'react-native-web', 'dist', 'modules', 'useElementLayout', 'index.js'),
    'utf8',
  );
  const standIn = fs.readFileSync(path.join(root, 'metro', 'elementLayoutWhileShown.js'), 'utf8');
  // The same modules, each from react-native-web's own file.
  const imported = [...original.matchAll(/^import (\w+) from '([^']+)';$/gm)].map(([, name, from]) => ({
    name,
    file: from.split('/').pop(),
  }));
  expect(imported.map(({ name }) => name)).toEqual(['useLayoutEffect', 'UIManager', 'canUseDOM']);
  for (const { name, file } of imported) {
    expect(standIn).toMatch(new RegExp(`^import ${name} from 'react-native-web/dist/[\\w/]+/${file}';$`, 'm'));
  }
  // The same handler key on the node, the same measuring, and one more condition.
  const handlerKey = (text: string) => /DOM_LAYOUT_HANDLER_NAME = '([^']+)'/.exec(text)?.[1];
  expect(handlerKey(standIn)).toBe(handlerKey(original));
  expect(original).toContain("if (typeof onLayout === 'function') {");
  expect(standIn).toContain("if (typeof onLayout === 'function' && isDrawn(node)) {");
  const calls = (text: string) => (text.match(/UIManager\.measure\(|observer\.(?:un)?observe\(/g) ?? []).sort();
  expect(calls(standIn)).toEqual(calls(original));
});

it("the native stack's web view is rebuilt as it is, but for keeping a covered screen laid out", () => {
  const original = fs.readFileSync(
    path.join(
      root,
      'node_modules',
      '@react-navigation',
      'native-stack',
      'lib',
      'module',
      'views',
      'NativeStackView.js',
    ),
    'utf8',
  );
  const standIn = fs.readFileSync(path.join(root, 'metro', 'coveredScreensKeptLaidOut.js'), 'utf8');
  // The same imports, the package's own helper taken from its own file.
  const imports = (text: string) =>
    [...text.matchAll(/^import ([^;]+?) from ['"]([^'"]+)['"];$/gms)].map(([, names, from]) => [
      names.replace(/\s+/g, ' ').replace(/,\s*\}/, ' }'),
      from.split('/').pop(),
    ]);
  expect(imports(standIn)).toEqual(imports(original));
  // The same components drawn, and the same exports.
  const drawn = (text: string) => [...text.matchAll(/_jsx\(\s*(\w+(?:\.\w+)?)/g)].map(([, name]) => name);
  expect(drawn(standIn)).toEqual(drawn(original));
  const exported = (text: string) => [...text.matchAll(/^export (?:function|const) (\w+)/gm)].map(([, name]) => name);
  expect(exported(standIn)).toEqual(exported(original));
  // Where the package hides a covered screen, the stand-in keeps it laid out and skipped.
  expect(original).toContain("display: visible ? 'flex' : 'none'");
  expect(standIn).not.toContain("display: visible ? 'flex' : 'none'");
  expect(standIn).toContain('visible ? null : styles.covered');
  expect(standIn).toMatch(/covered: \{\s*contentVisibility: 'hidden',\s*pointerEvents: 'none',?\s*\}/);
});
