// The driver simulator inside the back end: `app.simulator` for the trip endpoints, the
// drivers' portraits, and the tick timer that runs while the server listens.
import type { FastifyInstance } from 'fastify';
import { notFoundAnswer } from '../http/errors.js';
import { drawDriverPhoto } from './driverPhotos.js';
import { DriverSimulator } from './DriverSimulator.js';
import { driverById } from './fleet.js';

declare module 'fastify' {
  interface FastifyInstance {
    simulator: DriverSimulator;
  }
}

const PHOTO_CACHE_CONTROL = 'public, max-age=86400';

async function simulatorPlugin(app: FastifyInstance): Promise<void> {
  const simulator = new DriverSimulator({
    db: app.db,
    clock: app.clock,
    publish: (channel, event, data) => app.realtime.publish(channel, event, data),
    tripChannel: (userId, tripId) => app.realtime.tripChannel(userId, tripId),
    simSpeed: app.settings.simSpeed,
    driverCancelShare: app.settings.simDriverCancelShare,
    maxDrivers: app.settings.simDrivers,
    log: app.log,
  });
  app.decorate('simulator', simulator);
  app.addHook('onReady', async () => simulator.start());
  app.addHook('preClose', async () => simulator.stop());

  const photos = new Map<number, Buffer>();
  // The path of `driverPhotoPath`.
  app.get<{ Params: { id: string } }>('/driver-photos/:id.png', async (request, reply) => {
    const id = /^\d{1,6}$/.test(request.params.id) ? Number(request.params.id) : null;
    const driver = id === null ? null : driverById(app.db, id)?.driver;
    if (!driver) return notFoundAnswer(request, reply);
    let photo = photos.get(driver.id);
    if (!photo) {
      photo = drawDriverPhoto(driver.id, driver.gender);
      photos.set(driver.id, photo);
    }
    return reply.header('cache-control', PHOTO_CACHE_CONTROL).type('image/png').send(photo);
  });
}

// Registered on the root instance itself (Fastify's "skip-override" marker) so the trip
// endpoints see `app.simulator`.
Object.assign(simulatorPlugin, { [Symbol.for('skip-override')]: true });

export default simulatorPlugin;
