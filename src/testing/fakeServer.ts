import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { JsonMap } from '../common/json';

/**
 * The tests' one stand-in for the Kedaro service. It answers from a script, records every request
 * in one shape, and is reached either in process through `adapter` (screen tests) or, once it
 * `listen`s, over real HTTP on a loopback port (the client's own transport tests).
 */

export interface ReceivedRequest {
  /** Upper case. */
  method: string;
  /** The path and query exactly as sent, escapes included. */
  path: string;
  /** "POST /v1/auth/refresh": the method and the path. */
  route: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The "Authorization" header, or null without one. */
  authorization: string | null;
  /** The body as sent. */
  bytes: Uint8Array;
  /** The body decoded as JSON, the text when it is not JSON, undefined when it is empty. */
  body: unknown;
}

/**
 * A status (200 when not given) with a JSON body, or with `text` labelled text/plain; "offline"
 * for a request that never reaches a server.
 */
export type Reply = { status?: number; body?: unknown; text?: string } | 'offline';

export type Answer = (request: ReceivedRequest) => Reply | Promise<Reply>;

/** Answers by route, "GET /v1/merchant/profile". */
export type Script = Record<string, Answer>;

export interface FakeServer {
  adapter: AxiosAdapter;
  /** Where the server listens, once `listen` has been called. */
  baseUrl: string | null;
  /** Every request received, in order of arrival. */
  requests: ReceivedRequest[];
  routes(): string[];
  /** The request that arrived in that place (the first by default); a test failure if none did. */
  received(index?: number): ReceivedRequest;
  /** The requests received for one path. */
  requestsTo(path: string): ReceivedRequest[];
  /** Resolves once a request for the path has arrived (at once if one already has). */
  arrivalOf(path: string): Promise<void>;
  /** Replaces or adds scripted answers. */
  answer(script: Script): void;
  /** Starts answering over HTTP on a free loopback port; gives the base URL. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

const NOT_FOUND: Reply = { status: 404, body: { error: { message: 'Tidak ditemukan.' } } };

function decoded(bytes: Uint8Array): unknown {
  if (bytes.byteLength === 0) return undefined;
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function receivedRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  bytes: Uint8Array,
): ReceivedRequest {
  const upper = method.toUpperCase();
  return {
    method: upper,
    path,
    route: `${upper} ${path}`,
    headers,
    authorization: headers.authorization ?? null,
    bytes,
    body: decoded(bytes),
  };
}

function lowerCaseHeaders(headers: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) result[name.toLowerCase()] = String(value);
  }
  return result;
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data === undefined || data === null || data === '') return new Uint8Array();
  return new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
}

function statusOf(reply: Exclude<Reply, 'offline'>): number {
  return reply.status ?? 200;
}

/** What axios makes of a reply: a response for 200 to 299, else the error it fails with. */
function outcome(config: InternalAxiosRequestConfig, reply: Reply): AxiosResponse | AxiosError {
  if (reply === 'offline') {
    return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
  }
  const status = statusOf(reply);
  const response: AxiosResponse = {
    data: reply.text ?? reply.body ?? '',
    status,
    statusText: String(status),
    headers: new AxiosHeaders({
      'content-type': reply.text === undefined ? 'application/json' : 'text/plain',
    }),
    config,
    request: {},
  };
  if (status >= 200 && status < 300) return response;
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

function send(response: ServerResponse, reply: Reply): void {
  if (reply === 'offline') {
    response.socket?.destroy();
    return;
  }
  const status = statusOf(reply);
  if (reply.text !== undefined) {
    response.writeHead(status, { 'Content-Type': 'text/plain' }).end(reply.text);
  } else if (reply.body === undefined) {
    response.writeHead(status).end();
  } else {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply.body));
  }
}

function incomingRequest(incoming: IncomingMessage, body: Uint8Array): ReceivedRequest {
  return receivedRequest(
    incoming.method ?? '',
    incoming.url ?? '',
    lowerCaseHeaders(incoming.headers),
    body,
  );
}

/**
 * Answers what the script knows; anything else goes to `answers` when it is a function, and is
 * otherwise a 404 with an error message, so an unexpected request fails loudly.
 */
export function createFakeServer(answers: Script | Answer = {}): FakeServer {
  const script: Script = typeof answers === 'function' ? {} : { ...answers };
  const otherwise: Answer = typeof answers === 'function' ? answers : () => NOT_FOUND;
  const requests: ReceivedRequest[] = [];
  const waiting: { path: string; arrived: () => void }[] = [];
  let http: Server | null = null;

  const reply = async (request: ReceivedRequest): Promise<Reply> => {
    requests.push(request);
    for (const waiter of waiting.filter(({ path }) => path === request.path)) waiter.arrived();
    return (script[request.route] ?? otherwise)(request);
  };

  const adapter: AxiosAdapter = async (config) => {
    const headers = lowerCaseHeaders(AxiosHeaders.from(config.headers).toJSON());
    const request = receivedRequest(
      config.method ?? 'get',
      config.url ?? '',
      headers,
      bytesOf(config.data),
    );
    const settled = outcome(config, await reply(request));
    if (settled instanceof AxiosError) throw settled;
    return settled;
  };

  const server: FakeServer = {
    adapter,
    baseUrl: null,
    requests,
    routes: () => requests.map((request) => request.route),
    received: (index = 0) => {
      const request = requests[index];
      if (request === undefined) throw new Error(`No request number ${index + 1} arrived`);
      return request;
    },
    requestsTo: (path) => requests.filter((request) => request.path === path),
    arrivalOf: (path) =>
      requests.some((request) => request.path === path)
        ? Promise.resolve()
        : new Promise((arrived) => waiting.push({ path, arrived })),
    answer: (more) => Object.assign(script, more),
    listen: async () => {
      const listening = createServer((incoming, response) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          Promise.resolve()
            .then(() => reply(incomingRequest(incoming, Buffer.concat(chunks))))
            .then(
              (answer) => send(response, answer),
              () => send(response, { status: 599, text: 'route failed' }),
            );
        });
      });
      http = listening;
      await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
      const { port } = listening.address() as AddressInfo;
      server.baseUrl = `http://127.0.0.1:${port}`;
      return server.baseUrl;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        const listening = http;
        if (listening === null || !listening.listening) return resolve();
        listening.closeAllConnections();
        listening.close((error) => (error ? reject(error) : resolve()));
      }),
  };
  return server;
}

/** The bearer token a request carried, or null without an "Authorization" header. */
export function bearerOf(request: ReceivedRequest): string | null {
  return request.authorization === null ? null : request.authorization.replace(/^Bearer /, '');
}

/** The envelope of a successful answer. */
export function ok(data: unknown): Reply {
  return { status: 200, body: { data } };
}

/** A failed answer carrying the server's message. */
export function refused(status: number, message: string): Reply {
  return { status, body: { error: { message } } };
}

/** The failure the client meets when the server refuses with this status and message. */
export function serverError(status: number, message: string): AxiosError {
  const failure = outcome({ headers: new AxiosHeaders() }, refused(status, message));
  if (!(failure instanceof AxiosError)) throw new Error(`${status} is not a failure`);
  return failure;
}

/** The failure the client meets when no answer came back at all (no network, server down). */
export function networkError(): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, { headers: new AxiosHeaders() });
}

/** A session record as sign-in and refresh give it. */
export function session(refreshToken: string | null, roles: string[] = ['merchant']): JsonMap {
  const record: JsonMap = { access_token: `at-${refreshToken ?? 'none'}`, user: { roles } };
  if (refreshToken !== null) record.refresh_token = refreshToken;
  return record;
}
