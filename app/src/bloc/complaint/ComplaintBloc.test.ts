/*
 * Runs the complaint machine on a mocked repository and checks the complete list of states it
 * publishes. A new repository, bloc and empty list are made before each test, and a subscription
 * reduces every state to a short row. The tests await one event after another and then compare all
 * rows at once, so an extra, missing or reordered state fails.
 */
import { beforeEach, describe, expect, it, vi, type Mocked } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { ComplaintRepo } from '../../data/data_resource/remote_resource/repository/ComplaintRepoImp';
import { ComplaintModel } from '../../data/models/ComplaintModel';
import { ComplaintBloc, CreateComplaintCategoryEvent, GetComplaintCategoryEvent, type ComplaintState } from './ComplaintBloc';

/**
 * The order is error, reading, sending, sent, category ids. For example, [null, true, false,
 * false, []] is a first read under way.
 */
type Row = [string | null, boolean, boolean, boolean, (number | null)[]];
const row = (s: ComplaintState): Row => [
  s.error,
  s.isLoading,
  s.isCreateLoading,
  s.isCreateSuccess,
  s.complaints.map((c) => c.id),
];

const categories = [new ComplaintModel(1, 'Driver'), new ComplaintModel(2, 'Payment')];

let repo: Mocked<ComplaintRepo>;
let bloc: ComplaintBloc;
let published: Row[];

beforeEach(() => {
  repo = {
    getComplaintCategory: vi.fn(async () => ApiResult.value(categories)),
    createComplaint: vi.fn(async () => ApiResult.value('Received')),
  };
  bloc = new ComplaintBloc(repo);
  published = [];
  // The initial state adds no row; the expected lists begin with the first state an event
  // publishes.
  bloc.subscribe((s) => published.push(row(s)));
});

describe('GetComplaintCategoryEvent', () => {
  it('a successful read after a failed one keeps the old error, with every flag false', async () => {
    // Applies to one call. The second read falls back to the default answer with the two
    // categories.
    repo.getComplaintCategory.mockResolvedValueOnce(ApiResult.error('No connection'));
    await bloc.add(new GetComplaintCategoryEvent());
    await bloc.add(new GetComplaintCategoryEvent());
    expect(published).toEqual([
      [null, true, false, false, []],
      ['No connection', false, false, false, []],
      ['No connection', true, false, false, []],
      ['No connection', false, false, false, [1, 2]],
    ]);
  });
});

describe('CreateComplaintCategoryEvent', () => {
  it('sends the machine\'s params and reports success, then an error text', async () => {
    bloc.createComplaintParams.categoryId = '2';
    bloc.createComplaintParams.subject = 'Charged twice';
    await bloc.add(new CreateComplaintCategoryEvent());
    repo.createComplaint.mockResolvedValueOnce(ApiResult.error('Try later'));
    await bloc.add(new CreateComplaintCategoryEvent());
    // The bloc passes its own params object, not a copy, so this reads its present content. That
    // equals what was sent because nothing changed it between the two events.
    expect(repo.createComplaint.mock.calls[0]![0].toJson()).toEqual({ category_id: '2', subject: 'Charged twice' });
    expect(published).toEqual([
      [null, false, true, false, []],
      [null, false, false, true, []],
      [null, false, true, false, []],
      ['Try later', false, false, false, []],
    ]);
  });
});
