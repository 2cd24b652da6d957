// The service worker's push entry: built as its own script and loaded by the generated
// service worker (workbox `importScripts`), so push messages reach the app while no page
// of it is open.
import { installPushHandlers, type PushWorkerScope } from './serviceWorkerPush';

installPushHandlers(self as unknown as PushWorkerScope);
