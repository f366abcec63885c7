/*
 * Checks the outer edge of the sandbox's HTTP server: the JSON envelope of failures, the Host
 * headers that operator paths accept, the CORS grants, and the characters refused in names.
 * Requests take the route that can express the case: the harness for ordinary calls, `fetch` for
 * preflights, `node:http` for a chosen Host, and a bare socket for requests that are malformed on
 * purpose. They share one sandbox, whose address the helpers read at the time of the call. Tables
 * of cases are turned into one test per row, so a failure names its row.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { isLoopbackAddress, isLoopbackOrigin } from '../http/loopback';
import { TestSandbox } from './sandboxHarness';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.stop());

/**
 * For answers whose exact wording is not fixed by the test. A missing message becomes an empty
 * text and fails the length check; the pattern catches internals leaking out, such as a stack
 * frame like `at x.ts:12`, an `Error:` prefix or an `FST_` code.
 */
function assertEnvelope(answer: { body: { error?: { message: string } } }) {
  const message = answer.body.error?.message ?? '';
  assert.ok(message.length > 0);
  assert.doesNotMatch(message, /at .+\.(ts|js):\d+|Error:|FST_/);
}

describe('the envelope of failures', () => {
  it('answers an unknown path with 404 and a message', async () => {
    const answer = await sandbox.request('GET', '/v1/does-not-exist');
    assert.equal(answer.status, 404);
    assert.equal(answer.body.error?.message, 'Alamat tidak ditemukan.');
  });

  // The array and the text are valid JSON but not objects, and still get 400. In the last row the
  // digits alone fill 1 MiB (1,048,576 bytes) and the 12 characters around them push the body over
  // it; it is well-formed otherwise, so its size is the only reason for the 413.
  const malformed: [string, string | Buffer, Record<string, string>, number][] = [
    ['broken JSON', '{"phone": ', { 'Content-Type': 'application/json' }, 400],
    ['an empty JSON body', '', { 'Content-Type': 'application/json' }, 400],
    ['a JSON array', '["+6281234567890"]', { 'Content-Type': 'application/json' }, 400],
    ['a JSON text', '"+6281234567890"', { 'Content-Type': 'application/json' }, 400],
    ['plain text', 'phone=+6281234567890', { 'Content-Type': 'text/plain' }, 415],
    [
      'a body over 1 MiB',
      `{"phone":"${'1'.repeat(1024 * 1024)}"}`,
      { 'Content-Type': 'application/json' },
      413,
    ],
  ];
  for (const [what, raw, headers, status] of malformed) {
    it(`answers ${what} with ${status} and an Indonesian message`, async () => {
      const answer = await sandbox.request('POST', '/v1/auth/otp/request', { raw, headers });
      assert.equal(answer.status, status);
      assertEnvelope(answer);
    });
  }

  // `%E0%A4%A` ends in an escape with one digit, and `%zz` has no hex digits, so neither can be
  // decoded. The order id has 4 + 120 = 124 characters. None of these requests carries a token,
  // yet the answer is not 401: the address is judged before the sign-in.
  const refusedAddresses: [string, string, string, number, string][] = [
    [
      'a broken percent-escape in a menu id',
      'PATCH',
      '/v1/merchant/menu/%E0%A4%A',
      400,
      'Alamat permintaan tidak valid.',
    ],
    [
      'a broken percent-escape in an object key',
      'GET',
      '/objects/menu_photo/%zz.png',
      400,
      'Alamat permintaan tidak valid.',
    ],
    [
      'an order id longer than the router takes',
      'POST',
      `/v1/merchant/orders/ord_${'a'.repeat(120)}/accept`,
      414,
      'Alamat permintaan terlalu panjang.',
    ],
  ];
  for (const [what, method, path, status, message] of refusedAddresses) {
    it(`answers ${what} with ${status} in the envelope`, async () => {
      const answer = await sandbox.request(method, path, method === 'GET' ? {} : { body: {} });
      assert.equal(answer.status, status);
      // Compares the whole body, so an additional member beside the message would fail too.
      assert.deepEqual(answer.body, { error: { message } });
    });
  }

  it('reports every failed member of a body with 422 and the first message', async () => {
    const store = await sandbox.approvedStore();
    // Three members are wrong at once, while the empty `options` is acceptable and must not be
    // listed among the failures.
    const answer = await sandbox.request('POST', '/v1/merchant/menu', {
      token: store.token,
      body: { title: 'A', price_idr: 999, stock_quantity: -1, options: [] },
    });
    assert.equal(answer.status, 422);
    assert.equal(answer.body.error?.message, 'Nama produk wajib diisi');
    // Sorted because the order of `fields` is not part of the check. The message above does depend
    // on order: it is the one for `title`.
    assert.deepEqual(Object.keys(answer.body.error?.fields ?? {}).sort(), [
      'price_idr',
      'stock_quantity',
      'title',
    ]);
  });
});

