/*
 * Follows a picture through its three steps, presign, PUT to the signed address and complete, and
 * checks what each step refuses. The helpers announce, put and complete mirror those steps and act
 * for one shared user, whose token must be renewed by any test that moves the clock. Later suites
 * send paths that try to leave the object folder, then look at the disk, and test the limit on
 * unfinished uploads with a separate user.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { TestSandbox, fetchBody, freshPhone, tinyPng } from './sandboxHarness';

let sandbox: TestSandbox;
let token: string;
let phone: string;

before(async () => {
  sandbox = await TestSandbox.start();
  phone = freshPhone();
  token = (await sandbox.signIn(phone)).access_token;
});
after(() => sandbox.stop());

/**
 * Takes an unknown body so that the refusal cases can send malformed ones.
 */
async function presign(body: unknown) {
  return sandbox.request('POST', '/v1/uploads/presign', { token, body });
}

/**
 * Announces the true length of the bytes, since the PUT must match it. The status is asserted here
 * so that a failed presign is not mistaken for a failure of a later step.
 */
async function announce(kind = 'menu_photo', bytes = tinyPng, contentType = 'image/png') {
  const answer = await presign({ kind, content_type: contentType, size: bytes.length });
  assert.equal(answer.status, 200);
  return answer.body.data as { object_key: string; upload_url: string };
}

/**
 * Sends no token, because the signature in the address is the credential. The answer must be JSON
 * even on refusal, or parsing it fails the test.
 */
async function put(url: string, bytes: Buffer, headers: Record<string, string>) {
  const response = await fetch(url, { method: 'PUT', headers, body: fetchBody(bytes) });
  return {
    status: response.status,
    body: (await response.json()) as { error?: { message: string } },
  };
}

async function complete(key: string, contentType = 'image/png') {
  return sandbox.request('POST', '/v1/uploads/complete', {
    token,
    body: { object_key: key, content_type: contentType },
  });
}

/** A raw request, so the path reaches the server exactly as written (no URL clean-up). */
function rawPut(path: string, bytes: Buffer): Promise<number> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port, method: 'PUT', path, headers: { 'Content-Type': 'image/png' } },
      (response) => {
        // Drains the unread body so that the connection can finish; the status is all the callers
        // need.
        response.resume();
        // A missing status becomes 0, which fails the callers' check for 400 or 404.
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end(bytes);
  });
}

describe('presign', () => {
  it('gives a generated key and a signed, expiring PUT address on the sandbox itself', async () => {
    const { object_key: key, upload_url: url } = await announce();
    // The key is the kind, 32 hex digits and an extension that fits the content type.
    assert.match(key, /^menu_photo\/[0-9a-f]{32}\.png$/);
    const address = new URL(url);
    assert.equal(address.origin, sandbox.url);
    assert.equal(address.pathname, `/objects/${key}`);
    assert.ok(address.searchParams.get('expires'));
    assert.match(address.searchParams.get('signature') ?? '', /^[0-9a-f]{64}$/);
  });

  // The sizes test both ends: 0 is too small, and 8 * 1024 * 1024 + 1 = 8,388,609 is one byte over
  // 8 MiB. The text '100' would be in range as a number, so it is refused for its type.
  const badBodies: [string, unknown][] = [
    ['an unknown kind', { kind: 'avatar', content_type: 'image/png', size: 10 }],
    ['a GIF', { kind: 'menu_photo', content_type: 'image/gif', size: 10 }],
    [
      'more than 8 MiB',
      { kind: 'menu_photo', content_type: 'image/jpeg', size: 8 * 1024 * 1024 + 1 },
    ],
    ['an empty file', { kind: 'menu_photo', content_type: 'image/jpeg', size: 0 }],
    ['a size in text', { kind: 'menu_photo', content_type: 'image/jpeg', size: '100' }],
  ];
  for (const [what, body] of badBodies) {
    it(`refuses ${what} with 422`, async () => {
      const answer = await presign(body);
      assert.equal(answer.status, 422);
      assert.ok(answer.body.error?.message);
    });
  }

  it('ignores a key offered by the client', async () => {
    const answer = await presign({
      kind: 'menu_photo',
      content_type: 'image/png',
      size: 10,
      object_key: '../../evil.png',
    });
    assert.doesNotMatch(answer.body.data.object_key, /evil/);
  });

  it('needs a signed-in user', async () => {
    // Calls the sandbox directly because presign() would add the shared token.
    const answer = await sandbox.request('POST', '/v1/uploads/presign', {
      body: { kind: 'menu_photo', content_type: 'image/png', size: 10 },
    });
    assert.equal(answer.status, 401);
  });
});

