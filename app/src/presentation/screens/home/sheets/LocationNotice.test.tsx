// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { LocateMeEvent, OpenLocationSettingsEvent } from '@/bloc/home/HomeEvents';
import { FALLBACK_LOCATION } from '@/bloc/home/cityCentre';
import { HomeState, type LocationNotice as Notice } from '@/bloc/home/HomeState';
import { LanguageContext, type LanguageCode } from '@/l10n/AppLocalizations';
import { LocationNotice } from './LocationNotice';

// Unmounts the tree after each test. A notice left in the document would give the next role query
// two matches, and it would throw.
afterEach(cleanup);

const mezzeh = { lat: 33.5, lng: 36.25 };

/**
 * Renders the notice with a stub bloc that has just the two members the component reads, hence the
 * cast. The bloc is returned so that a test can check which event reached add. By default it is a
 * phone, in Arabic, with the pickup away from the fallback location.
 */
function shown(notice: Notice | null, { phone = true, language = 'ar' as LanguageCode, at = mezzeh } = {}) {
  const bloc = { canOpenLocationSettings: phone, add: vi.fn() };
  render(
    <LanguageContext.Provider value={language}>
      <LocationNotice bloc={bloc as unknown as HomeBloc} state={new HomeState({ locationNotice: notice, currentLatLng: at })} />
    </LanguageContext.Provider>,
  );
  return bloc;
}

describe('LocationNotice', () => {
  it('says in Arabic that location is not allowed, and opens the phone\'s settings', () => {
    const bloc = shown('denied');
    expect(screen.getByRole('status').textContent).toContain('لا يُسمح لزيلفانو باستخدام موقعك');
    fireEvent.click(screen.getByRole('button', { name: 'فتح الإعدادات' }));
    expect(bloc.add).toHaveBeenCalledWith(expect.any(OpenLocationSettingsEvent));
  });

  // The same notice as in the test above, but with canOpenLocationSettings false: the button then
  // sends LocateMeEvent instead of OpenLocationSettingsEvent.
  it('explains in a browser where location is allowed, and retries', () => {
    const bloc = shown('denied', { phone: false, language: 'en' });
    expect(screen.getByRole('status').textContent).toContain('site settings beside the address bar');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(bloc.add).toHaveBeenCalledWith(expect.any(LocateMeEvent));
  });

  // Each row gives a name, the notice, the pickup and the expected text, where null means nothing
  // is rendered. The two approximate rows differ only in position: at FALLBACK_LOCATION the notice
  // shows, at any other pickup it is gone.
  it.each<[string, Notice | null, typeof mezzeh, string | null]>([
    ['nothing once the position is known', null, mezzeh, null],
    ['the city centre as approximate', 'approximate', FALLBACK_LOCATION, 'Approximate location'],
    ['nothing approximate once another pickup is chosen', 'approximate', mezzeh, null],
    ['location switched off', 'off', mezzeh, 'Location is switched off'],
    ['no position found', 'unavailable', mezzeh, 'could not be found'],
  ])('shows %s', (_name, notice, at, text) => {
    shown(notice, { language: 'en', at });
    // queryByRole returns null when nothing matches, where getByRole would throw, so the rows that
    // expect no notice can be checked.
    const status = screen.queryByRole('status');
    if (text === null) expect(status).toBeNull();
    else expect(status!.textContent).toContain(text);
  });
});
