// Benchmarks of the built app against the reference back end, printed as tables.
// Run with `npm run bench` at the repository root (it builds the app first); name
// sections to run only those: `npm run bench -w e2e -- first-visit backend`.
import { chromium } from '@playwright/test';
import { findChromium } from '../support/findChromium.mjs';
import { CHROMIUM_ARGS } from '../support/browserSettings.js';
import { startServer } from '../support/server.js';
import { backendThroughput, printThroughput } from './backend/throughput.js';
import { printTripLoad, tripLoad } from './backend/tripLoad.js';
import { bookingFrames, printBookingFrames } from './bookingFrames.js';
import { carAnimationFrameCost, printCarAnimationFrameCost } from './carAnimation.js';
import { coldStart } from './coldStart.js';
import { firstVisits, printFirstVisit } from './firstVisit.js';
import { CONGESTED_3G, SLOW_MOBILE } from './slowLink.js';
import { printTable } from './stats.js';

const SECTIONS = ['car', 'backend', 'trips', 'cold-start', 'first-visit', 'booking'] as const;
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(SECTIONS as readonly string[]).includes(name));
if (unknown.length > 0) {
  console.error(`Unknown bench section ${unknown.join(', ')}; the sections are ${SECTIONS.join(', ')}.`);
  process.exit(1);
}
const wanted = (section: (typeof SECTIONS)[number]): boolean => chosen.length === 0 || chosen.includes(section);

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH.');
  process.exit(1);
}

// Node-only measures first, while no browser competes for the CPU.
if (wanted('car')) printCarAnimationFrameCost(await carAnimationFrameCost());
if (wanted('backend')) {
  printThroughput('Back end under autocannon, 50 connections, log level info (median of 3 rounds)', await backendThroughput('info'));
  printThroughput('The same with every request logged (log level debug)', await backendThroughput('debug'));
}
if (wanted('trips')) printTripLoad([await tripLoad(500), await tripLoad(1000)]);

const server = await startServer({ BUILD_NUMBER: '1' });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  if (wanted('cold-start')) {
    const cold = await coldStart(browser, server.url);
    printTable('Cold start, 4× CPU slowdown, no network delay (median of 5)', cold.rows);
    const { files, gzipBytes } = cold.scriptsUntilAuthFlow;
    console.log(`JavaScript fetched until /authFlow interactive: ${(gzipBytes / 1000).toFixed(1)} kB gzip in ${files} files`);
  }
  if (wanted('first-visit')) for (const visit of await firstVisits(browser, server, [SLOW_MOBILE, CONGESTED_3G])) printFirstVisit(visit);
  // Each run starts a back end of its own with a slow simulator.
  if (wanted('booking')) printBookingFrames(await bookingFrames(browser));
} finally {
  await browser.close();
  await server.stop();
}
