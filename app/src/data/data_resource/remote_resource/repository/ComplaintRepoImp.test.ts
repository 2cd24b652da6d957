/*
 * Checks ComplaintRepoImp through the real client against a RecordingServer: decoding of the
 * category list and the body of a new complaint. The server is shared and reset before each test,
 * and a reply must be registered before the call that uses it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateComplaintParams } from '@/domain/models/CreateComplaintParams';
import { ComplaintRepoImp } from './ComplaintRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let complaints: ComplaintRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  complaints = new ComplaintRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('ComplaintRepoImp', () => {
  it('reads the categories in order from a "data" list; anything else fails', async () => {
    // The second entry has only an id, so name and is_active may be missing.
    server.reply('complaints/categories', { data: [{ id: 1, name: 'Driver', is_active: true }, { id: 2 }] });
    const read = await complaints.getComplaintCategory();
    expect(read.isError === false && read.value.map((c) => c.id)).toEqual([1, 2]);

    server.reply('complaints/categories', { data: { id: 1 } });
    expect((await complaints.getComplaintCategory()).isError).toBe(true);
    // A present is_active must be a real boolean; 1 is not converted, and one bad entry fails the
    // list.
    server.reply('complaints/categories', { data: [{ id: 1, is_active: 1 }] });
    expect((await complaints.getComplaintCategory()).isError).toBe(true);
  });

  it('sends empty params with both members as null', async () => {
    server.reply('complaints', { message: 'Received' });
    expect(await complaints.createComplaint(new CreateComplaintParams())).toEqual({ isError: false, value: 'Received' });
    expect(server.last.body).toBe('{"category_id":null,"subject":null}');
  });
});
