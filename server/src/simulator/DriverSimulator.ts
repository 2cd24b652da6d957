// Plays the drivers of every trip under way. One timer for all trips; each tick covers
// two simulated seconds (SIM_SPEED shortens the real wait) and moves every trip on by
// `nextStep`. All state is in `simulated_trips`, written on every tick in one transaction
// (each trip in a savepoint of its own, so one trip's failure leaves the others' moves),
// so a restarted server carries on from the last tick before it stopped. The trip events
// go out once the tick is committed. The fleet grows with demand up to `maxDrivers`.
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import { isoTime, type Clock } from '../clock.js';
import type { LatLng } from '../domain/geodesy.js';
import type { Lang } from '../http/messages.js';
import type { Publish } from '../realtime/publisher.js';
import { tripText } from '../trips/tripTexts.js';
import { serviceTypeCode } from '../trips/serviceTypes.js';
import { moveTrip, OPEN_STATUSES, plannedRoute, tripById, type TripRow } from '../trips/tripRows.js';
import { tripEventName, type TripEventName } from '../trips/tripEvents.js';
import { tripParty } from '../trips/tripParty.js';
import { driverLocationEventJson, tripEventJson } from '../trips/tripPayloads.js';
import { approachStart, drivingLeg } from './drivingLeg.js';
import { addDriver, FreeDrivers, reportDriverLocation } from './fleet.js';
import { RouteWalk, type RoutePosition } from './routeWalk.js';
import { deleteSimulatedTrip, insertSimulatedTrip, simulatedTrips, updateSimulatedTrip, type SimRow } from './simulatedTripRows.js';
import {
  APPROACH_METRES,
  nextStep,
  plannedCancellation,
  SIM_TIMINGS,
  tickMilliseconds,
  type SimStage,
  type SimTripState,
} from './simulatedTrip.js';

export interface SimulatorDeps {
  db: Database;
  clock: Clock;
  publish: Publish;
  tripChannel(userId: number, tripId: number): string;
  simSpeed: number;
  driverCancelShare: number;
  /** The largest the fleet may grow to when every driver is busy. */
  maxDrivers: number;
  log: FastifyBaseLogger;
  random?: () => number;
}

/** The most simulated time one tick may cover, so a stalled event loop never teleports a car. */
const LONGEST_TICK_FACTOR = 3;
/** The longest the simulator holds the event loop in one go. */
const SLICE_MS = 5;

export class DriverSimulator {
  private timer: NodeJS.Timeout | null = null;
  private lastTick = 0;
  /** Whether the timer's tick is still working through its slices. */
  private slicing = false;
  /** Parsed legs by trip, so a tick does not re-read the route it drove last time. */
  private readonly walks = new Map<number, { leg: string; walk: RouteWalk }>();
  private readonly random: () => number;
  /** The drivers free during the current tick, read at its first dispatch. */
  private freeDrivers: FreeDrivers | null = null;
  /** Trip events of the current tick, sent once it is committed. */
  private outbox: Array<{ trip: TripRow; event: string; data: Record<string, unknown> }> = [];

  constructor(private readonly deps: SimulatorDeps) {
    this.random = deps.random ?? Math.random;
  }

