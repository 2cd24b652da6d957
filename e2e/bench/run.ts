// Benchmarks of the built app against the reference back end, printed as tables.
// Run with `npm run bench` at the repository root (it builds the app first).
import { chromium } from '@playwright/test';
import { findChromium } from '../support/findChromium.mjs';
import { CHROMIUM_ARGS } from '../support/browserSettings.js';
import { startServer } from '../support/server.js';
import { bookingFrames, printBookingFrames } from './bookingFrames.js';
import { carAnimationFrameCost, printCarAnimationFrameCost } from './carAnimation.js';
import { coldStart } from './coldStart.js';
import { printTable } from './stats.js';

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH.');
  process.exit(1);
}

// Node-only measures first, while no browser competes for the CPU.
printCarAnimationFrameCost(await carAnimationFrameCost());

const server = await startServer({ BUILD_NUMBER: '1' });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  const cold = await coldStart(browser, server.url);
  printTable('Cold start, 4× CPU slowdown (median of 5)', cold.rows);
  const { files, gzipBytes } = cold.scriptsUntilAuthFlow;
  console.log(`JavaScript fetched until /authFlow interactive: ${(gzipBytes / 1000).toFixed(1)} kB gzip in ${files} files`);
  // Each run starts a back end of its own with a slow simulator.
  printBookingFrames(await bookingFrames(browser));
} finally {
  await browser.close();
  await server.stop();
}
