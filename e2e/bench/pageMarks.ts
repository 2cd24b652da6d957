// Marks a page records about itself while it starts, in milliseconds since navigation.
// Kept as source text: the bench's TypeScript compiler would wrap a function's inner
// helpers in calls that do not exist in the page.
import type { Page } from '@playwright/test';

export interface PageMarks {
  firstPaint?: number;
  splash?: number;
  /** The sign-in page painted and the main thread free to take input. */
  authFlow?: number;
  /** Map tiles in the order they were drawn. */
  tiles: number[];
}

/**
 * After the next frame an element has been painted; a task posted after that frame runs
 * only once the main thread is free to take input. A Leaflet tile counts once its image
 * is decoded into the page (the layer marks it `leaflet-tile-loaded`) and it is on view:
 * a tile drawn under a screen that covers it counts when that screen goes.
 */
const RECORD_MARKS = `(() => {
  const marks = { tiles: [] };
  window.__pageMarks = marks;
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
  const counted = new WeakSet();
  let unseen = [];
  const countOnView = (tile) => {
    if (!tile.checkVisibility({ visibilityProperty: true })) return false;
    marks.tiles.push(performance.now());
    return true;
  };
  new MutationObserver((records) => {
    watch('splash', 'splash-screen');
    watch('authFlow', 'auth-flow-page');
    unseen = unseen.filter((tile) => !countOnView(tile));
    for (const record of records) {
      const tile = record.target;
      if (record.type === 'attributes' && tile.classList.contains('leaflet-tile-loaded') && !counted.has(tile)) {
        counted.add(tile);
        if (!countOnView(tile)) unseen.push(tile);
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
})();`;

export async function recordMarks(page: Page): Promise<void> {
  await page.addInitScript(RECORD_MARKS);
}

export async function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => (window as unknown as { __pageMarks?: PageMarks }).__pageMarks ?? { tiles: [] });
}

/** Asks the page every 100 ms, from outside, until `reached` holds for its marks. */
export async function waitForMark(page: Page, reached: (marks: PageMarks) => boolean, timeoutMs = 90_000): Promise<void> {
  const until = performance.now() + timeoutMs;
  // A read during a navigation fails: the next one tries again.
  while (!reached(await readMarks(page).catch(() => ({ tiles: [] })))) {
    if (performance.now() > until) throw new Error(`The page did not reach the mark within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
