// Picks the push port's form from the settings: FCM when a service account is given,
// else the log.
import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from '../settings.js';
import { FcmV1PushSender } from './fcmV1PushSender.js';
import { loadServiceAccount } from './fcmServiceAccount.js';
import { loggingPushSender } from './loggingPushSender.js';
import type { PushSender } from './PushSender.js';

export function pushSenderFor(settings: Pick<Settings, 'fcmServiceAccountFile'>, log: FastifyBaseLogger): PushSender {
  if (settings.fcmServiceAccountFile === null) return loggingPushSender(log);
  const account = loadServiceAccount(settings.fcmServiceAccountFile);
  log.info({ project: account.projectId }, 'push messages go out through FCM');
  return new FcmV1PushSender({ account, log });
}
