/*
 * Checks the home screen's rules as plain functions, without rendering: a HomeState or a place
 * goes in, and a label, a card list, an event or a camera move comes out. The booking hand-over
 * has side effects, so its tests pass in a recorder that writes the sound, the booking events and
 * the navigation to one log, where their order can be compared. Time is passed in as a number for
 * the back button and faked for the delayed trip creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreateTripEvent, ResetBlocEvent, type BookingEvent, type InitBookingAttributeEvent } from '@/bloc/booking/BookingEvent';
import { SetDestinationEvent, type HomeEvent } from '@/bloc/home/HomeEvents';
import { HomeState } from '@/bloc/home/HomeState';
import { makeCoupon, serviceType } from '@/bloc/home/testing/homeFakes';
import { LatestPendingTrip } from '@/data/models/LatestPendingTrip';
import { RecentLocationModel } from '@/data/models/RecentLocationModel';
import { cameraReaction } from '../useHomeStateListener';
import { BackPressGate } from './backPress';
import { couponChips, showsCoupons } from './couponChips';
import { bookNow, CREATE_TRIP_DELAY_MS, handOverPendingTrip } from './handOver';
import { formatPrice, priceToPayLabel } from './priceLabel';
import { applyRecentDestination, recentPickupEvent } from './recentPlaces';
import { serviceTypeCards, serviceTypeCardWidth, serviceTypeImageUrl } from './serviceTypeCards';

/**
 * The mark is invisible in print, so the expected strings name it instead of holding it unseen.
 */
const LRM = '\u200E';
const pickup = { lat: 33.5138, lng: 36.2765 };
const dropoff = { lat: 33.52, lng: 36.3 };

describe('prices', () => {
  it('rounds and writes the amount after a left-to-right mark, then " SYP"', () => {
    expect(formatPrice(12000.4)).toBe(`${LRM}12000 SYP`);
    // Two marks are expected: priceToPayLabel puts one before the "~ ", and formatPrice puts its
    // own before the digits.
    expect(priceToPayLabel(12000.4, null)).toBe(`${LRM}~ ${LRM}12000 SYP`);
  });

  it('shows the discounted price to pay when there is one', () => {
    expect(priceToPayLabel(12000, 9000)).toBe(`${LRM}~ ${LRM}9000 SYP`);
  });
});

describe('service-type cards', () => {
  // Half of 300 is 150, raised to the minimum 200; 402 and 500 halve to 201 and 250, inside the
  // range; half of 700 is 350, cut to the maximum 280.
  it.each([
    [300, 200],
    [402, 201],
    [500, 250],
    [700, 280],
  ])('are %d px screen → %d px wide', (screen, width) => {
    expect(serviceTypeCardWidth(screen)).toBe(width);
  });

  it("price each type by its own fare, else by the trip's fare; only the selected one is discounted", () => {
    // Type 1 has its own fare in the map, 12000, while type 2 has none and falls back to the
    // trip's 11000. The discount of 9900 belongs to the trip, so it goes to the selected type
    // alone.
    const state = new HomeState({
      tripPrice: 11000,
      discountedTripPrice: 9900,
      serviceTypes: [serviceType(1), serviceType(2)],
      selectedServiceTypeId: 1,
      serviceTypePrices: new Map([[1, 12000]]),
    });
    expect(serviceTypeCards(state).map(({ id, price, discountedPrice, selected }) => ({ id, price, discountedPrice, selected }))).toEqual([
      { id: 1, price: 12000, discountedPrice: 9900, selected: true },
      { id: 2, price: 11000, discountedPrice: null, selected: false },
    ]);
  });

  it('are one nameless selected card without service types, and none without a fare', () => {
    expect(serviceTypeCards(new HomeState({ tripPrice: 8000 }))).toEqual([
      { id: null, name: null, icon: null, price: 8000, discountedPrice: null, selected: true },
    ]);
    // The fare is tested before the types, so a known service type without a trip price still
    // gives no card.
    expect(serviceTypeCards(new HomeState({ serviceTypes: [serviceType(1)] }))).toEqual([]);
  });

  it('take a network picture only for an http address', () => {
    expect(serviceTypeImageUrl('https://cdn.example/car.png')).toBe('https://cdn.example/car.png');
    expect(serviceTypeImageUrl('car.png')).toBeNull();
    expect(serviceTypeImageUrl(null)).toBeNull();
  });
});

