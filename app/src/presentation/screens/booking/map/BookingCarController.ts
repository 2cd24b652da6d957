// The moving car and the following camera on the booking map. Every animation frame sets
// the car marker's position and rotation directly; no component renders per frame.
import { divIcon, marker, type Map as LeafletMap, type Marker } from 'leaflet';
import { CarFollower, type CarFollowerOptions } from '@/core/car_motion/CarFollower';
import type { DriverLocationModel } from '@/data/models/DriverLocationModel';
import type { LatLng } from '@/data/models/LatLng';
import { assetUrl } from '@/presentation/common_widgets/assets';
import { MapCamera } from '@/presentation/map/MapCamera';

const CAR_ICON_URL = assetUrl('icons/car3.png');
/** The car's box on the map, in CSS pixels (the picture has twice as many for sharp screens). */
const CAR_SIZE = 44;

const CAR_HTML =
  `<img src="${CAR_ICON_URL}" alt="" width="${CAR_SIZE}" height="${CAR_SIZE}" draggable="false" ` +
  `style="display:block;width:${CAR_SIZE}px;height:${CAR_SIZE}px;will-change:transform" data-testid="booking-car">`;

export class BookingCarController {
  readonly follower: CarFollower;
  private readonly camera = new MapCamera();
  private map: LeafletMap | null = null;
  private car: Marker | null = null;
  private carImage: HTMLElement | null = null;
  private frame: number | null = null;
  private visible = false;
  private disposed = false;
  /** How much of the map the status card above and the panel below cover, in CSS pixels. */
  private insets = { top: 0, bottom: 0 };
  private readonly detachGestures: (() => void)[] = [];

  /** `onRecenterVisible` is told when the recenter button is to appear or go. */
  private readonly now: () => number;

  constructor(
    private readonly onRecenterVisible: (visible: boolean) => void,
    options: CarFollowerOptions = {},
  ) {
    this.now = options.now ?? (() => performance.now());
    this.follower = new CarFollower(
      {
        moveCamera: (target, durationMs) => this.moveCamera(target, durationMs),
        showRecenterButton: (shown) => this.onRecenterVisible(shown),
        carMoved: () => this.carMoved(),
      },
      options,
    );
  }

  /** The map is drawn: gestures now switch following off. */
  attach(map: LeafletMap): void {
    if (this.disposed) return;
    this.map = map;
    this.camera.attach(map);
    // Drags and zooms are the passenger's; the program only pans at the same zoom.
    const gesture = () => this.follower.onUserGesture();
    map.on('dragstart drag zoomstart', gesture);
    this.detachGestures.push(() => map.off('dragstart drag zoomstart', gesture));
    this.syncMarker();
  }

  /** After the first frame that follows the map's readiness. */
  mapReady(route: readonly LatLng[]): void {
    this.follower.onMapReady(route);
    this.syncMarker();
  }

  /** The booking state's driver position; called whenever that record changes. */
  onDriverLocation(report: DriverLocationModel | null): void {
    this.follower.onDriverLocation(report);
  }

  /** Whether the trip record's driver has a usable position: the car is drawn only then. */
  setCarVisible(visible: boolean): void {
    this.visible = visible;
    this.syncMarker();
  }

  /**
   * The map's covered bands. The camera keeps the car in the middle of what stays
   * visible between them, not in the middle of the whole map.
   */
  setInsets(top: number, bottom: number): void {
    if (this.insets.top === top && this.insets.bottom === bottom) return;
    this.insets = { top, bottom };
    // A car at rest is not followed frame by frame: bring it back into the middle now.
    const position = this.follower.positionAt(this.now());
    if (this.follower.isFollowing && position !== null) this.moveCamera(position, 0);
  }

  recenter(): void {
    this.follower.recenter();
  }

  dispose(): void {
    this.disposed = true;
    this.follower.dispose();
    this.camera.close();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    for (const detach of this.detachGestures.splice(0)) detach();
    this.car?.remove();
    this.car = null;
    if (this.map) this.camera.detach(this.map);
    this.map = null;
  }

  private moveCamera(target: LatLng, durationMs: number): void {
    const map = this.map;
    if (!map || this.disposed) return;
    const centre = this.centreShowing(map, target);
    if (durationMs > 0) this.camera.animatedMove(centre);
    else map.setView([centre.lat, centre.lng], map.getZoom(), { animate: false });
  }

  /** The camera centre that puts `target` in the middle of the uncovered part of the map. */
  private centreShowing(map: LeafletMap, target: LatLng): LatLng {
    const shift = (this.insets.bottom - this.insets.top) / 2;
    if (shift === 0) return target;
    const zoom = map.getZoom();
    const point = map.project([target.lat, target.lng], zoom);
    const { lat, lng } = map.unproject([point.x, point.y + shift], zoom);
    return { lat, lng };
  }

  private carMoved(): void {
    this.syncMarker();
    if (this.frame === null && !this.disposed) this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = (now: number): void => {
    this.frame = null;
    if (this.disposed) return;
    const moving = this.follower.frame(now);
    this.placeCar(now);
    if (moving) this.frame = requestAnimationFrame(this.step);
  };

  /** Adds or removes the marker as the car becomes drawable or not. */
  private syncMarker(): void {
    const map = this.map;
    const drawable = this.visible && this.follower.hasTarget && map !== null && !this.disposed;
    if (!drawable) {
      this.car?.remove();
      this.car = null;
      this.carImage = null;
      return;
    }
    if (this.car === null) {
      const icon = divIcon({
        html: CAR_HTML,
        className: 'leaflet-div-icon',
        iconSize: [CAR_SIZE, CAR_SIZE],
        iconAnchor: [CAR_SIZE / 2, CAR_SIZE / 2],
      });
      const position = this.follower.positionAt(this.now())!;
      this.car = marker([position.lat, position.lng], { icon, interactive: false, keyboard: false, zIndexOffset: 500 }).addTo(map);
      this.carImage = this.car.getElement()?.querySelector('img') ?? null;
    }
    this.placeCar(this.now());
  }

  private placeCar(now: number): void {
    const car = this.car;
    if (car === null) return;
    const position = this.follower.positionAt(now);
    if (position === null) return;
    car.setLatLng([position.lat, position.lng]);
    if (this.carImage) this.carImage.style.transform = `rotate(${this.follower.headingAt(now)}deg)`;
  }
}