describe('the PUT to the object store', () => {
  it('stores the bytes, complete checks them, and the picture is served back', async () => {
    const { object_key: key, upload_url: url } = await announce();
    const stored = await put(url, tinyPng, { 'Content-Type': 'image/png' });
    assert.equal(stored.status, 200);
    const completed = await complete(key);
    assert.equal(completed.status, 200);
    const served = await fetch(completed.body.data.url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), tinyPng);
    const log = await sandbox.operator.uploads(phone);
    // Spreading the logged entry first makes its other fields equal to themselves, so the
    // comparison covers just the three named here. An empty log still fails, as undefined does not
    // equal an object.
    assert.deepEqual(log.at(-1), {
      ...log.at(-1),
      kind: 'menu_photo',
      object_key: key,
      status: 'completed',
    });
  });

  it('refuses bytes that do not match the announced size', async () => {
    const { upload_url: url } = await announce();
    // One extra byte is enough to break the match with the announced size.
    const answer = await put(url, Buffer.concat([tinyPng, Buffer.from([0])]), {
      'Content-Type': 'image/png',
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error?.message, 'Ukuran berkas tidak sesuai dengan yang diumumkan.');
  });

  it('refuses a content type other than the announced one', async () => {
    const { upload_url: url } = await announce();
    const answer = await put(url, tinyPng, { 'Content-Type': 'image/jpeg' });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error?.message, 'Jenis berkas tidak sesuai dengan yang diumumkan.');
  });

  it('refuses an expired address', async () => {
    const { upload_url: url } = await announce();
    // Ten minutes, 600,000 ms, is enough to end the life of an address.
    sandbox.clock.advance(10 * 60_000);
    const answer = await put(url, tinyPng, { 'Content-Type': 'image/png' });
    assert.equal(answer.status, 403);
    assert.match(answer.body.error?.message ?? '', /kedaluwarsa/);
    // The access token expired with the address; the later tests need a live one.
    token = (await sandbox.signIn(phone)).access_token;
  });

  it('refuses a changed signature, a changed expiry and a missing signature', async () => {
    const { upload_url: url } = await announce();
    const address = new URL(url);
    const signature = address.searchParams.get('signature') ?? '';
    const forged = new URL(url);
    // Changes the last digit to 0, or to 1 if it is already 0. A fixed replacement would leave
    // about one signature in sixteen unchanged and the test would fail at random.
    forged.searchParams.set(
      'signature',
      `${signature.slice(0, -1)}${signature.endsWith('0') ? '1' : '0'}`,
    );
    const later = new URL(url);
    // The signature stays as it was, so the 403 shows that it covers the expiry too.
    later.searchParams.set('expires', String(Number(address.searchParams.get('expires')) + 3600));
    const unsigned = new URL(url);
    unsigned.searchParams.delete('signature');
    for (const target of [forged, later, unsigned]) {
      const answer = await put(target.toString(), tinyPng, { 'Content-Type': 'image/png' });
      assert.equal(answer.status, 403, target.search);
    }
  });

  it('refuses a PUT that carries another credential', async () => {
    const { upload_url: url } = await announce();
    // The address itself is valid here; the added Authorization header alone brings the 400.
    const answer = await put(url, tinyPng, {
      'Content-Type': 'image/png',
      Authorization: `Bearer ${token}`,
    });
    assert.equal(answer.status, 400);
  });

  it('refuses bytes that are not a JPEG or PNG picture at completion', async () => {
    // The text is announced with its real length and as a JPEG, so the PUT has nothing to object
    // to and answers 200. The content is first judged at completion.
    const text = Buffer.from('definitely not a picture');
    const { object_key: key, upload_url: url } = await announce('menu_photo', text, 'image/jpeg');
    assert.equal((await put(url, text, { 'Content-Type': 'image/jpeg' })).status, 200);
    const answer = await complete(key, 'image/jpeg');
    assert.equal(answer.status, 422);
  });

  it('refuses to complete before the bytes arrived, or with another content type', async () => {
    const { object_key: key, upload_url: url } = await announce();
    // The order matters: 409 is expected while no bytes have arrived, and after the PUT the same
    // key fails with 422 because the type differs from the announced one.
    assert.equal((await complete(key)).status, 409);
    await put(url, tinyPng, { 'Content-Type': 'image/png' });
    assert.equal((await complete(key, 'image/jpeg')).status, 422);
  });

  it('keeps documents private: they are not served back', async () => {
    const key = await sandbox.upload(token, 'merchant_ktp');
    // Uses the same /objects/ path that serves menu photos, so the kind of upload decides whether
    // it can be read.
    const answer = await fetch(`${sandbox.url}/objects/${key}`);
    assert.equal(answer.status, 404);
  });
});

