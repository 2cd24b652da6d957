import type PusherClient from 'pusher-js';
import type { Options as PusherOptions } from 'pusher-js';
import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { Links } from '../config/Links';
import { pusherConfig, type PusherConfig } from '../config/pusherConfig';
import { loadBookingMachine } from '../../bloc/booking/bookingMachine';
import type { BookingIntake } from '../../bloc/booking/BookingEvent';
import type {
  BookingLookup,
  ChannelEventHandler,
  LogLine,
  TripEventCallback,
} from './PusherServiceHandlers';

export type PusherClientClass = typeof PusherClient;

export interface PusherServiceOptions {
  config?: () => PusherConfig;
  /** The client library, loaded on its own so the first screen does not wait for it. */
  loadClient?: () => Promise<PusherClientClass>;
  booking?: BookingLookup;
  /** Where private channels are authorised; read when a channel asks. */
  authEndpoint?: () => string;
  /** The sign-in token sent with each authorisation. */
  authToken?: () => string | null;
  log?: LogLine;
}

// The booking machine's code loads with the screens that follow a trip; an event that
// arrives first waits for it. One shared promise keeps the events in arrival order.
let bookingMachine: Promise<BookingIntake> | undefined;
const lazyBookingIntake: BookingIntake = {
  add(event) {
    bookingMachine ??= loadBookingMachine();
    void bookingMachine.then((bloc) => bloc.add(event));
  },
};

const loadPusherJs = async (): Promise<PusherClientClass> => (await import('pusher-js')).default;

// The handlers decode events into the trip records; they load with the first trip that
// is followed, not with the first screen.
const loadHandlers = () => import('./PusherServiceHandlers');

/** The text of whatever the client reports as an error (an Error, a Pusher error frame, a socket event). */
function pusherErrorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error !== 'object' || error === null) return String(error);
  const { data, error: inner, message, type } = error as Record<string, unknown>;
  const dataMessage = (data as { message?: unknown } | null | undefined)?.message;
  if (typeof dataMessage === 'string') return dataMessage;
  if (inner !== undefined && inner !== null) return pusherErrorMessage(inner);
  if (typeof message === 'string') return message;
  return typeof type === 'string' ? type : JSON.stringify(error);
}

/**
 * The one owner of the real-time trip channel: connects once, subscribes to the channel
 * of each trip that is followed, and feeds what arrives to the booking machine. Trip
 * channels are left when the booking machine lets its trip go; the connection lives as
 * long as the process.
 */
export class PusherService {
  private static shared: PusherService | null = null;

  /** The process-wide service, made on first use. */
  static get instance(): PusherService {
    return (PusherService.shared ??= new PusherService());
  }

  private client: Promise<PusherClient | null> | null = null;
  private initialised = false;
  private readonly config: () => PusherConfig;
  private readonly loadClient: () => Promise<PusherClientClass>;
  private readonly booking: BookingLookup;
  private readonly authEndpoint: () => string;
  private readonly authToken: () => string | null;
  private readonly log: LogLine;
  private readonly connectionListeners = new Set<(connected: boolean) => void>();
  private readonly tripChannels = new Set<string>();

  constructor(options: PusherServiceOptions = {}) {
    const readConfig = options.config ?? pusherConfig;
    let config: PusherConfig | null = null;
    this.config = () => (config ??= readConfig());
    this.loadClient = options.loadClient ?? loadPusherJs;
    this.booking = options.booking ?? (() => lazyBookingIntake);
    this.authEndpoint = options.authEndpoint ?? (() => Links.apiUrl('broadcasting/auth'));
    this.authToken = options.authToken ?? (() => DataStore.instance.token);
    this.log = options.log ?? ((line) => console.debug(line));
  }

  /**
   * Starts the client and its connection: at once, when `startAfter` settles (start-up
   * waits until the first screen is shown, so the library is not downloaded ahead of it),
   * or with the first trip followed (`'firstTrip'`: a passenger who only looks at the map
   * never downloads it). It returns without waiting for the library; subscriptions wait
   * for it. A failure is only logged: the booking machine's status refresh keeps trips
   * current.
   */
  init(options: { startAfter?: Promise<void> | 'firstTrip' } = {}): Promise<void> {
    this.initialised = true;
    const { startAfter } = options;
    if (startAfter === undefined) this.start();
    else if (startAfter !== 'firstTrip') void startAfter.then(() => this.start());
    return Promise.resolve();
  }

