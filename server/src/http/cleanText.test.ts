// Texts that hide or garble what others read, sent the way a client would send them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post } from '../testing/http.js';
import { signedInPassenger, uniquePhone, type Passenger } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

/**
 * Shared by all tests and assigned in beforeAll, so they can be used inside tests and hooks but
 * not while the tables are being built.
 */
let server: TestServer;
let passenger: Passenger;
beforeAll(async () => {
  server = await startTestServer();
  // Signing in goes through the running server, so it has to come second.
  passenger = await signedInPassenger(server);
});
afterAll(() => server.close());

/** The register body as raw JSON text, so escapes such as a lone \uD800 reach the server as typed. */
const registerRaw = (nameJson: string) =>
  post(server.baseUrl, '/api/register', `{"phone":"${uniquePhone()}","name":${nameJson}}`, { lang: 'en' });

describe('text input', () => {
  // The doubled backslashes send the escape itself, which the server's JSON parser then decodes. A
  // lone surrogate put straight into the body would not survive: encoding it as UTF-8 replaces it
  // with U+FFFD.
  it.each([
    ['an unpaired high surrogate', '"x\\uD800y"'],
    ['an unpaired low surrogate', '"x\\uDC00y"'],
    ['NUL', '"Omar\\u0000"'],
    ['a C0 control', '"Om\\u001bar"'],
    ['a C1 control', '"Om\\u0085ar"'],
    ['a right-to-left override', '"\\u202Eramo"'],
    ['a directional isolate', '"Omar\\u2067"'],
  ])('refuses a name with %s with a 422 that names the field', async (_what, nameJson) => {
    const answer = await registerRaw(nameJson);
    expect(answer.status).toBe(422);
    expect(answer.message).toBe('The field "name" contains characters that are not allowed (control or text-direction characters).');
  });

  // None of these contain a forbidden character: U+200B and U+2060 lie outside the refused ranges.
  // They get past the character check, and a separate rule for names has to refuse them, hence the
  // different message.
  it.each([
    ['only invisible characters', '"\\u200B\\u200B\\u2060"'],
    ['only digits', '"١٢٣"'],
    ['only punctuation', '"..."'],
  ])('refuses a name of %s: a name needs a letter', async (_what, nameJson) => {
    const answer = await registerRaw(nameJson);
    expect(answer).toMatchObject({ status: 422, message: 'The name must contain at least one letter.' });
  });

  it('stores names composed, accepts Arabic with its marks, and keeps line breaks in free text', async () => {
    const decomposed = await registerRaw('"Cafe\\u0301"');
    // The "e" and the combining accent U+0301 come back as the single character U+00E9, so the
    // stored name is one code unit shorter than the one sent.
    expect((decomposed.data as { name: string }).name).toBe('Caf\u00e9');
    expect((await registerRaw('"مُحَمَّد"')).status).toBe(201);
    // Line feed and tab are left out of the refused control characters, so this description
    // passes.
    const complaint = await post(
      server.baseUrl,
      '/api/complaints',
      { category_id: 1, subject: 'Late', description: 'First line\nsecond line\tindented' },
      { token: passenger.token },
    );
    expect(complaint.status).toBe(201);
  });

  it('checks the profile form fields the same way', async () => {
    const form = new FormData();
    form.append('address', 'Mezzeh \u202Edrawkcab');
    // No content type is set here, because fetch adds the multipart one together with its
    // boundary.
    const answer = await fetch(`${server.baseUrl}/api/update-profile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${passenger.token}`, lang: 'en' },
      body: form,
    });
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { message: string }).message).toContain('"address"');
    // The same route with a JSON body: the zero-width space passes the character check and fails
    // the name rule, as it does at registration.
    const json = await post(server.baseUrl, '/api/update-profile', { name: '\u200B' }, { token: passenger.token, lang: 'en' });
    expect(json).toMatchObject({ status: 422, message: 'The name must contain at least one letter.' });
  });
});
