// Delivery of one-time codes by text message. The development form writes the code to
// the server log, where a developer (or an end-to-end test) reads it; a deployment plugs
// an SMS gateway in here. The code never goes into an API answer.
import type { FastifyBaseLogger } from 'fastify';

export interface SmsPort {
  sendCode(phone: string, code: string): Promise<void>;
}

export function loggingSms(log: FastifyBaseLogger): SmsPort {
  return {
    async sendCode(phone, code) {
      log.info(`one-time code for +963${phone}: ${code}`);
    },
  };
}
