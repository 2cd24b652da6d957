// The newest build of the app; the splash screen offers an update when it is newer than
// the installed one.
import type { FastifyInstance } from 'fastify';

export default async function buildNumberRoutes(app: FastifyInstance): Promise<void> {
  app.get('/build-number', () => ({
    data: { build_number: app.settings.buildNumber, url: app.settings.updateUrl },
  }));
}
