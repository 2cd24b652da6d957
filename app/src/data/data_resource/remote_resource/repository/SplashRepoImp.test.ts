/*
 * Checks the build-number request against a recording server that is reset before each case: one
 * answer that decodes and one that must fail.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildNumberModel } from '@/data/models/BuildNumberModel';
import { SplashRepoImp } from './SplashRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let repo: SplashRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo = new SplashRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('getBuildNumber', () => {
  it('asks build-number and decodes "data"', async () => {
    server.reply('build-number', { data: { build_number: 42, url: 'https://x.test/a.apk' } });
    const result = await repo.getBuildNumber();
    expect(server.last.method).toBe('GET');
    expect(server.last.url.pathname).toBe('/api/build-number');
    // The number 42 in the reply is held as the text '42' in the model.
    expect(result).toEqual({ isError: false, value: new BuildNumberModel('42', 'https://x.test/a.apk') });
  });

  it('fails when the answer does not fit the record', async () => {
    // Both fields change kind from the case above: the build number is text and the url a number.
    // The result is an error, not a partly filled record.
    server.reply('build-number', { data: { build_number: '42', url: 7 } });
    expect((await repo.getBuildNumber()).isError).toBe(true);
  });
});
