/*
 * Checks the profile over HTTP: reading it, updating it by multipart form or JSON, uploading the
 * avatar and signing out. Form updates go through sendForm, and the tests then often read the
 * profile again, because the answer to an update does not prove what was stored. One server is
 * shared, while each test that needs an account signs in its own passenger. The avatar folder is
 * shared too, so the tests that look into it compare file counts from before and after instead of
 * expecting it to be empty.
 */
import { existsSync, readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../standins/drawing/png.js';
import { get, post } from '../testing/http.js';
import { signedInPassenger, uniquePhone } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { avatarStoreFor } from '../profile/profileJson.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Sends the profile form the way the app does: multipart, with the bearer token and language. */
async function sendForm(token: string, fields: Record<string, string>, avatar?: { bytes: Buffer; type: string; name?: string }, lang = 'en') {
  // A field not given is absent from the form, while an empty text is sent as an empty part. The
  // test on kept values needs both cases.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (avatar) form.append('avatar', new Blob([avatar.bytes], { type: avatar.type }), avatar.name ?? 'me.png');
  // No content type is set here: fetch writes it together with the boundary that separates the
  // parts, and a value set by hand would lack that boundary.
  const response = await fetch(`${server.baseUrl}/api/update-profile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, lang, accept: 'application/json' },
    body: form,
  });
  const body = (await response.json()) as { message?: string; data?: Record<string, unknown> };
  return { status: response.status, message: body.message, data: body.data };
}

/**
 * Four bytes per pixel, so a side of 8 takes 256 bytes. Different sides give different files,
 * which lets a test tell a replacement from the first upload.
 */
const squarePng = (side: number) => encodePng(side, side, new Uint8Array(side * side * 4).fill(200), true);

describe('user-profile', () => {
  it('answers the profile with the keys the profile screen reads, and refuses a missing token', async () => {
    const passenger = await signedInPassenger(server, { name: 'Lina Haddad' });
    const answer = await get(server.baseUrl, '/api/user-profile', { token: passenger.token });
    expect(answer.status).toBe(200);
    // The order of the keys is compared too, not just their names.
    expect(Object.keys(answer.data as object)).toEqual([
      'id', 'name', 'email', 'phone', 'gender', 'address', 'date_of_birth', 'avatar', 'rating', 'created_at', 'updated_at',
    ]);
    // Values never entered are sent as null; the keys stay in the answer.
    expect(answer.data).toMatchObject({ id: passenger.id, name: 'Lina Haddad', phone: passenger.phone, email: null, avatar: null });
    expect((await get(server.baseUrl, '/api/user-profile')).status).toBe(401);
  });
});

describe('update-profile', () => {
  it('stores trimmed values from a multipart form and answers the user record with the token fields', async () => {
    const passenger = await signedInPassenger(server);
    // The passenger's own number is sent along unchanged and must not count as a change of number.
    // The spaces around name and email and the capital in the gender are there to be cleaned up.
    const answer = await sendForm(passenger.token, {
      phone: passenger.phone,
      name: '  Omar Al Halabi ',
      email: ' omar@example.sy ',
      address: 'Mezzeh, Damascus',
      gender: 'Male',
      date_of_birth: '1990-03-05',
    });
    expect(answer.status).toBe(200);
    expect(answer.message).toBe('Your profile has been updated.');
    // The answer repeats the token the request came with, so an update does not replace the
    // sign-in.
    expect(answer.data).toMatchObject({ token: passenger.token, token_type: 'Bearer', expires_in: expect.any(Number) });
    expect(answer.data!['user']).toMatchObject({
      name: 'Omar Al Halabi', email: 'omar@example.sy', address: 'Mezzeh, Damascus', gender: 'male', date_of_birth: '1990-03-05',
    });

    const read = await get(server.baseUrl, '/api/user-profile', { token: passenger.token });
    expect(read.data).toMatchObject({ name: 'Omar Al Halabi', gender: 'male', date_of_birth: '1990-03-05' });
  });

  it('keeps every value a form leaves out or sends empty, and accepts an empty form', async () => {
    const passenger = await signedInPassenger(server, { name: 'Rana' });
    // Stores an email first, so that the blank one sent next has something it could wrongly erase.
    await sendForm(passenger.token, { email: 'rana@example.sy' });
    // Spaces alone count as empty, and empty means "keep": a stored name or email cannot be
    // cleared by sending a blank.
    expect((await sendForm(passenger.token, { email: '   ', name: '' })).status).toBe(200);
    expect((await sendForm(passenger.token, {})).status).toBe(200);
    const read = await get(server.baseUrl, '/api/user-profile', { token: passenger.token });
    expect(read.data).toMatchObject({ name: 'Rana', email: 'rana@example.sy' });
  });

  // 1900 was not a leap year, since it divides by 100 but not by 400, so 1900-02-29 is no date and
  // gets the format message; 1850-01-01 is a real date and gets the message about the year.
  // JavaScript's Date can roll 1990-02-30 over into March, so such days need an explicit check.
  // The two long texts are one character over their limits.
  it.each([
    [{ email: 'omar@example' }, 'Please enter a valid email address.'],
    [{ email: 'omar example@mail.sy' }, 'Please enter a valid email address.'],
    [{ gender: 'other' }, 'Please choose male or female.'],
    [{ date_of_birth: '2999-01-01' }, 'The date of birth must be in the past.'],
    [{ date_of_birth: '1900-02-29' }, 'Please enter the date of birth as year-month-day, for example 1990-03-05.'],
    [{ date_of_birth: '1990-02-30' }, 'Please enter the date of birth as year-month-day, for example 1990-03-05.'],
    [{ date_of_birth: '05/03/1990' }, 'Please enter the date of birth as year-month-day, for example 1990-03-05.'],
    [{ date_of_birth: '1850-01-01' }, 'Please check the year of birth: it cannot be before 1900.'],
    [{ phone: '0912345678' }, 'The phone number must be nine digits starting with 9.'],
    [{ name: 'x'.repeat(101) }, 'The name may have at most 100 characters.'],
    [{ address: 'x'.repeat(256) }, 'The address may have at most 255 characters.'],
  ])('refuses %j with 422 and changes nothing', async (fields, message) => {
    const passenger = await signedInPassenger(server, { name: 'Unchanged' });
    // The new name is valid in all rows but the one that tests the name itself. If fields were
    // saved one by one before the faulty one was found, "Changed" would be stored.
    const answer = await sendForm(passenger.token, { name: 'Changed', ...fields });
    expect(answer).toMatchObject({ status: 422, message });
    expect((await get(server.baseUrl, '/api/user-profile', { token: passenger.token })).data).toMatchObject({ name: 'Unchanged' });
  });

  // 2000 divides by 400 and so does have a 29 February. Arabic-Indic digits are stored as ASCII
  // ones, and a time after the date is dropped.
  it.each([
    ['2000-02-29', '2000-02-29'],
    ['١٩٩٠-٠٣-٠٥', '1990-03-05'],
    ['1990-03-05 00:00:00.000', '1990-03-05'],
  ])('takes the birthday %j as %j', async (sent, stored) => {
    const passenger = await signedInPassenger(server);
    expect((await sendForm(passenger.token, { date_of_birth: sent })).data!['user']).toMatchObject({ date_of_birth: stored });
  });

  it('explains a refusal in Arabic when the app asks in Arabic', async () => {
    const passenger = await signedInPassenger(server);
    // The undefined stands in for the avatar, so that the language can be given after it.
    expect((await sendForm(passenger.token, { gender: 'x' }, undefined, 'ar')).message).toBe('يرجى اختيار ذكر أو أنثى.');
  });

  it("refuses another passenger's phone number", async () => {
    const first = await signedInPassenger(server);
    const second = await signedInPassenger(server);
    expect(await sendForm(second.token, { phone: first.phone })).toMatchObject({ status: 422, message: 'This phone number belongs to another account.' });
    // A free number waits for its code (see the phone change's own tests).
    const moved = uniquePhone();
    // The update succeeds, but the user record still shows the old number until the code is
    // confirmed.
    expect((await sendForm(second.token, { phone: moved })).data!['user']).toMatchObject({ phone: second.phone });
  });

  it('also takes the fields as JSON', async () => {
    const passenger = await signedInPassenger(server);
    const answer = await post(server.baseUrl, '/api/update-profile', { gender: 'female' }, { token: passenger.token });
    expect(answer.status).toBe(200);
    expect((answer.data as { user: { gender: string } }).user.gender).toBe('female');
  });
});

describe('the avatar', () => {
  it('stores an uploaded picture under a generated name, serves it, and replaces the old file', async () => {
    const passenger = await signedInPassenger(server);
    const picture = squarePng(8);
    // The file name has path steps in it, so the pattern below also proves that nothing of the
    // sent name reaches the stored one.
    const first = await sendForm(passenger.token, {}, { bytes: picture, type: 'image/png', name: '../../etc/passwd.png' });
    expect(first.status).toBe(200);
    const url = (first.data!['user'] as { avatar: string }).avatar;
    expect(url).toMatch(new RegExp(`^${server.baseUrl}/media/avatars/[a-f0-9]{32}\\.png$`));

    // Fetched without a token: pictures are served to anyone who has the address.
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The bytes come back exactly as sent, so the picture is stored without being encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
    expect((await get(server.baseUrl, '/api/user-profile', { token: passenger.token })).data).toMatchObject({ avatar: url });

    const second = await sendForm(passenger.token, {}, { bytes: squarePng(4), type: 'image/png' });
    expect((second.data!['user'] as { avatar: string }).avatar).not.toBe(url);
    // The old address stops working as soon as the new picture is in place, so a client must take
    // the address from the latest answer.
    expect((await fetch(url)).status).toBe(404);
  });

  // The text file claims to be a PNG, so its content must decide and not the declared type. The
  // large file starts as a real PNG and is padded with 2 MB of zeros, so its size is the one thing
  // wrong. A PNG keeps width and height as four bytes each from byte 16; writing 0x1388, which is
  // 5000, into both gives a huge picture without its pixel data.
  it.each([
    ['a text file named like a picture', Buffer.from('not a picture at all, just words'), 'image/png', 415, 'The picture must be a JPEG, PNG or WebP image.'],
    ['an SVG, which can carry script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml', 415, 'The picture must be a JPEG, PNG or WebP image.'],
    ['a picture over 2 MB', Buffer.concat([squarePng(2), Buffer.alloc(2 * 1024 * 1024)]), 'image/png', 413, 'The picture may be at most 2 MB.'],
    ['a picture of 5000 × 5000 pixels', Buffer.concat([squarePng(1).subarray(0, 16), Buffer.from([0, 0, 0x13, 0x88, 0, 0, 0x13, 0x88]), squarePng(1).subarray(24)]), 'image/png', 422, 'The picture may be at most 4096 pixels wide and high.'],
  ])('refuses %s and stores no file', async (_case, bytes, type, status, message) => {
    const passenger = await signedInPassenger(server, { name: 'Keeps' });
    const dir = avatarStoreFor(server.settings).dir;
    // The folder may not exist before a first upload, and a missing folder counts as no files.
    const before = existsSync(dir) ? readdirSync(dir).length : 0;
    // The name is valid and travels with the bad picture: the refusal must cover the whole form,
    // so the name has to stay as it was.
    const answer = await sendForm(passenger.token, { name: 'Would change' }, { bytes, type });
    expect(answer).toMatchObject({ status, message });
    expect(existsSync(dir) ? readdirSync(dir).length : 0).toBe(before);
    expect((await get(server.baseUrl, '/api/user-profile', { token: passenger.token })).data).toMatchObject({ name: 'Keeps', avatar: null });
  });

  it('serves no name it could not have made', async () => {
    // The slashes are encoded because fetch would resolve plain ../ steps before sending, and the
    // server would never see them. The last name has the right length and letters but an ending
    // that uploads never get.
    for (const name of ['..%2F..%2Fzelvano.sqlite', 'zelvano.sqlite', `${'a'.repeat(32)}.svg`]) {
      expect((await fetch(`${server.baseUrl}/media/avatars/${name}`)).status).toBe(404);
    }
  });
});

describe('logout', () => {
  it('revokes the token: the profile then refuses it', async () => {
    const passenger = await signedInPassenger(server);
    expect((await post(server.baseUrl, '/api/logout', undefined, { token: passenger.token })).status).toBe(200);
    // The same token is refused for reading here and for a form upload below, so the sign-out
    // holds on the multipart path too.
    expect((await get(server.baseUrl, '/api/user-profile', { token: passenger.token })).status).toBe(401);
    expect((await sendForm(passenger.token, { name: 'Too late' })).status).toBe(401);
  });
});
