#!/usr/bin/env node
// Builds the production web app with `expo export`.
//   node scripts/build-web.js [--out dist] [--origin http://localhost:8080/]
// With --origin, every back-end setting points at that origin (the fixture
// back end on another port); without it the build environment's settings, or
// their fixture defaults, are used.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

const out = option('--out', 'dist');
const origin = option('--origin', '');
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  NODE_ENV: 'production',
};
if (origin) {
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  Object.assign(env, {
    CONTENT_BASE_URL: `${base}entertainment_api/`,
    REELS_BASE_URL: `${base}site_api/`,
    OWN_SITE_PREFIX: base,
    LIVE_VIDEO_EMBED_URL: `${base}live/bc.php?videoID=`,
  });
}

const root = path.resolve(__dirname, '..');
// Each output folder gets its own bundler cache: the settings are inlined when
// modules are transformed, so builds for different origins must not share
// (or clear) one cache, and several builds may run at once.
const cacheDir = path.join(root, 'node_modules', '.cache', 'web-build', path.basename(path.resolve(root, out)));
fs.mkdirSync(cacheDir, { recursive: true });
env.TMPDIR = cacheDir;

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  cwd: root,
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
});
process.exit(result.status ?? 1);