describe('recent places', () => {
  // Collects what the function sends, so that an empty list proves nothing was sent. The events
  // are there as soon as the call returns, since nothing in it waits.
  const sent = (place: RecentLocationModel) => {
    const events: HomeEvent[] = [];
    applyRecentDestination({ add: (event) => events.push(event) }, place);
    return events;
  };

  it('become the destination with their city name', () => {
    const [event] = sent(new RecentLocationModel('Mezzeh', '33.5', '36.25'));
    expect(event).toEqual(new SetDestinationEvent('Mezzeh', { lat: 33.5, lng: 36.25 }));
    expect(sent(new RecentLocationModel(null, '33.5', '36.25'))).toEqual([new SetDestinationEvent('', { lat: 33.5, lng: 36.25 })]);
  });

  // One bad coordinate is enough to drop the place, whichever of the two it is, and null counts as
  // bad just like text that is not a number.
  it.each([
    ['abc', '36.25'],
    ['33.5', null],
  ])('do nothing when lat %s / lng %s does not parse', (lat, lng) => {
    expect(sent(new RecentLocationModel('Mezzeh', lat, lng))).toEqual([]);
  });

  it('as the pickup, read a coordinate that does not parse as 0', () => {
    // Unlike the destination, the pickup event is made in any case: the bad latitude becomes 0 and
    // the good longitude is kept.
    expect(recentPickupEvent(new RecentLocationModel(null, 'abc', '36.25')).latLng).toEqual({ lat: 0, lng: 36.25 });
  });
});

describe('coupon chips', () => {
  it('label each coupon and mark the applied one by its code', () => {
    // A separate object with the same code as the first available coupon, so the match cannot rest
    // on object identity.
    const applied = makeCoupon({ code: 'TEN', value: 10 });
    const state = new HomeState({
      availableCoupons: [makeCoupon({ code: 'TEN', value: 10 }), makeCoupon({ id: 2, code: 'HALF', value: 12.5 })],
      appliedCoupon: applied,
    });
    expect(couponChips(state)).toEqual([
      { code: 'TEN', label: '10%', applied: true },
      { code: 'HALF', label: '12.5%', applied: false },
    ]);
  });

  it('are shown while coupons load even with none yet', () => {
    expect(showsCoupons(new HomeState())).toBe(false);
    expect(showsCoupons(new HomeState({ couponsLoading: true }))).toBe(true);
  });
});

describe('the back button', () => {
  it('closes the app on a second press within 2 s', () => {
    const gate = new BackPressGate();
    expect(gate.press(10_000)).toBe('toast');
    // 11,500 is 1,500 ms after the first press, inside the 2 s window.
    expect(gate.press(11_500)).toBe('exit');
  });

  it('asks again when the second press comes 2.5 s later', () => {
    const gate = new BackPressGate();
    expect(gate.press(10_000)).toBe('toast');
    // The late press counts as a new first press: 13,000 is 3,000 ms after the very first one but
    // 500 ms after this one, so it exits.
    expect(gate.press(12_500)).toBe('toast');
    expect(gate.press(13_000)).toBe('exit');
  });
});

describe('camera reactions', () => {
  const route = [pickup, { lat: 33.515, lng: 36.29 }, dropoff];

  it('move only on the pulse state', () => {
    // The same position without the animate flag moves nothing, so a state that changes for
    // another reason leaves the camera alone.
    expect(cameraReaction(new HomeState({ currentLatLng: pickup }))).toBeNull();
    expect(cameraReaction(new HomeState({ currentLatLng: pickup, animateCurrentLatLng: true }))).toEqual({ moveTo: pickup });
  });

  it('fit the whole trip once a ride is being chosen, the destination otherwise', () => {
    const choosing = new HomeState({ currentLatLng: pickup, destinationLatLng: dropoff, animateCurrentLatLng: true, polylineCoordinates: route, isSelectRide: true });
    // The route here already begins at the pickup and ends at the dropoff, and the fit adds both
    // again at its ends; repeated points do not change the area to be fitted.
    expect(cameraReaction(choosing)).toEqual({ fit: [pickup, ...route, dropoff] });
    expect(cameraReaction(choosing.copyWith({ isSelectRide: false }))).toEqual({ moveTo: dropoff });
    // With neither a pickup nor a route given there is no trip to fit, so the camera goes to the
    // destination although a ride is being chosen.
    expect(cameraReaction(new HomeState({ destinationLatLng: dropoff, animateCurrentLatLng: true, isSelectRide: true }))).toEqual({ moveTo: dropoff });
  });
});

