/*
 * Checks when the app may fetch its files ahead and which ones it then asks for. The connection,
 * the loaded files and the fetch are passed in as ports, so the order of requests can be recorded
 * without a browser.
 */
import { describe, expect, it } from 'vitest';
import { APP_FILE_LIST_URL } from './appFileList';
import { mayFetchAhead, prefetchAppFiles, type ConnectionInfo } from './prefetchAppFiles';

describe('mayFetchAhead', () => {
  // Permission needs a positive "4g"; a missing connection or speed counts as no.
  it.each<[string, ConnectionInfo | undefined, boolean]>([
    ['a fast link', { effectiveType: '4g' }, true],
    ['a fast wifi link', { effectiveType: '4g', type: 'wifi' }, true],
    ['no word on the link', undefined, false],
    ['data saving', { effectiveType: '4g', saveData: true }, false],
    ['a mobile network', { effectiveType: '4g', type: 'cellular' }, false],
    ['a 3G-like link', { effectiveType: '3g' }, false],
    ['an unknown speed', {}, false],
  ])('%s: %s', (_name, connection, expected) => {
    expect(mayFetchAhead(connection)).toBe(expected);
  });
});

describe('prefetchAppFiles', () => {
  const answer = (status: number, body: unknown = '') => new Response(JSON.stringify(body), { status });

  it('fetches the listed files the page has not loaded, and stops at the first failure', async () => {
    const asked: string[] = [];
    const files = ['assets/a-11111111.js', 'assets/b-22222222.css', 'assets/c-33333333.js', 'assets/d-44444444.js'];
    const fetched = await prefetchAppFiles({
      connection: () => ({ effectiveType: '4g' }),
      // Listed names have no leading slash, while loaded ones are URL paths; the code adds the
      // slash before comparing.
      loaded: () => new Set(['/assets/a-11111111.js']),
      fetch: async (url) => {
        asked.push(url);
        if (url === APP_FILE_LIST_URL) return answer(200, files);
        return answer(url.startsWith('/assets/c-') ? 404 : 200);
      },
    });
    // File a is skipped as loaded, b succeeds, and the 404 for c ends the loop before d. The
    // failed file is not counted, hence 1.
    expect(asked).toEqual([APP_FILE_LIST_URL, '/assets/b-22222222.css', '/assets/c-33333333.js']);
    expect(fetched).toBe(1);
  });

  it('asks for nothing on a link it may not use', async () => {
    const asked: string[] = [];
    const fetched = await prefetchAppFiles({
      connection: () => ({ effectiveType: '4g', saveData: true }),
      loaded: () => new Set(),
      fetch: async (url) => {
        asked.push(url);
        return answer(200, []);
      },
    });
    // Even the list itself is not requested.
    expect([fetched, asked]).toEqual([0, []]);
  });
});
