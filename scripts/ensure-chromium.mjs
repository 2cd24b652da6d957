// Finds Chromium for the end-to-end tests: CHROMIUM_PATH, then PATH; installs
// Debian's package when it is missing and we are root with apt-get.
import { execSync } from 'node:child_process';
import { findChromium } from '../e2e/support/findChromium.mjs';

if (!findChromium()) {
  const canApt = process.getuid?.() === 0 && (() => {
    try { execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' }); return true; } catch { return false; }
  })();
  if (!canApt) {
    console.error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Debian chromium for the end-to-end tests…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit', shell: '/bin/sh',
  });
  if (!findChromium()) {
    console.error('Chromium still not found after installing: set CHROMIUM_PATH.');
    process.exit(1);
  }
}
