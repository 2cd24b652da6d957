/*
 * Checks when a SearchFieldController starts a search and what its state shows while answers are
 * pending, late or failed. Fake timers step through the 280 ms wait exactly, and the controlled
 * search holds each promise open until the test answers it. This lets a test change the text while
 * a search is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceModel } from '@/data/models/PlaceModel';
import { DEFAULT_SEARCH_ORIGIN } from './addressSearch';
import { LocationSuggestion } from './LocationSuggestion';
import { SearchFieldController } from './SearchFieldController';

/** A search whose answers the test releases one by one. */
function controlledSearch() {
  const calls: Array<{ text: string; answer: (names: string[]) => void }> = [];
  const searchFor = (text: string) =>
    new Promise<LocationSuggestion[]>((resolve) => {
      // Recording the call when the search starts lets a test check both how many searches ran and
      // with which text.
      calls.push({
        text,
        answer: (names) =>
          resolve(names.map((name) => LocationSuggestion.fromPlace(new PlaceModel(name, null, 33.5, 36.3), DEFAULT_SEARCH_ORIGIN))),
      });
    });
  return { calls, searchFor };
}

const shown = (field: SearchFieldController) => field.state.suggestions.map((s) => s.shortName);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SearchFieldController', () => {
  it('searches 280 ms after the last change, each change restarting the wait', () => {
    const { calls, searchFor } = controlledSearch();
    const field = new SearchFieldController(searchFor);
    field.textChanged('ba');
    vi.advanceTimersByTime(200);
    field.textChanged('bab');
    // 479 ms after the first change but only 279 after the second, so a wait that was not
    // restarted would already have searched.
    vi.advanceTimersByTime(279);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => c.text)).toEqual(['bab']);
  });

  it('starts nothing for an unchanged text or one the app set', () => {
    const { calls, searchFor } = controlledSearch();
    const field = new SearchFieldController(searchFor);
    // A text set by the app counts as the current one, so the same text reported back by the field
    // is no change.
    field.setText('Mezzeh');
    field.textChanged('Mezzeh');
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });

  it('runs one search at a time and then one more with the text of that moment', async () => {
    const { calls, searchFor } = controlledSearch();
    const field = new SearchFieldController(searchFor);
    field.textChanged('ba');
    vi.advanceTimersByTime(280);
    field.textChanged('bab');
    vi.advanceTimersByTime(280);
    field.textChanged('bab t');
    vi.advanceTimersByTime(280);
    // The waits for the two later texts have run out too, yet neither starts a search while the
    // first is unanswered.
    expect(calls.map((c) => c.text)).toEqual(['ba']);
    expect(field.state.searching).toBe(true);

    calls[0]!.answer(['Bab Sharqi']);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The text in between, "bab", is never searched; the follow-up takes the latest one.
    expect(calls[1]!.text).toBe('bab t');
    // The first answer is shown although the text has moved on, and searchedText says which text
    // the entries belong to. Searching stays true as the second search is already running.
    expect([shown(field), field.state.searchedText, field.state.searching]).toEqual([['Bab Sharqi'], 'ba', true]);

    calls[1]!.answer(['Bab Touma']);
    await vi.waitFor(() => expect(field.state.searching).toBe(false));
    expect([shown(field), field.state.searchedText]).toEqual([['Bab Touma'], 'bab t']);
    expect(calls).toHaveLength(2);
  });

  it('keeps the previous entries shown while a search runs', async () => {
    const { calls, searchFor } = controlledSearch();
    const field = new SearchFieldController(searchFor);
    const notified = vi.fn();
    field.subscribe(notified);
    field.textChanged('me');
    vi.advanceTimersByTime(280);
    calls[0]!.answer(['Mezzeh']);
    await vi.waitFor(() => expect(field.state.searching).toBe(false));
    field.textChanged('mez');
    vi.advanceTimersByTime(280);
    expect([shown(field), field.state.searching]).toEqual([['Mezzeh'], true]);
    // Three matches the first search starting, its answer arriving and the second search starting;
    // typing alone must not notify.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('drops a late answer once disposed', async () => {
    const { calls, searchFor } = controlledSearch();
    const field = new SearchFieldController(searchFor);
    field.textChanged('me');
    vi.advanceTimersByTime(280);
    // Disposed with the search already under way, so its answer still arrives but must not change
    // the state.
    field.dispose();
    calls[0]!.answer(['Mezzeh']);
    await Promise.resolve();
    expect(shown(field)).toEqual([]);
  });

  it('shows no entries when the search itself fails', async () => {
    const field = new SearchFieldController(() => Promise.reject(new Error('boom')));
    field.textChanged('me');
    vi.advanceTimersByTime(280);
    // A rejected search still sets searchedText, so it ends like one that found nothing and does
    // not leave the field searching.
    await vi.waitFor(() => expect(field.state.searchedText).toBe('me'));
    expect([shown(field), field.state.searching]).toEqual([[], false]);
  });
});
