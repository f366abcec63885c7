import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../common/json';

/** For the screen tests: an API that answers from a script instead of the network. */

export interface SentRequest {
  /** Upper case, "POST /v1/auth/refresh". */
  route: string;
  body: unknown;
  authorization: string | null;
}

/** A status with a JSON body, or "offline" for a request that never reaches a server. */
export type ScriptedReply = { status: number; body?: unknown } | 'offline';

export type Script = Record<
  string,
  (request: SentRequest) => ScriptedReply | Promise<ScriptedReply>
>;

export interface FakeServer {
  adapter: AxiosAdapter;
  requests: SentRequest[];
  routes(): string[];
  /** Replaces or adds answers. */
  answer(script: Script): void;
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Settles like axios does: a status outside 200 to 299 fails with an AxiosError. */
function settle(config: InternalAxiosRequestConfig, reply: ScriptedReply): AxiosResponse {
  if (reply === 'offline') {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
  }
  const response: AxiosResponse = {
    data: reply.body ?? '',
    status: reply.status,
    statusText: String(reply.status),
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
    request: {},
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

/** Answers the routes it knows; anything else is a 404 with an error message. */
export function createFakeServer(script: Script = {}): FakeServer {
  const answers: Script = { ...script };
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const authorization = AxiosHeaders.from(config.headers).get('Authorization');
    const request: SentRequest = {
      route: `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`,
      body: parsedBody(config.data),
      authorization: typeof authorization === 'string' ? authorization : null,
    };
    requests.push(request);
    const handler = answers[request.route];
    const reply = handler
      ? await handler(request)
      : { status: 404, body: { error: { message: 'Tidak ditemukan.' } } };
    return settle(config, reply);
  };
  return {
    adapter,
    requests,
    routes: () => requests.map((request) => request.route),
    answer: (more) => Object.assign(answers, more),
  };
}

/** A client on the fake server that keeps its sessions to itself. */
export function apiOn(server: FakeServer): MerchantApi {
  return new MerchantApi({ onSession: async () => undefined, adapter: server.adapter });
}

/** The envelope of a successful answer. */
export function ok(data: unknown): ScriptedReply {
  return { status: 200, body: { data } };
}

/** A failed answer carrying the server's message. */
export function refused(status: number, message: string): ScriptedReply {
  return { status, body: { error: { message } } };
}

/** A session record as sign-in and refresh give it. */
export function session(refreshToken: string | null, roles: string[] = ['merchant']): JsonMap {
  const record: JsonMap = { access_token: `at-${refreshToken ?? 'none'}`, user: { roles } };
  if (refreshToken !== null) record.refresh_token = refreshToken;
  return record;
}
