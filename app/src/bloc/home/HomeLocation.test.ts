/*
 * Drives the home machine through a fake geolocation port and checks what it publishes as the
 * pickup. A test starts the search, emits fixes or failures by hand on the newest position watch,
 * moves the fake clock, and compares the published states in order. The groups follow the course
 * of a search: the first fix and its fallbacks, the permission and service checks that can end it
 * early, and the refinement that goes on in a second watch. In `watches`, index 0 is therefore the
 * first-fix watch and index 1 the refining one, until locate-me is pressed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationDeniedError } from '../../core/platform/GeolocationPort';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { FALLBACK_LOCATION } from './cityCentre';
import {
  GetHomeEvent,
  LocateMeEvent,
  OpenLocationSettingsEvent,
  SetCurrentLatLngEvent,
  SetCurrentOnMapEvent,
  SetDestinationEvent,
} from './HomeEvents';
import type { HomeState } from './HomeState';
import { homeHarness, makeFix } from './testing/homeFakes';

beforeEach(() => {
  // Faked before a harness is built, so the 8 s and 30 s waits pass only when a test advances them
  // and the current time is the same in each run.
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The location side of a state: pickup, address and camera pulse. */
const where = (s: HomeState) => ({ at: s.currentLatLng, address: s.currentAddress, animate: s.animateCurrentLatLng });
/**
 * The default longitude has to equal the one `makeFix` uses, because tests that override only
 * `lat` compare the published point with `at(lat)`.
 */
const at = (lat: number, lng = 36.3) => ({ lat, lng });

/**
 * The event is not awaited: its handler may be waiting for a fix that the test emits only after
 * this returns, so awaiting it here would stall the test.
 */
async function locateMe(h: ReturnType<typeof homeHarness>) {
  void h.bloc.add(new LocateMeEvent());
  await h.settle();
}

