#!/usr/bin/env node
// Builds the Android and iOS bundles as a release build makes them (`expo
// export`, Hermes bytecode, with source maps) and checks them:
//   - each platform has one Hermes bytecode bundle, no larger than the budget;
//   - no browser-only module is inside: no `*.web.*` file, no react-dom,
//     react-native-web, hls.js or Firebase web SDK (read from the source maps);
//   - every browser file (`X.web.ts(x)`) has its phone file beside it, and
//     the phone app takes that file wherever it uses the layer.
//   node scripts/check-phone-bundles.js [--keep DIR]
// The bundles are written to a temporary folder and removed afterwards
// (`--keep DIR` writes them to DIR and leaves them there).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkList } = require('./checkList');
const { withOwnNode } = require('./ownNode');

const root = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'];

/** Bytecode budget per platform, in bytes (3.2 MB, decimal as the export's own report counts). */
const BUDGET_BYTES = 3_200_000;

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const BROWSER_ONLY = [
  ['*.web.* module', (source) => /\.web\.[cm]?[jt]sx?$/.test(source)],
  ['react-dom', (source) => source.includes('/node_modules/react-dom/')],
  ['react-native-web', (source) => source.includes('/node_modules/react-native-web/')],
  ['hls.js', (source) => source.includes('/node_modules/hls.js/')],
  // The Firebase web SDK comes with @react-native-firebase/app for other
  // platforms; the phones use the native SDKs.
  ['Firebase web SDK', (source) => /\/node_modules\/(@firebase|firebase)\//.test(source)],
];

const megabytes = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/** Every `X.web.ts(x)` under src/, as the phone file beside it would appear in a source map. */
function phoneHalves() {
  const halves = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== '__mocks__') walk(full);
        continue;
      }
      const match = /^(.*)\.web\.(tsx?)$/.exec(entry.name);
      if (!match || /\.test$/.test(match[1])) continue;
      const base = path.join(dir, match[1]);
      const phone = ['.tsx', '.ts', '.native.tsx', '.native.ts'].map((ext) => base + ext).find(fs.existsSync);
      halves.push({ web: full, phone });
    }
  };
  walk(path.join(root, 'src'));
  return halves.map(({ web, phone }) => ({
    web: `/${path.relative(root, web)}`,
    phone: phone && `/${path.relative(root, phone)}`,
  }));
}

function main() {
  const args = process.argv.slice(2);
  const keepAt = args.indexOf('--keep');
  const out = keepAt >= 0 ? path.resolve(args[keepAt + 1]) : fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-phone-'));

  // The bundler's cache lives with the other build caches, apart from the web
  // build's, so repeated runs transform only what changed.
  const cacheDir = path.join(root, 'node_modules', '.cache', 'phone-build');
  fs.mkdirSync(cacheDir, { recursive: true });

  const started = Date.now();
  const exported = spawnSync(
    'npx',
    ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out, '--source-maps'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...withOwnNode(), CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production', TMPDIR: cacheDir },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const { check, finish } = checkList('phone bundles');
  if (
    !check(
      `expo export --platform ${PLATFORMS.join(' --platform ')} builds (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      exported.status === 0,
      `${exported.stdout}\n${exported.stderr}`.trim().split('\n').slice(-30).join('\n          '),
    )
  ) {
    finish();
    return;
  }

  const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const halves = phoneHalves();
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!check(`${platform}: the export names one bundle`, typeof bundle === 'string', JSON.stringify(metadata))) {
      continue;
    }
    const bundlePath = path.join(out, bundle);
    const bytes = fs.readFileSync(bundlePath);
    check(`${platform}: the bundle is Hermes bytecode`, bytes.subarray(0, 8).equals(HERMES_MAGIC), bundle);
    check(
      `${platform}: bytecode ${megabytes(bytes.length)} is within the ${megabytes(BUDGET_BYTES)} budget`,
      bytes.length <= BUDGET_BYTES,
      `${bytes.length} bytes`,
    );

    const mapPath = `${bundlePath}.map`;
    if (!check(`${platform}: the source map is written`, fs.existsSync(mapPath), mapPath)) continue;
    const sources = JSON.parse(fs.readFileSync(mapPath, 'utf8')).sources;
    console.log(`          ${platform}: ${sources.length} modules`);
    for (const [what, matches] of BROWSER_ONLY) {
      const found = sources.filter(matches);
      check(`${platform}: no ${what} inside`, found.length === 0, found.slice(0, 10).join(', '));
    }
    const inside = new Set(sources);
    const unused = [];
    for (const { phone } of halves) {
      if (phone && !inside.has(phone)) unused.push(phone);
    }
    if (unused.length > 0) console.log(`          ${platform}: not used by the phone app: ${unused.join(', ')}`);
  }
  for (const { web, phone } of halves) {
    check(`${path.basename(web)} has its phone file beside it`, phone !== undefined, web);
  }

  finish();
  if (keepAt < 0) fs.rmSync(out, { recursive: true, force: true });
}

main();
