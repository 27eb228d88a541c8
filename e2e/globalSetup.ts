import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Builds the production web app once per run, with every back-end setting
// pointing at the fixture back end's test port. E2E_SKIP_BUILD=1 reuses the
// last build while iterating on a test.
export default function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const port = Number(process.env.E2E_PORT || 8765);
  const dist = process.env.E2E_DIST || '.e2e-dist';
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(root, dist, 'index.html'))) return;
  execFileSync(process.execPath, ['scripts/build-web.js', '--out', dist, '--origin', `http://localhost:${port}/`], {
    cwd: root,
    stdio: 'inherit',
  });
}
