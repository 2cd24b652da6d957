// Cold start on a slow phone: a fresh browser context (empty cache, no service worker)
// per run, the CPU slowed 4× through the DevTools protocol.
import type { Browser } from '@playwright/test';
import { DAMASCUS, PHONE_VIEWPORT } from '../support/browserSettings.js';
import { scriptBytes, type ScriptBytes } from './scriptBytes.js';
import type { Row } from './stats.js';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface Marks {
  splash?: number;
  authFlow?: number;
}

/**
 * Runs in the page before its own scripts and records, in milliseconds since navigation
 * start, when each screen was painted. After the next frame the element has been painted;
 * a task posted after that frame runs only once the main thread is free to take input.
 * Kept as source text: the bench's TypeScript compiler would wrap a function's inner
 * helpers in calls that do not exist in the page.
 */
const RECORD_MARKS = `(() => {
  const marks = {};
  window.__coldStart = marks;
  const afterPaint = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[name] = performance.now(); };
    channel.port2.postMessage(null);
  });
  const watch = (name, testId) => {
    if (marks[name] === undefined && document.querySelector('[data-testid="' + testId + '"]')) {
      marks[name] = -1;
      afterPaint(name);
    }
  };
  new MutationObserver(() => {
    watch('splash', 'splash-screen');
    watch('authFlow', 'auth-flow-page');
  }).observe(document, { childList: true, subtree: true });
})();`;

export interface ColdStart {
  rows: Row[];
  /** The scripts fetched until the sign-in page was interactive, dynamic imports included. */
  scriptsUntilAuthFlow: ScriptBytes;
}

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
    if (run === 0) {
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(RECORD_MARKS);
    await page.goto(appUrl);
    await page.waitForFunction(
      () => ((window as unknown as { __coldStart?: Marks }).__coldStart?.authFlow ?? -1) > 0,
      undefined,
      { timeout: 60_000 },
    );
    page.removeAllListeners('request');
    const marks = await page.evaluate(() => (window as unknown as { __coldStart: Marks }).__coldStart);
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
