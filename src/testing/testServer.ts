import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path and query exactly as they reached the server, escapes included. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body decoded as JSON, or undefined when it is empty. */
  json(): unknown;
}

export interface Reply {
  status?: number;
  /** Sent as JSON (labelled application/json) unless `text` is given. */
  body?: unknown;
  /** Sent as it is, labelled text/plain. */
  text?: string;
}

export type Route = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  baseUrl: string;
  /** Every request received, in order of arrival. */
  requests: ReceivedRequest[];
  /** The request that arrived in that place (the first by default); a test failure if none did. */
  received(index?: number): ReceivedRequest;
  /** The requests received for one path. */
  requestsTo(path: string): ReceivedRequest[];
  /** Resolves once a request for the path has arrived (at once if one already has). */
  arrivalOf(path: string): Promise<void>;
  close(): Promise<void>;
}

function send(response: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if (reply.text !== undefined) {
    response.writeHead(status, { 'Content-Type': 'text/plain' }).end(reply.text);
  } else if (reply.body === undefined) {
    response.writeHead(status).end();
  } else {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply.body));
  }
}

/** A real HTTP server on a free loopback port that answers every request through `route`. */
export async function startTestServer(route: Route): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const waiting: { path: string; arrived: () => void }[] = [];
  const server: Server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const received: ReceivedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body,
        json: () =>
          body.length === 0 ? undefined : (JSON.parse(body.toString('utf8')) as unknown),
      };
      requests.push(received);
      for (const waiter of waiting.filter(({ path }) => path === received.path)) waiter.arrived();
      Promise.resolve()
        .then(() => route(received))
        .then(
          (reply) => send(response, reply),
          () => send(response, { status: 599, text: 'route failed' }),
        );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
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
    close: () =>
      new Promise<void>((resolve, reject) => {
        if (!server.listening) return resolve();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** The bearer token a request carried, or null without an "Authorization" header. */
export function bearerOf(request: ReceivedRequest): string | null {
  const header = request.headers.authorization;
  return header === undefined ? null : header.replace(/^Bearer /, '');
}