/** A GET whose Host header is exactly the one given. */
function getWithHost(path: string, host: string) {
  const { port } = new URL(sandbox.url);
  // Resolves for any HTTP status, refusals included; only a failed connection rejects.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port, path, headers: { Host: host } },
      (response) => {
        let body = '';
        // Without this, a character of several bytes split between two chunks would be garbled
        // when the chunks are joined.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('operator paths and the Host header', () => {
  const hosts: [string, number][] = [
    ['localhost:8787', 200],
    ['LocalHost', 200],
    ['127.0.0.1', 200],
    ['127.8.9.10:19006', 200],
    ['[::1]:8787', 200],
    ['kedaro-rebound.example:8787', 403],
    ['localhost.kedaro-rebound.example', 403],
    ['127.0.0.1.nip.io', 403],
    ['[::ffff:127.0.0.1]:8787', 403],
    // Not a Host at all: refused before any path looks at it.
    ['127.0.0.1:8787:80', 400],
  ];
  for (const [host, status] of hosts) {
    it(`answers a request for Host ${host} with ${status}`, async () => {
      const answer = await getWithHost('/sandbox/health', host);
      assert.equal(answer.status, status);
      if (status === 400) {
        assert.deepEqual(JSON.parse(answer.body), {
          error: { message: 'Kepala Host tidak valid.' },
        });
      }
      if (status === 403) {
        assert.deepEqual(JSON.parse(answer.body), {
          error: {
            message:
              'Perintah operator hanya dapat dipanggil lewat localhost, 127.0.0.1, atau [::1].',
          },
        });
      }
    });
  }

  it('leaves the API to any Host, for phones that use the sandbox over the network', async () => {
    const answer = await getWithHost('/v1/merchant/menu', '192.168.1.20:8787');
    // 401 means the request got past the Host rule and failed only for want of a token; a refused
    // Host would have given 403.
    assert.equal(answer.status, 401);
  });
});

