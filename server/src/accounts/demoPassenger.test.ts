/*
 * Seeds the demo passenger into a test server's database, then signs in over HTTP to show that the
 * returned password matches the stored hash.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post } from '../testing/http.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { DEMO_PHONE, seedDemoPassenger } from './demoPassenger.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('seedDemoPassenger', () => {
  it('makes a passenger who signs in with the printed number and password at once', async () => {
    const demo = await seedDemoPassenger(server.app.db, server.settings.scryptN, new Date().toISOString());
    expect(demo.phone).toBe(DEMO_PHONE);
    // Nine random bytes encode to exactly 12 base64url characters, without padding.
    expect(demo.password).toMatch(/^[\w-]{12}$/);
    const login = await post(server.baseUrl, '/api/login', { phone: demo.phone, password: demo.password });
    expect(login.status).toBe(200);
    // It has the seeded password's length and alphabet, so its format cannot explain the refusal.
    const wrong = await post(server.baseUrl, '/api/login', { phone: demo.phone, password: 'Jasmine-2024' });
    expect(wrong.status).not.toBe(200);
  });
});
