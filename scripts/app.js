#!/usr/bin/env node
// Builds the web app and serves it with the fixture content back end:
// everything a developer needs to try the app in a browser.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const port = Number(process.env.PORT || 8080);
const root = path.resolve(__dirname, '..');
const origin = `http://localhost:${port}/`;

const build = spawnSync(
  process.execPath,
  [path.join(__dirname, 'build-web.js'), '--out', 'dist', ...(port === 8080 ? [] : ['--origin', origin])],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

require('../server/app')
  .startServer({ port, distDir: path.join(root, 'dist'), quiet: false })
  .then(() => {
    console.log(`\nZelvora is running: open ${origin} in a browser (a 390x844 window looks like a phone).\n`);
  });