describe('CORS for the web build', () => {
  it('answers a preflight from a loopback origin with the methods and headers the app sends', async () => {
    // Sent without a token, as browsers send preflights without credentials. It must be answered
    // before any sign-in check, or the web build could never make the real call.
    const response = await fetch(`${sandbox.url}/v1/merchant/menu/itm_1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    // The grant names the asking origin itself, not `*`.
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    // The pattern is case-sensitive and the request asked in lower case, so the answer must list
    // the header in this spelling rather than echo the request.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
  });

  it('answers the object store’s PUT preflight too', async () => {
    // `x.png` lacks the 32 hex digits of a real object key; the preflight is answered all the
    // same.
    const response = await fetch(`${sandbox.url}/objects/menu_photo/x.png`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  });

  it('gives no CORS grant to another origin', async () => {
    const response = await fetch(`${sandbox.url}/v1/auth/otp/request`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.com', 'Access-Control-Request-Method': 'POST' },
    });
    // The missing header is the refusal: a browser goes by it, so the status isn't checked.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  it('tells loopback addresses and origins apart from others', () => {
    for (const address of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1']) {
      assert.equal(isLoopbackAddress(address), true, address);
    }
    // The mapped prefix `::ffff:` is not enough, the IPv4 part has to be loopback as well.
    // `undefined` is included because Node gives no remote address for a socket that is already
    // disconnected.
    for (const address of ['10.0.0.5', '192.168.1.2', '::ffff:10.0.0.1', 'fe80::1', undefined]) {
      assert.equal(isLoopbackAddress(address), false, String(address));
    }
    assert.equal(isLoopbackOrigin('http://[::1]:8081'), true);
    assert.equal(isLoopbackOrigin('http://localhost.example.com'), false);
    // Browsers send the literal text `null` as Origin for pages without a proper origin, so it
    // must not pass as local.
    assert.equal(isLoopbackOrigin('null'), false);
  });
});

/** The bytes of a request as written, and the status and body of the answer. */
function rawExchange(request: string) {
  const { port } = new URL(sandbox.url);
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    // Writes the request and ends the sending side at once; the answer can still arrive.
    const socket = connect(Number(port), '127.0.0.1', () => socket.end(request));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    // The answer counts as complete when the connection closes, so callers send `Connection:
    // close`; on a connection kept open the promise would stay pending.
    socket.on('close', () => {
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      // An answer without an HTTP/1.1 status line, even an empty one, gives status 0, so the
      // comparison fails with a readable difference.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      try {
        resolve({ status, body: JSON.parse(body) as unknown });
      } catch {
        // A body that isn't JSON is handed back as text, so that a mismatch shows what was really
        // sent.
        resolve({ status, body });
      }
    });
  });
}

describe('requests the framework would answer outside the envelope', () => {
  const oneHost = { error: { message: 'Permintaan harus membawa tepat satu kepala Host.' } };
  // Each head stops after its last header line, because the loop adds `Connection: close` and the
  // closing blank line. HTTP/1.0 itself allows a request without Host, but it is refused here too.
  // 99999 is beyond the highest port, 65535. The long query has 17 × 1024 = 17,408 characters,
  // more than the 16,384 bytes of 16 KiB.
  const cases: [string, string, number, unknown][] = [
    ['without Host', 'GET /v1/merchant/menu HTTP/1.1\r\n', 400, oneHost],
    ['of HTTP/1.0 without Host', 'GET /v1/merchant/menu HTTP/1.0\r\n', 400, oneHost],
    [
      'with two Host headers',
      'GET /v1/merchant/menu HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: example.com\r\n',
      400,
      oneHost,
    ],
    ...['localhost:99999', 'localhost:0', 'local host'].map(
      (host): [string, string, number, unknown] => [
        `for Host ${host}`,
        `GET /v1/merchant/menu HTTP/1.1\r\nHost: ${host}\r\n`,
        400,
        { error: { message: 'Kepala Host tidak valid.' } },
      ],
    ),
    [
      'with a URL over 16 KiB',
      `GET /v1/merchant/menu?q=${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: 127.0.0.1\r\n`,
      431,
      { error: { message: 'Alamat atau kepala permintaan terlalu panjang.' } },
    ],
    [
      'with a broken request line',
      'GET /v1/merchant/menu HTTP/9\r\nHost: 127.0.0.1\r\n',
      400,
      { error: { message: 'Permintaan tidak valid.' } },
    ],
  ];
  for (const [what, head, status, body] of cases) {
    it(`answers a request ${what} with ${status} in the envelope`, async () => {
      assert.deepEqual(await rawExchange(`${head}Connection: close\r\n\r\n`), { status, body });
    });
  }

  it('takes a Host with a port, an IPv6 address or a LAN name', async () => {
    for (const host of ['127.0.0.1:8787', '[::1]:8787', 'kedaro-laptop.local']) {
      const answer = await rawExchange(
        `GET /sandbox/health HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      // Asserts only that the Host counts as well-formed. The LAN name is not a loopback one, so
      // this operator path may still refuse it with 403.
      assert.notEqual(answer.status, 400, host);
    }
  });
});

describe('texts a person reads', () => {
  const hiding = [
    ['a null character', 'Nasi\u0000Goreng'],
    ['an escape', 'Nasi \u001b[31mGoreng'],
    ['a right-to-left override', 'Nasi \u202egnoreG'],
    ['a directional isolate', 'Nasi \u2066Goreng\u2069'],
  ];
  for (const [what, title] of hiding) {
    it(`refuses a name with ${what}`, async () => {
      const store = await sandbox.approvedStore();
      const answer = await sandbox.request('POST', '/v1/merchant/categories', {
        token: store.token,
        body: { name: title },
      });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.error?.message, 'Teks mengandung karakter yang tidak diizinkan.');
    });
  }

  it('takes tabs and new lines in a description, and refuses control characters in a variation', async () => {
    const store = await sandbox.approvedStore();
    const item = (optionName: string) =>
      sandbox.request('POST', '/v1/merchant/menu', {
        token: store.token,
        body: {
          title: 'Nasi Goreng',
          description: 'Pedas\tgurih\nenak',
          price_idr: 15000,
          options: [{ group_name: 'Ukuran', name: optionName, price_delta_idr: 0 }],
        },
      });
    assert.equal((await item('Besar')).status, 201);
    const refused = await item('Be\u0007sar');
    assert.equal(refused.status, 422);
    assert.equal(refused.body.error?.message, 'Teks mengandung karakter yang tidak diizinkan.');
  });
});
