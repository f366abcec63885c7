import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { plainPicture } from '../demo/plainPicture';
import type { Clock } from '../domain/clock';
import { OperatorClient } from '../operator/operatorClient';
import { buildSandbox, type Sandbox, type SandboxOptions } from '../server';

/** A clock the test moves by hand. */
export class ManualClock implements Clock {
  private current = Date.parse('2026-03-03T07:00:00.000Z');

  now(): number {
    return this.current;
  }

  advance(milliseconds: number): void {
    this.current += milliseconds;
  }
}

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read members freely; a missing one simply fails the assertion.
  body: { data?: any; error?: { message: string; fields?: Record<string, string> } }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface RequestOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** Sent as it is, instead of `body` as JSON. */
  raw?: string | Buffer;
}

export const ACCESS_TTL_SECONDS = 60;

let phoneCounter = 0;

/** A phone no other test of this process uses. */
export function freshPhone(): string {
  phoneCounter += 1;
  return `+62813${String(process.pid % 10_000).padStart(4, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

export const tinyPng = plainPicture([200, 60, 60], [255, 255, 255], 8);

/** The bytes as a fetch body (the DOM typings of fetch do not take a Buffer). */
export function fetchBody(bytes: Buffer): ArrayBuffer {
  return new Uint8Array(bytes).buffer;
}

/** A real sandbox on a free loopback port with its own data directory and a hand-moved clock. */
export class TestSandbox {
  readonly operator: OperatorClient;

  private constructor(
    readonly sandbox: Sandbox,
    readonly url: string,
    readonly clock: ManualClock,
    /** What the sandbox printed to its terminal. */
    readonly lines: string[],
    private readonly dataDir: string,
  ) {
    this.operator = new OperatorClient(url);
  }

  /** `options` adds to the test defaults (for example the pushes' retry delays). */
  static async start(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
    const dataDir = mkdtempSync(join(tmpdir(), 'kedaro-sandbox-test-'));
    const lines: string[] = [];
    const clock = new ManualClock();
    const sandbox = await buildSandbox({
      dataDir,
      clock,
      terminal: { line: (text) => lines.push(text) },
      accessTtlSeconds: ACCESS_TTL_SECONDS,
      publicUrl: '',
      demo: false,
      ...options,
    });
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const address = sandbox.app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const url = `http://127.0.0.1:${port}`;
    sandbox.ctx.settings.publicUrl = url;
    return new TestSandbox(sandbox, url, clock, lines, dataDir);
  }

  async stop(): Promise<void> {
    await this.sandbox.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    let payload: string | Buffer | undefined = options.raw;
    if (payload === undefined && options.body !== undefined) {
      payload = JSON.stringify(options.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(path.startsWith('http') ? path : `${this.url}${path}`, {
      method,
      headers,
      body: typeof payload === 'string' || payload === undefined ? payload : fetchBody(payload),
    });
    const text = await response.text();
    let body: Answer['body'] = {};
    try {
      body = text === '' ? {} : JSON.parse(text);
    } catch {
      body = { error: { message: `not JSON: ${text.slice(0, 80)}` } };
    }
    return { status: response.status, headers: response.headers, body };
  }

  /** Signs the phone in through the API and gives the session record. */
  async signIn(
    phone: string,
  ): Promise<{ access_token: string; refresh_token: string; user: { roles: string[] } }> {
    const requested = await this.request('POST', '/v1/auth/otp/request', { body: { phone } });
    if (requested.status !== 200) throw new Error(`otp request: ${requested.status}`);
    const { code } = await this.operator.lastOtp(phone);
    const verified = await this.request('POST', '/v1/auth/otp/verify', {
      body: { phone, code, device_id: 'kedaro-merchant' },
    });
    if (verified.status !== 200) throw new Error(`otp verify: ${verified.status}`);
    return verified.body.data;
  }

  /** A ready approved store for a fresh phone, signed in. */
  async approvedStore(withOrders = false) {
    const phone = freshPhone();
    await this.operator.createStore(phone, { withOrders });
    const session = await this.signIn(phone);
    return { phone, token: session.access_token, session };
  }

  /** The three upload steps, as the app does them; gives the object key. */
  async upload(token: string, kind: string, bytes: Buffer = tinyPng, contentType = 'image/png') {
    const presigned = await this.request('POST', '/v1/uploads/presign', {
      token,
      body: { kind, content_type: contentType, size: bytes.length },
    });
    if (presigned.status !== 200) throw new Error(`presign: ${presigned.body.error?.message}`);
    const { object_key: key, upload_url: uploadUrl } = presigned.body.data;
    const put = await fetch(uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: fetchBody(bytes),
    });
    if (put.status !== 200) throw new Error(`put: ${put.status}`);
    const completed = await this.request('POST', '/v1/uploads/complete', {
      token,
      body: { object_key: key, content_type: contentType },
    });
    if (completed.status !== 200) throw new Error(`complete: ${completed.body.error?.message}`);
    return key as string;
  }
}