  start(): void {
    if (this.timer) return;
    const every = tickMilliseconds(this.deps.simSpeed);
    this.lastTick = performance.now();
    this.timer = setInterval(() => this.tickInSlices(), every);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Takes a newly requested trip on: a driver accepts it after a short wait. */
  enqueue(tripId: number, lang: Lang, origin: string): void {
    insertSimulatedTrip(this.deps.db, tripId, SIM_TIMINGS.acceptAfter, lang, origin);
  }

  /** Drops a trip that ended outside the simulator (the passenger cancelled it). */
  forget(tripId: number): void {
    deleteSimulatedTrip(this.deps.db, tripId);
    this.walks.delete(tripId);
  }

  /** Moves every trip on at once by the time since the last tick; public so tests can drive it. */
  tick(simulatedSeconds?: number): void {
    const rows = this.beginTick();
    this.advanceSlice(rows, 0, simulatedSeconds ?? this.elapsedSeconds(), Number.POSITIVE_INFINITY);
  }

  /**
   * The timer's tick: the trips in slices of at most `SLICE_MS`, each slice one
   * transaction, with the event loop free between them, so that a thousand trips never
   * hold a request up for long. A tick still running when the next is due covers its time.
   */
  private tickInSlices(): void {
    if (this.slicing) return;
    const seconds = this.elapsedSeconds();
    const rows = this.beginTick();
    this.slicing = true;
    const next = (from: number) => {
      const end = this.advanceSlice(rows, from, seconds, SLICE_MS);
      if (end < rows.length && this.timer) setImmediate(() => next(end));
      else this.slicing = false;
    };
    next(0);
  }

  private elapsedSeconds(): number {
    const now = performance.now();
    const elapsed = ((now - this.lastTick) / 1000) * this.deps.simSpeed;
    this.lastTick = now;
    const nominal = (tickMilliseconds(this.deps.simSpeed) / 1000) * this.deps.simSpeed;
    return Math.min(elapsed, nominal * LONGEST_TICK_FACTOR);
  }

  private beginTick(): SimRow[] {
    this.freeDrivers = null;
    return simulatedTrips(this.deps.db);
  }

  /** Advances `rows` from `from` in one transaction until the time budget is spent; returns where it stopped. */
  private advanceSlice(rows: readonly SimRow[], from: number, seconds: number, budgetMs: number): number {
    const { db } = this.deps;
    const started = performance.now();
    let index = from;
    this.outbox = [];
    db.transaction(() => {
      for (; index < rows.length && performance.now() - started < budgetMs; index++) {
        const row = rows[index]!;
        const queued = this.outbox.length;
        try {
          db.transaction(() => this.advance(row, seconds))();
        } catch (error) {
          // The trip's moves were rolled back: so are its events.
          this.outbox.length = queued;
          this.deps.log.error({ err: error, tripId: row.trip_id }, 'the driver simulator failed on a trip');
        }
      }
    })();
    const sent = this.outbox;
    this.outbox = [];
    for (const { trip, event, data } of sent) this.publish(trip, event, data);
    return index;
  }

  private advance(row: SimRow, seconds: number): void {
    const trip = tripById(this.deps.db, row.trip_id);
    if (!trip || !OPEN_STATUSES.includes(trip.status)) return this.forget(row.trip_id);
    const state: SimTripState = {
      stage: row.stage,
      waitLeft: row.wait_left,
      progress: row.progress,
      speed: row.speed,
      legLength: row.leg_length,
      cancelAt: row.cancel_at,
    };
    const step = nextStep(state, seconds);
    switch (step.kind) {
      case 'wait':
        updateSimulatedTrip(this.deps.db, row.trip_id, { wait_left: step.waitLeft });
        return;
      case 'dispatch':
        return this.dispatch(row, trip);
      case 'drive':
        updateSimulatedTrip(this.deps.db, row.trip_id, { progress: step.progress });
        this.report(row, trip, this.walkOf(row).at(step.progress));
        return;
      case 'arrive':
        return this.arrive(row, trip);
      case 'start':
        return this.startTrip(row, trip);
      case 'complete':
        return this.complete(row, trip);
      case 'driverCancel':
        return this.driverCancel(row, trip, step.progress);
    }
  }

  private dispatch(row: SimRow, trip: TripRow): void {
    const { db } = this.deps;
    const vehicleClass = trip.service_type_id === null ? null : serviceTypeCode(db, trip.service_type_id);
    const driverId = this.freeDriver(vehicleClass);
    if (driverId === null) {
      updateSimulatedTrip(this.deps.db, row.trip_id, { wait_left: SIM_TIMINGS.retryNoDriver });
      return;
    }
    const pickup = { lat: trip.pickup_lat, lng: trip.pickup_lng };
    const distance = APPROACH_METRES.min + (APPROACH_METRES.max - APPROACH_METRES.min) * this.random();
    const leg = drivingLeg(approachStart(pickup, distance, this.random() * 360), pickup);
    const walk = new RouteWalk(leg.points);
    const now = isoTime(this.deps.clock());
    const accepted = moveTrip(db, trip.id, ['pending'], 'accepted', now, { driverId });
    if (!accepted) return;
    this.setLeg(row.trip_id, 'to_pickup', leg.points, walk.length, leg.speed, {
      cancel_at: plannedCancellation(this.deps.driverCancelShare, walk.length, this.random),
    });
    reportDriverLocation(db, driverId, walk.at(0), now);
    this.announce('trip-accepted', row, accepted);
  }

  /** A free driver for this tick, from the tick's one look at the fleet, or a new one. */
  private freeDriver(vehicleClass: string | null): number | null {
    const { db } = this.deps;
    const pool = (this.freeDrivers ??= FreeDrivers.read(db));
    const free = pool.take(vehicleClass);
    if (free !== null || pool.fleetSize >= this.deps.maxDrivers) return free;
    pool.fleetSize++;
    return addDriver(db, vehicleClass);
  }

  private arrive(row: SimRow, trip: TripRow): void {
    const walk = this.walkOf(row);
    this.report(row, trip, walk.at(walk.length));
    const arrived = moveTrip(this.deps.db, trip.id, ['accepted'], 'driver_arrived', isoTime(this.deps.clock()));
    updateSimulatedTrip(this.deps.db, row.trip_id, { stage: 'at_pickup', wait_left: SIM_TIMINGS.waitAtPickup, progress: walk.length });
    if (arrived) this.announce('trip-driver-arrived', row, arrived);
  }

  private startTrip(row: SimRow, trip: TripRow): void {
    const planned = plannedRoute(trip);
    const leg = drivingLeg(planned[0]!, planned[planned.length - 1]!);
    // Drive the route the passenger was shown; the router's timing gives the speed.
    const walk = new RouteWalk(planned);
    const started = moveTrip(this.deps.db, trip.id, ['driver_arrived'], 'in_progress', isoTime(this.deps.clock()));
    this.setLeg(row.trip_id, 'to_dropoff', planned, walk.length, leg.speed);
    if (started) this.announce('trip-in-progress', row, started);
  }

  private complete(row: SimRow, trip: TripRow): void {
    const walk = this.walkOf(row);
    this.report(row, trip, walk.at(walk.length));
    const completed = moveTrip(this.deps.db, trip.id, ['in_progress'], 'completed', isoTime(this.deps.clock()));
    this.forget(row.trip_id);
    if (completed) this.announce('trip-completed', row, completed);
  }

  private driverCancel(row: SimRow, trip: TripRow, progress: number): void {
    this.report(row, trip, this.walkOf(row).at(progress));
    const note = tripText(row.lang, 'driverCancelledNote');
    const cancelled = moveTrip(this.deps.db, trip.id, ['accepted'], 'cancelled', isoTime(this.deps.clock()), { cancelNote: note });
    this.forget(row.trip_id);
    if (cancelled) this.announce('trip-cancelled', row, cancelled);
  }

  private report(row: SimRow, trip: TripRow, at: RoutePosition): void {
    if (trip.driver_id === null) return;
    const driver = reportDriverLocation(this.deps.db, trip.driver_id, at, isoTime(this.deps.clock()));
    this.send(trip, tripEventName.driverLocation, driverLocationEventJson(trip, driver));
  }

  private announce(event: TripEventName, row: SimRow, trip: TripRow): void {
    this.send(trip, event, tripEventJson(trip, tripParty(this.deps.db, trip), row.lang, row.origin));
  }

  private send(trip: TripRow, event: string, data: Record<string, unknown>): void {
    this.outbox.push({ trip, event, data });
  }

  private publish(trip: TripRow, event: string, data: Record<string, unknown>): void {
    const channel = this.deps.tripChannel(trip.user_id, trip.id);
    this.deps.publish(channel, event, data).catch((error: unknown) => {
      this.deps.log.warn({ err: error, channel, event }, 'publishing a trip event failed');
    });
  }

  private walkOf(row: SimRow): RouteWalk {
    const cached = this.walks.get(row.trip_id);
    if (cached && cached.leg === row.leg) return cached.walk;
    const pairs = JSON.parse(row.leg ?? '[]') as Array<[number, number]>;
    const walk = new RouteWalk(pairs.map(([lng, lat]) => ({ lat, lng })));
    this.walks.set(row.trip_id, { leg: row.leg ?? '', walk });
    return walk;
  }

  private setLeg(
    tripId: number,
    stage: SimStage,
    points: readonly LatLng[],
    length: number,
    speed: number,
    extra: { cancel_at?: number | null } = {},
  ): void {
    this.walks.delete(tripId);
    updateSimulatedTrip(this.deps.db, tripId, {
      stage,
      leg: JSON.stringify(points.map((p) => [p.lng, p.lat])),
      leg_length: length,
      progress: 0,
      speed,
      wait_left: 0,
      cancel_at: extra.cancel_at ?? null,
    });
  }
}
