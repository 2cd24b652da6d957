// Finds Chromium for the end-to-end tests: CHROMIUM_PATH, then PATH; installs
// Debian's package when it is missing and we are root with apt-get.
import { execSync } from 'node:child_process';
import { findChromium } from '../e2e/support/findChromium.mjs';

const INSTRUCTION = 'install Chromium (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary.';

/** Prints one line and stops, so the reason is the last thing on screen. */
function stop(message) {
  console.error(message);
  process.exit(1);
}

if (process.env.CHROMIUM_PATH && !findChromium()) {
  stop(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file: fix it, or unset it to use PATH.`);
}

if (!findChromium()) {
  const canApt = process.getuid?.() === 0 && (() => {
    try { execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' }); return true; } catch { return false; }
  })();
  if (!canApt) stop(`Chromium not found: ${INSTRUCTION}`);
  console.log('Installing Debian chromium for the end-to-end tests…');
  try {
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit', shell: '/bin/sh',
    });
  } catch {
    stop(`Installing chromium with apt-get failed (see above): ${INSTRUCTION}`);
  }
  if (!findChromium()) stop(`Chromium still not found after installing: ${INSTRUCTION}`);
}