describe('handing over to booking', () => {
  // Some of these tests fake the timers themselves; restoring after each one keeps a fake clock
  // from leaking into the next.
  afterEach(() => vi.useRealTimers());

  // The log holds names in the order things happened across sound, booking and navigation; the
  // events list keeps the event objects, so their attributes can be checked as well.
  function recorder() {
    const log: string[] = [];
    const events: BookingEvent[] = [];
    const booking = { add: (event: BookingEvent) => (events.push(event), log.push(event.constructor.name)) };
    return {
      log,
      events,
      deps: {
        booking,
        loadBooking: async () => booking,
        openBooking: () => log.push('open /booking'),
        unlockSound: async () => void log.push('unlock sound'),
        // setTimeout is looked up when the call is made, so the tests that fake the timers control
        // this delay too.
        schedule: (run: () => void, ms: number) => void setTimeout(run, ms),
      },
    };
  }

  it('"Book Now" unlocks the sound, resets and fills booking, opens it, and creates the trip a second later', async () => {
    vi.useFakeTimers();
    const { log, events, deps } = recorder();
    const state = new HomeState({ currentLatLng: pickup, destinationLatLng: dropoff, tripPrice: 12000, discountedTripPrice: 10800, appliedCoupon: makeCoupon({ code: 'TEN' }), selectedServiceTypeId: 2 });
    // The promise resolves without the clock being moved, so the caller does not wait for the
    // delayed trip creation.
    expect(await bookNow(state, deps)).toBe(true);
    expect(log).toEqual(['unlock sound', 'ResetBlocEvent', 'InitBookingAttributeEvent', 'open /booking']);
    // Index 1 because the reset comes first. The price handed over is the discounted 10800, with
    // the full 12000 kept beside it as the base price.
    expect((events[1] as InitBookingAttributeEvent).attributes).toMatchObject({ tripPrice: 10800, baseTripPrice: 12000, couponCode: 'TEN', serviceTypeId: 2 });
    // One millisecond short of the delay nothing may have been created; the next one brings the
    // event.
    vi.advanceTimersByTime(CREATE_TRIP_DELAY_MS - 1);
    expect(events.some((e) => e instanceof CreateTripEvent)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(events[2]).toBeInstanceOf(CreateTripEvent);
  });

  it('"Book Now" starts the sound unlock inside the tap, before the booking code has loaded', async () => {
    const { log, deps } = recorder();
    // Receives the promise's resolve function. bookNow has to call loadBooking before it first
    // yields, or this would still be the empty function below and the final await would never end.
    let loaded: (booking: typeof deps.booking) => void = () => {};
    const booking = bookNow(new HomeState({ tripPrice: 9000 }), {
      ...deps,
      loadBooking: () => new Promise((resolve) => (loaded = resolve)),
    });
    // Checked with no await after the call, which proves the unlock starts synchronously. Browsers
    // tie permission to play sound to the user's gesture, so an unlock after the load could come
    // too late.
    expect(log).toEqual(['unlock sound']);
    loaded(deps.booking);
    expect(await booking).toBe(true);
    expect(log).toEqual(['unlock sound', 'ResetBlocEvent', 'InitBookingAttributeEvent', 'open /booking']);
  });

  it('"Book Now" hands nothing over when the booking code cannot be loaded', async () => {
    const { log, deps } = recorder();
    // The rejection reaches the caller. The sound is already unlocked by then, but booking is
    // neither reset nor opened.
    const failed = bookNow(new HomeState({ tripPrice: 9000 }), { ...deps, loadBooking: () => Promise.reject(new Error('offline')) });
    await expect(failed).rejects.toThrow('offline');
    expect(log).toEqual(['unlock sound']);
  });

  it('"Book Now" does nothing without a fare', async () => {
    const { log, deps } = recorder();
    // The fare is checked before anything else, so even the sound stays locked.
    expect(await bookNow(new HomeState({ destinationLatLng: dropoff }), deps)).toBe(false);
    expect(log).toEqual([]);
  });

  it('a pending trip is handed over without creating a trip', () => {
    vi.useFakeTimers();
    const { log, events, deps } = recorder();
    const trip = new LatestPendingTrip({ id: 7, status: 'accepted' });
    expect(handOverPendingTrip(new HomeState({ hasPendingTrip: true, latestPendingTrip: trip, tripPrice: 9000 }), deps)).toBe(true);
    // Runs whatever might have been scheduled, so a delayed trip creation would show up in the log
    // below.
    vi.runAllTimers();
    expect(log).toEqual(['ResetBlocEvent', 'InitBookingAttributeEvent', 'open /booking']);
    expect(events[0]).toBeInstanceOf(ResetBlocEvent);
    // The id and status come from the pending trip, while the price comes from the home state.
    expect((events[1] as InitBookingAttributeEvent).attributes).toMatchObject({ tripId: 7, status: 'accepted', tripPrice: 9000 });
  });
});
