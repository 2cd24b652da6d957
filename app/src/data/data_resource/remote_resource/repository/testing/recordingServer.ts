// A real HTTP back end on 127.0.0.1 for repository tests: it answers each path with the
// JSON a test sets and records every request it receives.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Json } from '@/data/models/json';
import { MemoryKeyValue, MemorySecureStore } from '@/core/platform/KeyValuePort';
import { Links } from '@/core/config/Links';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import { BaseApiClient } from '../../api_handler/BaseApiClient';

export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  /** The raw body text, so member order can be checked. */
  readonly body: string;
}

export interface Reply {
  status?: number;
  json: Json;
}

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply>();
  private server: Server | null = null;
  origin = '';

  /** Answers requests whose path (after "/api/") is `path`. */
  reply(path: string, reply: Reply | Json): void {
    const isReply = typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'json' in reply;
    this.replies.set(path, isReply ? (reply as Reply) : { json: reply as Json });
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was received');
    return request;
  }

  /** Starts listening, opens an empty store and points the API client at this server. */
  async start(): Promise<BaseApiClient> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', this.origin);
        this.requests.push({ method: req.method ?? '', url, body: Buffer.concat(chunks).toString('utf8') });
        const reply = this.replies.get(url.pathname.replace(/^\/api\//, ''));
        if (!reply) return void res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply.json));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
    await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
    Links.setBaseUrlForTests(this.origin);
    return new BaseApiClient({ baseUrl: this.origin });
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.clear();
  }

  async stop(): Promise<void> {
    Links.setBaseUrlForTests(null);
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}
