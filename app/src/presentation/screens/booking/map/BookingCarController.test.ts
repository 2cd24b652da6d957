// @vitest-environment jsdom
import { map as createMap, type Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DriverLocationModel } from '@/data/models/DriverLocationModel';
import { BookingCarController } from './BookingCarController';

/**
 * Builds a driver report with the coordinates as text. The heading stays null unless a test is
 * about rotation.
 */
const fix = (lat: string, lng: string, heading: number | null = null) => new DriverLocationModel(1, 1, lat, lng, null, heading);

describe('the booking car controller', () => {
  let map: LeafletMap;
  let element: HTMLDivElement;
  let recenterShown: boolean[];
  let now: number;
  let controller: BookingCarController;

  beforeEach(() => {
    element = document.createElement('div');
    document.body.appendChild(element);
    map = createMap(element, { center: [33.5138, 36.2765], zoom: 16 });
    recenterShown = [];
    // A clock that stands still at 1000. The controller reads it through its `now` option, so
    // marker positions and headings asked for "now" do not depend on real time.
    now = 1000;
    controller = new BookingCarController((shown) => recenterShown.push(shown), { now: () => now });
  });

  afterEach(() => {
    // Disposed before the map is removed, because disposal takes the gesture handlers and the
    // marker off that map.
    controller.dispose();
    map.remove();
    element.remove();
  });

  // Queried afresh on each call: hiding the car removes its marker, and showing it again builds a
  // new image element.
  const carImage = () => element.querySelector<HTMLImageElement>('[data-testid="booking-car"]');

  it('draws the car only while the driver has a position, facing the reported heading', () => {
    controller.attach(map);
    controller.mapReady([]);
    controller.onDriverLocation(fix('33.5138', '36.2765', 90));
    // A position alone does not draw the car; the controller's visible flag starts as false.
    expect(carImage()).toBeNull();
    controller.setCarVisible(true);
    expect(carImage()?.style.transform).toBe('rotate(90deg)');
    controller.setCarVisible(false);
    expect(carImage()).toBeNull();
  });

  it('stops following on a drag and offers the way back; the button follows again', () => {
    controller.attach(map);
    controller.mapReady([]);
    controller.setCarVisible(true);
    controller.onDriverLocation(fix('33.5138', '36.2765'));
    // Fired by hand, this reaches the follower through the handler that `attach` registered on the
    // map.
    map.fire('dragstart');
    expect(recenterShown).toEqual([true]);
    expect(controller.follower.isFollowing).toBe(false);
    controller.recenter();
    expect(recenterShown).toEqual([true, false]);
    expect(controller.follower.isFollowing).toBe(true);
  });

  it('ignores gestures before there is a car', () => {
    controller.attach(map);
    // No driver report has come in, so the follower has no car to leave. The empty list shows that
    // the recenter button was never asked for.
    map.fire('dragstart');
    expect(recenterShown).toEqual([]);
    expect(controller.follower.isFollowing).toBe(true);
  });
});
