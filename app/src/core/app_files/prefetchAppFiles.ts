// The rest of the app, fetched ahead of use once the home map is up, so a later screen
// opens without a wait even offline (the service worker keeps every file it has served).
// Passengers pay for mobile data: nothing is fetched ahead on a metered or slow
// connection, in data-saver mode, or where the browser does not say what the link is.
import { whenIdle } from '../navigator/firstScreenSettled';
import { APP_FILE_LIST_URL } from './appFileList';

/** What `navigator.connection` tells of the link (Network Information API). */
export interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
  type?: string;
}


/** Whether the link is known to be fast and unmetered, with data saving off. */
export function mayFetchAhead(connection: ConnectionInfo | undefined): boolean {
  if (!connection || connection.saveData) return false;
  if (connection.type === 'cellular') return false;
  return connection.effectiveType === '4g';
}

export interface PrefetchPorts {
  connection(): ConnectionInfo | undefined;
  /** Addresses of the files the page has already loaded. */
  loaded(): ReadonlySet<string>;
  fetch(url: string): Promise<Response>;
}

const browserConnection = (): ConnectionInfo | undefined => (navigator as Navigator & { connection?: ConnectionInfo }).connection;

/** Whether this browser's link is known to be fast and unmetered, with data saving off. */
export const browserMayFetchAhead = (): boolean => mayFetchAhead(browserConnection());

const browserPorts: PrefetchPorts = {
  connection: browserConnection,
  loaded: () => new Set(performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)),
  fetch: (url) => fetch(url, { priority: 'low' }),
};

/** Fetches, one at a time, every file of the list the page has not loaded yet. */
export async function prefetchAppFiles(ports: PrefetchPorts = browserPorts): Promise<number> {
  if (!mayFetchAhead(ports.connection())) return 0;
  const listed = await ports.fetch(APP_FILE_LIST_URL);
  if (!listed.ok) return 0;
  const files = ((await listed.json()) as unknown[]).filter((file): file is string => typeof file === 'string');
  const loaded = ports.loaded();
  let fetched = 0;
  for (const file of files) {
    const url = `/${file}`;
    if (loaded.has(url)) continue;
    // Stop at the first failure: the link is gone or the build was replaced meanwhile.
    const answer = await ports.fetch(url);
    if (!answer.ok) break;
    await answer.arrayBuffer();
    fetched++;
  }
  return fetched;
}

/** Once the home map is up and the page is idle; failures only mean nothing was fetched ahead. */
export function prefetchAppFilesAfter(shown: Promise<void>): void {
  void shown.then(() => whenIdle(() => void prefetchAppFiles().catch(() => undefined)));
}