describe('first fix', () => {
  it('ends the wait at once with an 80 m fix after 1 s and starts refining', async () => {
    const h = homeHarness();
    await locateMe(h);
    await vi.advanceTimersByTimeAsync(1_000);
    h.geolocation.lastWatch!.emit(makeFix(80, { lat: 33.51 }));
    await h.settle();
    // Each change is published as a pulse, `animate` true and then false. The position goes out
    // first with no address, and a second pulse follows once the lookup has answered, which makes
    // four states for one fix.
    expect(h.states.map(where)).toEqual([
      { at: at(33.51), address: null, animate: true },
      { at: at(33.51), address: null, animate: false },
      { at: at(33.51), address: 'address of 33.51,36.3', animate: true },
      { at: at(33.51), address: 'address of 33.51,36.3', animate: false },
    ]);
    const [first, refining] = h.geolocation.watches;
    expect(first!.cancelled).toBe(true);
    // The first watch has a time limit and the refining one has none (`null`); the refinement is
    // ended by its own 30 s window instead.
    expect(first!.request).toMatchObject({ accuracy: 'high', timeLimitMs: 20_000, intervalMs: 1_000, distanceFilterMeters: 0 });
    expect(refining!.request).toMatchObject({ accuracy: 'best', timeLimitMs: null });
    expect(refining!.cancelled).toBe(false);
  });

  it('takes the best of 300 and 150 m when nothing good enough comes within 8 s', async () => {
    const h = homeHarness();
    await locateMe(h);
    // The smallest accuracy value wins, not the latest fix: 300 is replaced by 150, and the 200
    // that arrives last is dropped, so 33.2 is published.
    h.geolocation.lastWatch!.emit(makeFix(300, { lat: 33.1 }));
    h.geolocation.lastWatch!.emit(makeFix(150, { lat: 33.2 }));
    h.geolocation.lastWatch!.emit(makeFix(200, { lat: 33.3 }));
    // One millisecond short of the limit nothing may be out yet; the next millisecond completes
    // the 8 s and publishes the fix held so far.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(h.states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.states[0]!.currentLatLng).toEqual(at(33.2));
    // A held fix, however rough, makes the single-position request unnecessary.
    expect(h.geolocation.currentRequests).toEqual([]);
    expect(h.geolocation.watches[0]!.cancelled).toBe(true);
  });

  it('keeps a fix without accuracy only until one with accuracy arrives, and never ends the wait with it', async () => {
    const h = homeHarness();
    await locateMe(h);
    // Accuracy 0 stands for a fix without accuracy, not for a perfect one. The fix at 33.1 is
    // held, the 400 m fix replaces it, and the later 0 at 33.3 does not displace that one, so 33.2
    // is published when 7 s + 1 s have passed.
    h.geolocation.lastWatch!.emit(makeFix(0, { lat: 33.1 }));
    await vi.advanceTimersByTimeAsync(7_000);
    expect(h.states).toEqual([]);
    h.geolocation.lastWatch!.emit(makeFix(400, { lat: 33.2 }));
    h.geolocation.lastWatch!.emit(makeFix(0, { lat: 33.3 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.states[0]!.currentLatLng).toEqual(at(33.2));
  });

  it('refines after a first fix without accuracy: there is nothing to beat', async () => {
    const h = homeHarness();
    await locateMe(h);
    h.geolocation.lastWatch!.emit(makeFix(0));
    await vi.advanceTimersByTimeAsync(8_000);
    // Read as a number, 0 would look better than the 12 m that needs no refinement; the second
    // watch shows that it is treated as unknown.
    expect(h.geolocation.watches).toHaveLength(2);
    expect(h.geolocation.lastWatch!.request.accuracy).toBe('best');
  });

  // The age limit includes its edge: 120,000 ms is taken and 180,000 ms is not. A negative age,
  // from a clock running ahead, counts as fresh.
  it.each([
    ['ignores a fix 3 minutes old', 180_000, false],
    ['takes a fix exactly 2 minutes old', 120_000, true],
    ['takes a fix stamped in the future', -60_000, true],
  ])('%s', async (_name, ageMs, taken) => {
    const h = homeHarness();
    await locateMe(h);
    // At 50 m an accepted fix ends the wait without the clock moving, so an empty state list means
    // the fix was ignored and not merely held back.
    h.geolocation.lastWatch!.emit(makeFix(50, { ageMs, lat: 33.4 }));
    await h.settle();
    expect(h.states.length > 0).toBe(taken);
    if (taken) expect(h.states[0]!.currentLatLng).toEqual(at(33.4));
  });

  it('asks once for a single position when no fix comes within 8 s', async () => {
    const h = homeHarness();
    // Even 500 m is accepted here, since after 8 s without a fix there is nothing to compare it
    // with.
    h.geolocation.currentPosition = makeFix(500, { lat: 33.45 });
    await locateMe(h);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(h.geolocation.currentRequests).toHaveLength(1);
    expect(h.geolocation.currentRequests[0]!.timeLimitMs).toBe(20_000);
    expect(h.geolocation.watches[0]!.cancelled).toBe(true);
    expect(h.states[0]!.currentLatLng).toEqual(at(33.45));
  });

  it('falls back to the city centre, saying no position was found, when the single position fails too', async () => {
    const h = homeHarness();
    h.geolocation.currentPosition = new Error('timeout');
    await locateMe(h);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(h.states.map(where)).toEqual([
      { at: FALLBACK_LOCATION, address: 'Damascus, City Center', animate: true },
      { at: FALLBACK_LOCATION, address: 'Damascus, City Center', animate: false },
    ]);
    // Pins the coordinates themselves; the other assertions compare against the constant and would
    // still pass if it changed.
    expect(FALLBACK_LOCATION).toEqual({ lat: 33.510414, lng: 36.278336 });
    expect(h.bloc.state.locationNotice).toBe('unavailable');
    expect(h.log).toHaveBeenCalledWith('e: timeout');
    // The fallback carries its own address text, so no lookup is made for it, and with no real
    // position there is nothing to refine either: the watch count stays at one.
    expect(h.homeRepo.addressCalls).toEqual([]);
    expect(h.geolocation.watches).toHaveLength(1);
  });

  it('falls back at once when the stream fails before any fix', async () => {
    const h = homeHarness();
    await locateMe(h);
    h.geolocation.lastWatch!.fail(new Error('kCLErrorLocationUnknown'));
    // The clock is not advanced: a failure with no fix in hand ends the wait straight away, not
    // after 8 s.
    await h.settle();
    expect(h.states[0]!.currentLatLng).toEqual(FALLBACK_LOCATION);
    expect(h.log).toHaveBeenCalledWith('e: kCLErrorLocationUnknown');
  });

  it('ignores a stream failure once it has a best fix', async () => {
    const h = homeHarness();
    await locateMe(h);
    // At 250 m the fix is held and does not end the wait, so the failure arrives while the search
    // is still open.
    h.geolocation.lastWatch!.emit(makeFix(250, { lat: 33.2 }));
    h.geolocation.lastWatch!.fail(new Error('lost'));
    await vi.advanceTimersByTimeAsync(8_000);
    expect(h.states[0]!.currentLatLng).toEqual(at(33.2));
  });
});

describe('permissions and location services', () => {
  it.each(['denied', 'deniedForever'] as const)('says location is not allowed, without a fix, when the request is answered %s', async (answer) => {
    const h = homeHarness();
    // Plain `denied` can still be asked about, so one request is made; its answer decides the
    // outcome. With `deniedForever` as the starting permission no request is made at all.
    h.geolocation.permission = 'denied';
    h.geolocation.requestAnswer = answer;
    await locateMe(h);
    expect(h.geolocation.permissionRequests).toBe(1);
    expect(h.geolocation.watches).toEqual([]);
    // Both entries are alike because they are the two halves of one pulse.
    expect(h.states.map((s) => [s.currentAddress, s.locationNotice])).toEqual([
      ['Damascus, City Center', 'denied'],
      ['Damascus, City Center', 'denied'],
    ]);
  });

  it('keeps the last known pickup at home with permission denied, says so, and opens the permission settings when asked', async () => {
    // The stored point and address take precedence over the city centre, while the notice still
    // tells the passenger that this is not a fresh position.
    const h = homeHarness({ stored: { point: at(33.52), address: 'Mezzeh Villas' }, language: 'ar' });
    h.geolocation.permission = 'deniedForever';
    void h.bloc.add(new GetHomeEvent());
    await h.settle();
    expect(h.bloc.state).toMatchObject({ currentLatLng: at(33.52), currentAddress: 'Mezzeh Villas', locationNotice: 'denied' });
    await h.bloc.add(new OpenLocationSettingsEvent());
    // The notice decides which settings open: `permission` after a refusal, `services` when
    // location is switched off.
    expect(h.geolocation.openedSettings).toEqual(['permission']);
  });

  it('takes a fix refused by the browser as location not allowed', async () => {
    const h = homeHarness();
    await locateMe(h);
    // The permission check has passed here and a watch is open; the error's type alone turns the
    // failure into `denied` instead of `unavailable`.
    h.geolocation.lastWatch!.fail(new LocationDeniedError());
    await h.settle();
    expect(h.bloc.state.locationNotice).toBe('denied');
  });

  it('falls back without asking when the permission is denied forever', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    await locateMe(h);
    expect(h.geolocation.permissionRequests).toBe(0);
    expect(h.states[0]!.currentLatLng).toEqual(FALLBACK_LOCATION);
  });

  it('logs a failing permission check and still tries for a fix', async () => {
    const h = homeHarness();
    h.geolocation.permission = new Error('Permissions API not available');
    await locateMe(h);
    expect(h.log).toHaveBeenCalledWith('error in get permission: Permissions API not available');
    expect(h.geolocation.watches).toHaveLength(1);
  });

  it('says location is off without waiting for a fix; the settings open only when asked, and a failure is logged', async () => {
    const h = homeHarness();
    h.geolocation.servicesEnabled = false;
    h.geolocation.openSettingsFails = true;
    await locateMe(h);
    expect(h.geolocation.watches).toEqual([]);
    // Checked before the event is sent, to show that finding location off does not open the
    // settings by itself.
    expect(h.geolocation.openedSettings).toEqual([]);
    expect(h.bloc.state.locationNotice).toBe('off');
    await h.bloc.add(new OpenLocationSettingsEvent());
    expect(h.geolocation.openedSettings).toEqual(['services']);
    expect(h.log).toHaveBeenCalledWith('openLocationSettings unavailable: no settings screen');
  });
});

describe('refinement', () => {
  // Brings the machine to the point where the first fix and its address are published. `watch` is
  // undefined when that fix needed no refinement, and `next` returns only the states published
  // after this point.
  async function refining(initialAccuracy = 80) {
    const h = homeHarness();
    await locateMe(h);
    h.geolocation.lastWatch!.emit(makeFix(initialAccuracy, { lat: 33.5 }));
    await h.settle();
    return { h, watch: h.geolocation.watches[1], next: h.mark() };
  }

  it('does not start for a first fix of 12 m', async () => {
    const { h, watch } = await refining(12);
    expect(watch).toBeUndefined();
    expect(h.geolocation.watches).toHaveLength(1);
  });

  it('publishes 40 and 25 m but not a second 40, then the 25 m fix once more as final after 30 s', async () => {
    const { h, watch, next } = await refining();
    watch!.emit(makeFix(40, { lat: 33.501 }));
    // A refined fix must be strictly better than the last one taken: 80 to 40 passes, 40 to 40
    // does not, 40 to 25 does.
    watch!.emit(makeFix(40, { lat: 33.502 }));
    watch!.emit(makeFix(25, { lat: 33.503 }));
    await h.settle();
    // Interim fixes move the pickup but keep the address of the first fix, without a camera pulse.
    // Only the final one pulses and asks for a new address, which limits the lookups to one per
    // phase.
    const address = 'address of 33.5,36.3';
    expect(next().map(where)).toEqual([
      { at: at(33.501), address, animate: false },
      { at: at(33.503), address, animate: false },
    ]);
    expect(h.homeRepo.addressCalls).toHaveLength(1);
    const end = h.mark();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(end().map(where)).toEqual([
      { at: at(33.503), address, animate: true },
      { at: at(33.503), address, animate: false },
      { at: at(33.503), address: 'address of 33.503,36.3', animate: true },
      { at: at(33.503), address: 'address of 33.503,36.3', animate: false },
    ]);
    expect(watch!.cancelled).toBe(true);
  });

  it('ends at once with a 10 m fix: the camera moves and the address is fetched', async () => {
    const { h, watch, next } = await refining();
    watch!.emit(makeFix(10, { lat: 33.504 }));
    await h.settle();
    expect(watch!.cancelled).toBe(true);
    expect(next().map(where)).toEqual([
      { at: at(33.504), address: 'address of 33.5,36.3', animate: true },
      { at: at(33.504), address: 'address of 33.5,36.3', animate: false },
      { at: at(33.504), address: 'address of 33.504,36.3', animate: true },
      { at: at(33.504), address: 'address of 33.504,36.3', animate: false },
    ]);
    // Runs past the 30 s window to show that the phase that ended early leaves the pickup where it
    // was.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.states.at(-1)!.currentLatLng).toEqual(at(33.504));
  });

  it('ignores old fixes and ends quietly after 30 s when nothing better came', async () => {
    const { watch, next } = await refining();
    // Neither fix counts: the first is accurate but 3 minutes old, the second is fresh but at 90 m
    // worse than the 80 m already published.
    watch!.emit(makeFix(10, { ageMs: 180_000, lat: 40 }));
    watch!.emit(makeFix(90, { lat: 41 }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(next()).toEqual([]);
    expect(watch!.cancelled).toBe(true);
  });

  it('stops on a stream failure without publishing', async () => {
    const { watch, next } = await refining();
    watch!.fail(new Error('gone'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(watch!.cancelled).toBe(true);
    expect(next()).toEqual([]);
  });

  it('stops and changes nothing once the passenger has picked a pickup on the map', async () => {
    const { h, watch } = await refining();
    void h.bloc.add(new SetCurrentLatLngEvent(at(33.6, 36.2)));
    await h.settle();
    const next = h.mark();
    // At 30 m this fix beats the initial 80 m, so only the passenger's own choice can keep it from
    // being published.
    watch!.emit(makeFix(30, { lat: 33.7 }));
    await h.settle();
    expect(next()).toEqual([]);
    expect(watch!.cancelled).toBe(true);
    expect(h.bloc.state.currentLatLng).toEqual(at(33.6, 36.2));
  });

  it.each([
    ['choosing the pickup on the map', () => new SetCurrentOnMapEvent()],
    ['in the summary', () => new SetDestinationEvent('Old City', at(33.51, 36.31))],
  ])('stops and changes nothing while the passenger is %s, though the pickup is unchanged', async (_name, event) => {
    const { h, watch } = await refining();
    void h.bloc.add(event());
    await h.settle();
    // The pickup still equals the last fix, so comparing positions would not show that the
    // passenger has moved on; the refinement has to notice the changed step of the plan as well.
    expect(h.bloc.state.currentLatLng).toEqual(at(33.5));
    const next = h.mark();
    watch!.emit(makeFix(30, { lat: 33.7 }));
    await h.settle();
    // Looks only for the refined latitude, since other handlers may rightly publish states of
    // their own in the meantime.
    expect(next().filter((s) => s.currentLatLng?.lat === 33.7)).toEqual([]);
    expect(watch!.cancelled).toBe(true);
  });

  it('replaces the running phase when locate-me is pressed again', async () => {
    const { h, watch } = await refining();
    await locateMe(h);
    h.geolocation.lastWatch!.emit(makeFix(60, { lat: 33.55 }));
    await h.settle();
    expect(watch!.cancelled).toBe(true);
    const watches = h.geolocation.watches;
    // Two watches for each search: the first fix and the refinement of the first press, then the
    // same pair for the second press.
    expect(watches).toHaveLength(4);
    expect(watches[3]!.cancelled).toBe(false);
    // A late 5 m fix from the replaced watch would win on accuracy, yet it must not reach the new
    // phase.
    watch!.emit(makeFix(5, { lat: 1 }));
    await h.settle();
    expect(h.bloc.state.currentLatLng).toEqual(at(33.55));
  });

  it('stops when the bloc closes', async () => {
    const { h, watch } = await refining();
    h.bloc.close();
    expect(watch!.cancelled).toBe(true);
    // Passing the end of the window gives a timer left behind by the closed machine the chance to
    // fail the test.
    await vi.advanceTimersByTimeAsync(30_000);
  });

  it('keeps the pickup when the address lookup of a refined fix fails', async () => {
    const { h, watch, next } = await refining();
    // Replaced only after the first lookup has succeeded, so it is the lookup for the refined fix
    // that fails. The new position is already out by then, and the error is added to it without
    // moving the pickup back.
    h.homeRepo.address = () => ApiResult.error('No Internet Connection!');
    watch!.emit(makeFix(8, { lat: 33.509 }));
    await h.settle();
    expect(next().map((s) => [s.currentLatLng, s.error, s.animateCurrentLatLng])).toEqual([
      [at(33.509), null, true],
      [at(33.509), null, false],
      [at(33.509), 'No Internet Connection!', true],
      [at(33.509), 'No Internet Connection!', false],
    ]);
  });
});
