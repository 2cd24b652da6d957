/*
 * Exercises the complaint routes over HTTP against one server and one signed-in passenger, both
 * made once and shared by the tests below. Answers are checked as the client receives them, while
 * the database is opened directly to change a category or to see what was stored. Because rows
 * persist from test to test, a test that alters shared data puts it back, and counts are compared
 * with an earlier count, not with a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post } from '../testing/http.js';
import { signedInPassenger, type Passenger } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer;
let passenger: Passenger;
beforeAll(async () => {
  server = await startTestServer();
  passenger = await signedInPassenger(server);
});
afterAll(() => server.close());

describe('complaints/categories', () => {
  it('lists the active categories with the keys the app decodes, named in the request language', async () => {
    const english = await get(server.baseUrl, '/api/complaints/categories', { token: passenger.token, lang: 'en' });
    expect(english.status).toBe(200);
    const categories = english.data as Array<Record<string, unknown>>;
    expect(categories.length).toBeGreaterThan(3);
    // The row's flag is stored as 1 or 0 but must arrive as a boolean; the timestamps are only
    // checked to be strings because their values depend on when the data was created.
    expect(categories[0]).toEqual({
      id: 1,
      name: 'Driver behaviour',
      complaint_type: 'driver',
      is_active: true,
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    const arabic = await get(server.baseUrl, '/api/complaints/categories', { token: passenger.token, lang: 'ar' });
    expect((arabic.data as Array<{ name: string }>)[0]!.name).toBe('سلوك السائق');

    // The flag is switched off behind the server's back, so the next request must read the table
    // again to pass; it is switched on again below for the tests that follow.
    server.app.db.prepare('UPDATE complaint_categories SET is_active = 0 WHERE id = 2').run();
    const after = await get(server.baseUrl, '/api/complaints/categories', { token: passenger.token });
    expect((after.data as Array<{ id: number }>).map((c) => c.id)).not.toContain(2);
    server.app.db.prepare('UPDATE complaint_categories SET is_active = 1 WHERE id = 2').run();
  });

  it('needs a sign-in', async () => {
    expect((await get(server.baseUrl, '/api/complaints/categories')).status).toBe(401);
  });
});

describe('POST complaints', () => {
  it('files a complaint under a category given as text, as the app sends it, and answers a message', async () => {
    // The id goes in as the text '3' and the subject with spaces around it; the stored row must
    // hold the number 3 and the trimmed subject.
    const answer = await post(server.baseUrl, '/api/complaints', { category_id: '3', subject: '  Charged twice for one trip  ' }, { token: passenger.token, lang: 'en' });
    expect(answer.status).toBe(201);
    expect(answer.message).toBe('Thank you. We have received your complaint and will get back to you soon.');
    const stored = server.app.db.prepare('SELECT user_id, category_id, subject, status FROM complaints WHERE id = ?').get((answer.data as { id: number }).id);
    expect(stored).toEqual({ user_id: passenger.id, category_id: 3, subject: 'Charged twice for one trip', status: 'open' });
  });

  // The first case leaves out both values and expects the category message, which fixes the order
  // of the checks: category before subject. The last case is one character over the limit of 2000.
  it.each([
    ['both members null, as an empty form sends them', { category_id: null, subject: null }, 'Please choose what your complaint is about.'],
    ['an unknown category', { category_id: 999, subject: 'Late' }, 'This complaint type is not available. Please choose another one.'],
    ['a category that is not a number', { category_id: 'driver', subject: 'Late' }, 'This complaint type is not available. Please choose another one.'],
    ['a blank subject', { category_id: 1, subject: '   ' }, 'Please describe your complaint.'],
    ['a subject over 2000 characters', { category_id: 1, subject: 'x'.repeat(2001) }, 'The complaint may have at most 2000 characters.'],
  ])('refuses %s with 422', async (_case, body, message) => {
    // Counted afresh for each case, since the test above has already filed a complaint; an equal
    // count afterwards shows that the refusal wrote nothing.
    const before = server.app.db.prepare('SELECT COUNT(*) FROM complaints').pluck().get();
    expect(await post(server.baseUrl, '/api/complaints', body, { token: passenger.token, lang: 'en' })).toMatchObject({ status: 422, message });
    expect(server.app.db.prepare('SELECT COUNT(*) FROM complaints').pluck().get()).toBe(before);
  });

  it('answers in Arabic by default', async () => {
    const answer = await post(server.baseUrl, '/api/complaints', { category_id: 1, subject: '' }, { token: passenger.token });
    expect(answer.message).toBe('يرجى كتابة تفاصيل الشكوى.');
  });
});
