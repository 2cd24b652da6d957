// Cold start on a slow phone: a fresh browser context (empty cache, no service worker)
// per run, the CPU slowed 4× through the DevTools protocol.
import type { Browser } from '@playwright/test';
import { DAMASCUS, PHONE_VIEWPORT } from '../support/browserSettings.js';
import type { Row } from './stats.js';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface Marks {
  splash?: number;
  authFlow?: number;
}

/** Milliseconds since navigation start, recorded in the page itself. */
function recordMarks(): void {
  const marks: Marks = {};
  (window as unknown as { __coldStart: Marks }).__coldStart = marks;
  // After the next frame the element has been painted; a task posted after that frame
  // runs only once the main thread is free to take input.
  const afterPaint = (then: () => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    });
  };
  const watch = (): void => {
    if (marks.splash === undefined && document.querySelector('[data-testid="splash-screen"]')) {
      marks.splash = -1;
      afterPaint(() => (marks.splash = performance.now()));
    }
    if (marks.authFlow === undefined && document.querySelector('[data-testid="auth-flow-page"]')) {
      marks.authFlow = -1;
      afterPaint(() => (marks.authFlow = performance.now()));
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
}

export async function coldStart(browser: Browser, appUrl: string): Promise<Row[]> {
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(recordMarks);
    await page.goto(appUrl);
    await page.waitForFunction(
      () => ((window as unknown as { __coldStart?: Marks }).__coldStart?.authFlow ?? -1) > 0,
      undefined,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(() => (window as unknown as { __coldStart: Marks }).__coldStart);
    if (!(marks.splash! > 0)) throw new Error('The splash screen was never painted.');
    splash.push(marks.splash!);
    authFlow.push(marks.authFlow!);
    await context.close();
  }
  return [
    { name: 'splash painted', samples: splash },
    { name: '/authFlow interactive (includes the splash 900 ms pause)', samples: authFlow },
  ];
}
