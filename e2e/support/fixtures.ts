// The test entry point for e2e files: `import { test, expect } from '../support/fixtures.js'`.
// Every test gets its own back end (fresh database) and the page's baseURL points at it.
// Settings per file or group: `test.use({ serverSettings: { BUILD_NUMBER: '999' } })`.
import { test as base, expect } from '@playwright/test';
import { startServer, type RunningServer, type ServerSettings } from './server.js';

export interface ZelvanoFixtures {
  serverSettings: ServerSettings;
  server: RunningServer;
}

export const test = base.extend<ZelvanoFixtures>({
  serverSettings: [{}, { option: true }],
  server: async ({ serverSettings }, use, testInfo) => {
    const server = await startServer(serverSettings);
    try {
      await use(server);
    } finally {
      await server.stop();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('server.log', { body: server.lines.join('\n'), contentType: 'text/plain' });
      }
    }
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // The back end sends the app's content security policy: nothing a screen loads or runs
  // may be refused by it, on any screen a test visits.
  page: async ({ page }, use) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await use(page);
    expect(violations, 'content security policy violations').toEqual([]);
  },
});

export { expect };
