// Cold start on a slow phone: a fresh browser context (empty cache, no service worker)
// per run, the CPU slowed 4× through the DevTools protocol.
import type { Browser } from '@playwright/test';
import { DAMASCUS, PHONE_VIEWPORT } from '../support/browserSettings.js';
import { readMarks, recordMarks, waitForMark } from './pageMarks.js';
import { scriptBytes, type ScriptBytes } from './scriptBytes.js';
import type { Row } from './stats.js';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

export interface ColdStart {
  rows: Row[];
  /** The scripts fetched until the sign-in page was interactive, dynamic imports included. */
  scriptsUntilAuthFlow: ScriptBytes;
}

/**
 * Gathers one splash and one sign-in sample per run, each in a context of its own, so nothing
 * cached by one run speeds up the next. Runs go one after another and do not compete for the CPU.
 */
export async function coldStart(browser: Browser, appUrl: string): Promise<ColdStart> {
  const scripts: string[] = [];
  const splash: number[] = [];
  const authFlow: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      geolocation: DAMASCUS,
      permissions: ['geolocation'],
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // One run is enough for the script list, since scriptBytes needs only the addresses, not
    // timings.
    if (run === 0) {
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The recorder is an init script, so it must be added before goto to see the page from its
    // start.
    await recordMarks(page);
    await page.goto(appUrl);
    // authFlow is -1 from the moment the element is found until its paint is timed, so only a
    // positive value counts as reached.
    await waitForMark(page, (marks) => (marks.authFlow ?? -1) > 0, 60_000);
    page.removeAllListeners('request');
    const marks = await readMarks(page);
    // Rejects both a missing splash mark and one still at -1, which would otherwise enter the
    // samples as a time.
    if (!(marks.splash! > 0)) throw new Error('The splash screen was never painted.');
    splash.push(marks.splash!);
    authFlow.push(marks.authFlow!);
    await context.close();
  }
  return {
    rows: [
      { name: 'splash painted', samples: splash },
      { name: '/authFlow interactive (includes the splash 900 ms pause)', samples: authFlow },
    ],
    scriptsUntilAuthFlow: scriptBytes(scripts),
  };
}