  /**
   * Resolves once the client exists and has been asked to connect (null if it could not
   * start). A subscription that comes before the deferred start starts the client now.
   */
  whenStarted(): Promise<PusherClient | null> {
    if (!this.initialised) throw new Error('PusherService.init must run before the channel is used');
    return this.start();
  }

  private start(): Promise<PusherClient | null> {
    return (this.client ??= this.connect().catch((error: unknown) => {
      this.log(`Pusher error: ${pusherErrorMessage(error)}`);
      return null;
    }));
  }

  private async connect(): Promise<PusherClient> {
    const Pusher = await this.loadClient();
    const config = this.config();
    const client = new Pusher(config.key, this.clientOptions(config));
    client.connection.bind('state_change', ({ current }: { current: string }) => {
      this.log(`Pusher connection: ${current}`);
      for (const listener of [...this.connectionListeners]) listener(current === 'connected');
    });
    client.connection.bind('error', (error: unknown) => this.log(`Pusher error: ${pusherErrorMessage(error)}`));
    // The client starts connecting as it is made, before a state callback can be bound.
    this.log(`Pusher connection: ${client.connection.state}`);
    client.connect();
    return client;
  }

  private clientOptions(config: PusherConfig): PusherOptions {
    const options: PusherOptions = { cluster: config.cluster };
    if (config.host !== null) {
      const { host, port, useTLS } = config.host;
      // Only the WebSocket transport: the HTTP fallbacks would go to the hosted service.
      Object.assign(options, { wsHost: host, wsPort: port, wssPort: port, forceTLS: useTLS, enabledTransports: ['ws', 'wss'] });
    }
    if (config.privateChannels) {
      options.channelAuthorization = {
        transport: 'ajax',
        endpoint: this.authEndpoint(),
        headersProvider: () => {
          const token = this.authToken();
          return token === null ? { Accept: 'application/json' } : { Accept: 'application/json', Authorization: `Bearer ${token}` };
        },
      };
    }
    return options;
  }

  /** "user.12.trip.345", with "private-" before it when trips are followed privately. */
  channelName(userId: string, tripId: string): string {
    return `${this.config().privateChannels ? 'private-' : ''}user.${userId}.trip.${tripId}`;
  }

  /**
   * Follows a trip the booking machine has just created. Every event of the channel but
   * driver positions goes to `onEvent`, the service's own events included; a second call
   * for the same trip replaces the handler.
   */
  async subscribeToTrip(userId: string, tripId: string, onEvent: TripEventCallback): Promise<void> {
    const channelName = this.channelName(userId, tripId);
    this.log(`channel name is : ${channelName}`);
    const client = await this.whenStarted();
    if (client === null) return;
    const { bookingHandler } = await loadHandlers();
    this.bind(client, channelName, bookingHandler(onEvent, this.booking, this.log));
  }

  /**
   * Follows again a trip booked earlier, found by the home screen. Its events go to the
   * booking machine; a trip already followed is left alone.
   */
  async subscribeToTripFromHome(userId: string, tripId: string, status: string, trip: LatestPendingTrip): Promise<void> {
    const channelName = this.channelName(userId, tripId);
    this.log(`channel name is : ${channelName}`);
    const client = await this.whenStarted();
    if (client === null) return;
    const { homeHandler } = await loadHandlers();
    if (client.channel(channelName)) {
      this.log(`⚠️ Already subscribed to ${channelName}, skipping.`);
      return;
    }
    this.bind(client, channelName, homeHandler(status, trip, this.booking, this.log));
  }

  /** Leaves every trip channel subscribed so far; a trip followed again subscribes anew. */
  unsubscribeFromTrips(): void {
    const channels = [...this.tripChannels];
    this.tripChannels.clear();
    if (channels.length === 0 || this.client === null) return;
    void this.client.then((client) => {
      // A channel subscribed again meanwhile belongs to the next trip.
      for (const name of channels) if (!this.tripChannels.has(name)) client?.unsubscribe(name);
    });
  }

  /** Tells `listener` at every change of the connection whether it is connected; returns the unbinding. */
  watchConnection(listener: (connected: boolean) => void): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  private bind(client: PusherClient, channelName: string, handler: ChannelEventHandler): void {
    this.tripChannels.add(channelName);
    const channel = client.subscribe(channelName);
    channel.unbind_global();
    channel.bind_global(handler);
  }
}
