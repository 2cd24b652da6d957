// Installs the workspace's dependencies on a fresh clone so `npm start` and
// `npm test` work with nothing but Node installed beforehand.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// npm writes this file last, so its absence also catches an install cut short.
if (!existsSync(new URL('../node_modules/.package-lock.json', import.meta.url))) {
  console.log('Installing dependencies (npm ci)…');
  try {
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  } catch {
    console.error('npm ci failed (see above): check the network or the npm registry setting, then run npm ci.');
    process.exit(1);
  }
}