describe('keys that try to leave the store', () => {
  // The forms differ in what is escaped: %2e is a dot, %2f a slash and %00 a zero byte. Some climb
  // with dot segments, one has a doubled slash, and the last puts a zero byte after a well-formed
  // key.
  const attempts = [
    '/objects/../sandbox.db',
    '/objects/%2e%2e/sandbox.db',
    '/objects/..%2fsandbox.db',
    '/objects/menu_photo/..%2f..%2fsandbox.db',
    '/objects/menu_photo/%2e%2e%2f%2e%2e%2fescape.png',
    '/objects//etc/passwd',
    '/objects/menu_photo/0123456789abcdef0123456789abcdef.png%00.txt',
  ];
  for (const path of attempts) {
    it(`refuses ${path}`, async () => {
      // The signature has the right length but is made up, and a wrong signature on a good key
      // answers 403. Accepting just 404 or 400 therefore shows that the path itself was turned
      // down.
      const status = await rawPut(
        `${path}?expires=9999999999&signature=${'0'.repeat(64)}`,
        tinyPng,
      );
      assert.ok(status === 404 || status === 400, `status ${status}`);
      // fetch resolves dot segments before sending, so /objects/../sandbox.db goes out as
      // /sandbox.db. The GET thus also covers the tidied form of these paths.
      const get = await fetch(`${sandbox.url}${path}`);
      assert.ok(get.status === 404 || get.status === 400);
    });
  }

  // Means something only after the attempts above have run.
  it('never wrote a file outside the objects folder', () => {
    const dataDir = join(sandbox.sandbox.ctx.objects.root, '..');
    // Filters by prefix, so side files the database keeps next to sandbox.db do not count as
    // strays.
    const names = readdirSync(dataDir).filter((name) => !name.startsWith('sandbox.db'));
    assert.deepEqual(names.sort(), ['objects', 'vapid.json']);
    // This is where menu_photo/../../escape.png would land if its escapes were decoded and
    // followed.
    assert.equal(existsSync(join(dataDir, 'escape.png')), false);
  });
});

describe('open uploads per user', () => {
  it('allows 20 uploads not yet completed; more answer 429 until one completes or expires', async () => {
    // A new user starts with no open uploads, whereas the shared one has left several unfinished
    // in the tests above.
    const ownPhone = freshPhone();
    let own = (await sandbox.signIn(ownPhone)).access_token;
    // Reads own at call time, so the sign-in after the clock moves takes effect here.
    const announceOwn = () =>
      sandbox.request('POST', '/v1/uploads/presign', {
        token: own,
        body: { kind: 'menu_photo', content_type: 'image/png', size: tinyPng.length },
      });
    const open: { object_key: string; upload_url: string }[] = [];
    for (let count = 0; count < 20; count += 1) {
      const answer = await announceOwn();
      assert.equal(answer.status, 200, `upload ${count + 1}`);
      open.push(answer.body.data);
    }
    const refused = await announceOwn();
    assert.equal(refused.status, 429);
    assert.equal(
      refused.body.error?.message,
      'Terlalu banyak unggahan yang belum selesai (maksimal 20). Selesaikan unggahan yang ada atau coba lagi beberapa menit lagi.',
    );
    assert.equal((await announce()).object_key.length > 0, true, 'another user still may');

    const [first] = open;
    assert.ok(first);
    await put(first.upload_url, tinyPng, { 'Content-Type': 'image/png' });
    assert.equal((await announceOwn()).status, 429, 'uploaded but not completed still counts');
    const completed = await sandbox.request('POST', '/v1/uploads/complete', {
      token: own,
      body: { object_key: first.object_key, content_type: 'image/png' },
    });
    assert.equal(completed.status, 200);
    // Completing one leaves 19 open, so one more fits and brings the count back to 20; the next is
    // refused again.
    assert.equal((await announceOwn()).status, 200);
    assert.equal((await announceOwn()).status, 429);

    // Lets all the open addresses run out at once, which frees their places without completing
    // them.
    sandbox.clock.advance(10 * 60_000);
    own = (await sandbox.signIn(ownPhone)).access_token;
    assert.equal((await announceOwn()).status, 200, 'expired addresses no longer count');
    // The shared user's token expired with the clock; the later tests need a live one.
    token = (await sandbox.signIn(phone)).access_token;
  });
});
