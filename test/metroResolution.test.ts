/*
 * Compares the names that installed packages import with what the replacement modules export. Each
 * test pulls the names out of the import statements with a regular expression, then requires the
 * replacement and expects a function under each name. Both first insist that some name was found,
 * since an empty list would pass the loop unchecked.
 */
import fs from 'node:fs';
import path from 'node:path';

// The web bundle's module redirections (metro.config.js) hold only while the
// packages they redirect for import what the redirections provide.

const root = path.resolve(__dirname, '..');
/**
 * Walks the directory recursively, passing the same file name filter down and leaving out
 * `__tests__`, whose imports never reach the bundle.
 */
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
        // Keeps the exported name, not the local alias: `{ map, pipe as flow, }` gives `map` and
        // `pipe`, and the empty piece after the last comma is skipped.
        match[1].split(',').forEach((name) => name.trim() && names.add(name.trim().split(/\s+as\s+/)[0]));
      }
    }
  }
  expect(names.size).toBeGreaterThan(0);
  const shim = require(path.join(root, 'metro', 'ramdaForNativeHtml.js')) as Record<string, unknown>;
  // The name is paired with the type so that a failure says which function is missing.
  for (const name of names) expect([name, typeof shim[name]]).toEqual([name, 'function']);
});

it("the serializer's entities functions are in the copy that htmlparser2 takes", () => {
  const serializer = fs.readFileSync(
    path.join(root, 'node_modules', 'dom-serializer', 'lib', 'esm', 'index.js'),
    'utf8',
  );
  // When no import matches, the empty fallback leaves no names and the length check below fails.
  const imported = /import\s*\{([^}]*)\}\s*from\s*"entities"/.exec(serializer)?.[1] ?? '';
  const names = imported
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  expect(names.length).toBeGreaterThan(0);
  // This is the copy nested under htmlparser2, not a top-level one; if an install places it
  // elsewhere, the require throws and the test fails.
  const entities = require(
    path.join(root, 'node_modules', 'htmlparser2', 'node_modules', 'entities', 'dist', 'commonjs', 'index.js'),
  ) as Record<string, unknown>;
  for (const name of names) expect([name, typeof entities[name]]).toEqual([name, 'function']);
});
