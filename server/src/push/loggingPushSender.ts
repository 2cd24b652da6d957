// The development form of the push port: with no push service configured, each message
// is written to the log so a developer can see what a phone would have received.
import type { FastifyBaseLogger } from 'fastify';
import { deviceLabel, type PushData, type PushSender } from './PushSender.js';

export function loggingPushSender(log: FastifyBaseLogger): PushSender {
  return {
    kind: 'log',
    send(deviceToken: string, data: PushData) {
      log.info({ device: deviceLabel(deviceToken), push: data }, 'push message (not sent: no push service configured)');
      return Promise.resolve('sent');
    },
  };
}
