import { createECDH, randomBytes, type ECDH } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decrypt } from 'http_ece';

/** One Web Push request as a push service would receive it. */
export interface RecordedPush {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A browser's side of a subscription: the keys it made, to read what was pushed to it. */
export class SubscriberKeys {
  private readonly ecdh: ECDH = createECDH('prime256v1');
  readonly auth = randomBytes(16).toString('base64url');
  readonly p256dh: string;

  constructor() {
    this.ecdh.generateKeys();
    this.p256dh = this.ecdh.getPublicKey('base64url');
  }

  /** The JSON the sandbox encrypted (aes128gcm) for these keys. */
  read(push: RecordedPush): unknown {
    const plain = decrypt(push.body, {
      version: 'aes128gcm',
      privateKey: this.ecdh,
      authSecret: this.auth,
    });
    return JSON.parse(plain.toString('utf8'));
  }
}

/**
 * A stand-in push service on loopback: it records every request, answers with the status set
 * for its path (201 unless told), and lets a test wait for the next request.
 */
export class WebPushRecorder {
  readonly pushes: RecordedPush[] = [];
  private readonly statuses = new Map<string, number>();
  private readonly waiting = new Set<() => void>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<WebPushRecorder> {
    let recorder: WebPushRecorder | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const path = request.url ?? '/';
        recorder?.pushes.push({ path, headers: request.headers, body: Buffer.concat(chunks) });
        response.writeHead(recorder?.statuses.get(path) ?? 201).end();
        recorder?.waiting.forEach((wake) => wake());
      });
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const { port } = server.address() as AddressInfo;
    recorder = new WebPushRecorder(server, `http://127.0.0.1:${port}`);
    return recorder;
  }

  /** An endpoint of this recorder that answers with `status`. */
  endpoint(name: string, status = 201): string {
    this.statuses.set(`/${name}`, status);
    return `${this.origin}/${name}`;
  }

  /** The pushes to one endpoint, in arrival order. */
  to(endpoint: string): RecordedPush[] {
    const path = new URL(endpoint).pathname;
    return this.pushes.filter((push) => push.path === path);
  }

  /** Resolves once `count` pushes in all have arrived. */
  async received(count: number): Promise<RecordedPush[]> {
    while (this.pushes.length < count) {
      await new Promise<void>((wake) => {
        const once = () => {
          this.waiting.delete(once);
          wake();
        };
        this.waiting.add(once);
      });
    }
    return this.pushes;
  }

  stop(): Promise<void> {
    return new Promise((closed) => this.server.close(() => closed()));
  }
}
