// Cold starts on a slow phone: the CPU slowed 4× through the DevTools protocol and every
// byte through a slow mobile link, in a fresh browser context whose service worker is
// allowed to install as it would on a first visit. Zelvano's home map is measured side by
// side with the two bare pages, run after run, so all three see the same machine.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DAMASCUS_FIX, PHONE_VIEWPORT } from '../support/browserSettings.js';
import { readMarks, recordMarks, waitForMark } from './pageMarks.js';
import type { LinkProfile, SlowLink } from './slowLink.js';
import { median } from './stats.js';

const CPU_SLOWDOWN = 4;
/** The first visit is over once nothing has crossed the link for this long. */
const QUIET_MS = 3_000;
const QUIET_CAP_MS = 60_000;

export interface MapStart {
  firstPaint: number;
  firstTile: number;
  lastTile: number;
  /** Bytes on the wire in both directions, until the link went quiet. */
  bytes: number;
}

export interface SignInStart {
  firstPaint: number;
  signIn: number;
  /** Bytes on the wire until the sign-in page was interactive. */
  bytes: number;
}

function phoneContext(browser: Browser, link: SlowLink): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: DAMASCUS_FIX,
    permissions: ['geolocation'],
    baseURL: link.url,
  });
}

async function slowPhonePage(context: BrowserContext, link: SlowLink, profile: LinkProfile): Promise<Page> {
  const page = await context.newPage();
  await recordMarks(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Chrome's estimate of the link leaves out loopback traffic, so a page behind the slow
  // link would be told it is on a fast one. It is told what a phone on the link is told
  // instead ('3g', its round trip and rate); the link itself does the slowing.
  await cdp.send('Network.overrideNetworkState', {
    offline: false,
    latency: profile.roundTripMs,
    downloadThroughput: (profile.downKbitPerSecond * 1000) / 8,
    uploadThroughput: (profile.upKbitPerSecond * 1000) / 8,
    connectionType: 'cellular3g',
  });
  link.profile = profile;
  link.resetCount();
  return page;
}

/**
 * Opens `path` over the link and waits for its map's tiles and for the link to go quiet.
 * `prepare` runs first at full speed in the same context (signing in); the HTTP cache,
 * the service worker and its caches are emptied after it, so the start is a first visit.
 */
export async function mapStart(
  browser: Browser,
  link: SlowLink,
  profile: LinkProfile,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<MapStart> {
  const context = await phoneContext(browser, link);
  try {
    if (prepare) {
      link.profile = null;
      await prepare(context);
      const setUp = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(setUp);
      await cdp.send('Storage.clearDataForOrigin', { origin: link.url, storageTypes: 'service_workers,cache_storage' });
      await cdp.send('Network.clearBrowserCache');
      for (const open of context.pages()) await open.close();
    }
    const page = await slowPhonePage(context, link, profile);
    await page.goto('/');
    await waitForMark(page, (marks) => marks.tiles.length > 0);
    await link.quiet(QUIET_MS, QUIET_CAP_MS);
    const marks = await readMarks(page);
    return {
      firstPaint: marks.firstPaint ?? Number.NaN,
      firstTile: marks.tiles[0]!,
      lastTile: Math.max(...marks.tiles),
      bytes: link.bytesDown + link.bytesUp,
    };
  } finally {
    link.profile = null;
    await context.close();
  }
}

/** A first visit of a signed-out passenger, until the sign-in page is interactive. */
export async function signInStart(browser: Browser, link: SlowLink, profile: LinkProfile): Promise<SignInStart> {
  const context = await phoneContext(browser, link);
  try {
    const page = await slowPhonePage(context, link, profile);
    await page.goto('/');
    await waitForMark(page, (marks) => (marks.authFlow ?? -1) > 0);
    const bytes = link.bytesDown + link.bytesUp;
    const marks = await readMarks(page);
    return { firstPaint: marks.firstPaint ?? Number.NaN, signIn: marks.authFlow!, bytes };
  } finally {
    link.profile = null;
    await context.close();
  }
}

/** The median of each figure over the runs. */
export function medians<T extends object>(runs: readonly T[]): T {
  const first = runs[0]!;
  return Object.fromEntries(
    Object.keys(first).map((key) => [key, median(runs.map((run) => (run as Record<string, number>)[key]!))]),
  ) as T;
}
