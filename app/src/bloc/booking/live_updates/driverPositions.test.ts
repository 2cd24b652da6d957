/*
 * Checks that a driver's position never moves back in time, at three levels. The time comparison
 * is tested alone, then the merge of a whole trip record with the known position, then position
 * reports sent through the booking machine. The first two need only models and a state, while the
 * last needs a harness with an accepted trip, because reports count only once a driver is
 * assigned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverLocationModel } from '@/data/models/DriverLocationModel';
import { TripEventModel } from '@/data/models/TripEventModel';
import { DriverLocationReceived } from '../BookingEvent';
import { BookingState } from '../BookingState';
import { isNotOlder, keepNewestDriverLocation } from './driverPositions';
import { acceptedTrip, bookingHarness, bookTrip, makeDriver, makeLocation, makeTripEvent } from '../testing/bookingFakes';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Positions from this helper differ only in time unless a latitude is given, so the comparison
 * cannot depend on the place.
 */
const at = (updatedAt: string | null, lat = '33.515') => makeLocation({ lat, updatedAt });

describe('isNotOlder', () => {
  // Times are compared as instants, not as text. Equal instants count as not older, and
  // 13:00:05+03:00 is 10:00:05Z, two seconds before 10:00:07Z. A missing or unreadable time on
  // either side gives true.
  it.each<[string | null, string | null, boolean]>([
    ['2025-03-01T10:00:05Z', '2025-03-01T10:00:07Z', false],
    ['2025-03-01T10:00:07Z', '2025-03-01T10:00:05Z', true],
    ['2025-03-01T10:00:07Z', '2025-03-01T10:00:07.000000Z', true],
    [null, '2025-03-01T10:00:07Z', true],
    ['yesterday', '2025-03-01T10:00:07Z', true],
    ['2025-03-01T10:00:05Z', null, true],
    ['2025-03-01T13:00:05+03:00', '2025-03-01T10:00:07Z', false],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(isNotOlder(at(a), at(b))).toBe(expected);
  });
});

describe('keepNewestDriverLocation', () => {
  const known = at('2025-03-01T10:00:07Z');
  const state = new BookingState({ tripEvent: makeTripEvent({ driver: makeDriver(known) }) });

  // Each of these must lose to the known position: one is two seconds older, one is absent, and
  // one has a latitude that gives no usable coordinates.
  it.each<[string, DriverLocationModel | null]>([
    ['an older position', at('2025-03-01T10:00:05Z', '1')],
    ['no position', null],
    ['an unusable position', new DriverLocationModel(null, 7, 'north', '36.2')],
  ])('keeps the known position against %s', (_name, location) => {
    const kept = keepNewestDriverLocation(state, makeTripEvent({ driver: makeDriver(location) }));
    expect(kept.driver?.location).toBe(known);
    // Only the location is put back; the rest of the driver still comes from the received record.
    expect(kept.driver?.name).toBe('Ahmad');
  });

  it('takes a newer position, and a record without a driver, unchanged', () => {
    const newer = makeTripEvent({ driver: makeDriver(at('2025-03-01T10:00:09Z', '2')) });
    // Identity is checked, since a record that needs no correction is returned itself rather than
    // as a copy.
    expect(keepNewestDriverLocation(state, newer)).toBe(newer);
    const driverless = new TripEventModel({ tripId: 57 });
    expect(keepNewestDriverLocation(state, driverless)).toBe(driverless);
  });
});

describe('DriverLocationReceived', () => {
  const report = (over: Parameters<typeof makeLocation>[0]) => new DriverLocationReceived(makeLocation(over));

  it('applies reports in time order and ignores older ones, the same place, and unusable ones', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    const published = h.mark();
    // The reports are handled synchronously, so the published states can be read without waiting.
    // 33.6 is applied; 33.7 is two seconds older; the second 33.6 is the same place despite its
    // later time; x gives no coordinates; 33.8 is a new place and is applied.
    void h.bloc.add(report({ lat: '33.6', updatedAt: '2025-03-01T10:00:07Z' }));
    void h.bloc.add(report({ lat: '33.7', updatedAt: '2025-03-01T10:00:05Z' }));
    void h.bloc.add(report({ lat: '33.6', updatedAt: '2025-03-01T10:00:09Z' }));
    void h.bloc.add(report({ lat: 'x', updatedAt: '2025-03-01T10:00:10Z' }));
    void h.bloc.add(report({ lat: '33.8' }));
    expect(published().map((s) => s.tripEvent?.driver?.location?.lat)).toEqual(['33.6', '33.8']);
  });

  it('treats a different heading as a new place', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    void h.bloc.add(report({ heading: 90 }));
    // Marked after the first report, so the repeated heading of 90 adds nothing and the change to
    // null gives the one state expected.
    const published = h.mark();
    void h.bloc.add(report({ heading: 90 }));
    void h.bloc.add(report({ heading: null }));
    expect(published()).toHaveLength(1);
  });

  it('gives a record without a driver one with the record\'s driver id, and plays no sound', async () => {
    const h = bookingHarness();
    // With no driver on the record, a bare one is built from its driver id, 9, to hold the
    // position; its name stays null. The phase does not change, so no cue is added.
    await acceptedTrip(h, makeTripEvent({ driver: null, driverId: 9 }));
    void h.bloc.add(report({}));
    expect(h.bloc.state.tripEvent?.driver).toMatchObject({ id: 9, name: null, location: { lat: '33.515' } });
    expect(h.sounds).toEqual(['searching', 'accepted']);
  });

  it('ignores positions while searching', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    const published = h.mark();
    // While searching, none of the accepted, arrived or started flags is set, so the report is
    // dropped before its position is looked at.
    void h.bloc.add(report({}));
    expect(published()).toEqual([]);
  });
});
