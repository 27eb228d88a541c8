// Which Node the project's tools run on (scripts/ownNode.js): the machine's where package.json's `engines`
// names it, otherwise the one pinned in .nvmrc.
import fs from 'node:fs';
import path from 'node:path';

/**
 * The casts state the contract the tests rely on: `nodeToRun` returns null when the running Node
 * will do, otherwise the version to run instead.
 */
const { satisfies, nodeToRun, withFirstOnPath } = require('../scripts/ownNode') as {
  satisfies: (version: string, range: string) => boolean;
  nodeToRun: (running: string, range: string, pinned: string) => string | null;
  withFirstOnPath: (env: Record<string, string | undefined>, dir: string) => Record<string, string | undefined>;
};

const root = path.resolve(__dirname, '..');
const range = (JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { engines: { node: string } })
  .engines.node;
/**
 * Trimmed because a line break at the end of the file would become part of the version.
 */
const pinned = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();

// The rows sit on the edges of each alternative. `^22.13.0` takes 22.13.0 and 22.24.0 but neither
// 22.12.9 nor 23.11.0, and 25.9.0 falls in the gap between `^24.3.0` and `>=26.0.0`. A bare
// version matches only itself, the leading `v` is optional, and a suffix such as `-nightly2025`
// does not count against a version.
test.each<[string, string, boolean]>([
  ['v20.20.2', '^22.13.0 || ^24.3.0 || >=26.0.0', false],
  ['v22.12.9', '^22.13.0 || ^24.3.0 || >=26.0.0', false],
  ['v22.13.0', '^22.13.0 || ^24.3.0 || >=26.0.0', true],
  ['22.24.0', '^22.13.0 || ^24.3.0 || >=26.0.0', true],
  ['v23.11.0', '^22.13.0 || ^24.3.0 || >=26.0.0', false],
  ['v24.2.9', '^22.13.0 || ^24.3.0 || >=26.0.0', false],
  ['v24.3.0', '^22.13.0 || ^24.3.0 || >=26.0.0', true],
  ['v25.9.0', '^22.13.0 || ^24.3.0 || >=26.0.0', false],
  ['v26.0.0', '^22.13.0 || ^24.3.0 || >=26.0.0', true],
  ['v30.1.2', '^22.13.0 || ^24.3.0 || >=26.0.0', true],
  ['v22.13.0-nightly2025', '^22.13.0', true],
  ['v22.24.0', '22.24.0', true],
  ['v22.24.1', '22.24.0', false],
  ['v22.24.0', '>= 22.24.0', true],
])('%s is in "%s": %s', (version, engines, inRange) => {
  expect(satisfies(version, engines)).toBe(inRange);
});

// The last range throws although 22.13.0 meets its first alternative: an unreadable part must not
// be hidden by an earlier match.
test.each(['~22.13.0', '22.x', '<26', '^22.13.0 || latest'])('a range it cannot read ("%s") throws', (engines) => {
  expect(() => satisfies('v22.13.0', engines)).toThrow(/range/);
});

// Being newer than the pinned version is not enough: 23.0.0 is replaced because it is outside the
// range, while 24.12.0 is inside and stays.
test.each<[string, string | null]>([
  ['v20.20.2', '22.24.0'],
  ['v18.20.8', '22.24.0'],
  ['v23.0.0', '22.24.0'],
  ['v22.13.0', null],
  ['v24.12.0', null],
])('on Node %s the tools run on %s (null: the machine’s own)', (running, chosen) => {
  expect(nodeToRun(running, '^22.13.0 || ^24.3.0 || >=26.0.0', '22.24.0')).toBe(chosen);
});

// Falling back to the pinned version helps only if that version is itself in range, so a pin of
// 20.20.2 against `^22.13.0` has to stop with an error.
test('a pinned Node outside the range is refused, not run', () => {
  expect(() => nodeToRun('v20.20.2', '^22.13.0', '20.20.2')).toThrow(/pinned Node 20\.20\.2/);
});

test('the pinned Node is in the project’s range, and in that of the SDK’s tools that ask for one', () => {
  expect(satisfies(pinned, range)).toBe(true);
  for (const tool of ['expo', 'react-native', 'metro']) {
    const { engines } = JSON.parse(
      fs.readFileSync(require.resolve(`${tool}/package.json`, { paths: [root] }), 'utf8'),
    ) as { engines?: { node?: string } };
    // A tool that declares no Node range is passed over. One whose range is written in a form
    // `satisfies` cannot read makes the test fail by throwing.
    if (engines?.node) expect([tool, satisfies(pinned, engines.node)]).toEqual([tool, true]);
  }
});

// The directory starts in the middle of the PATH, so the result shows it moved to the front and
// not repeated.
test('the own Node goes first on the PATH, once, the rest kept in order', () => {
  const env = { PATH: ['/usr/local/bin', '/own/node', '/usr/bin'].join(path.delimiter), HOME: '/h' };
  expect(withFirstOnPath(env, '/own/node')).toEqual({
    PATH: ['/own/node', '/usr/local/bin', '/usr/bin'].join(path.delimiter),
    HOME: '/h',
  });
  // With no PATH set, the result must be the directory alone, without a delimiter that would leave
  // an empty entry.
  expect(withFirstOnPath({}, '/own/node')).toEqual({ PATH: '/own/node' });
});
