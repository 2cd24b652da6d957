import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './support/findChromium.mjs';
import { CHROMIUM_ARGS, DAMASCUS, PHONE_VIEWPORT } from './support/browserSettings.js';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('Chromium not found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  // Each test runs its own back end beside a browser, so half the cores keep both responsive.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  // A journey signs up, books and rides; on a loaded machine that can pass half a minute.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: PHONE_VIEWPORT,
    geolocation: DAMASCUS,
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
