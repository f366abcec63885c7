/*
 * Checks signing in by one-time code and the life of the session that follows, over HTTP against
 * one sandbox shared by the tests. A code is requested, read back through the operator client and
 * traded for an access and a refresh token; the refresh token is then traded for a new pair, and a
 * spent one is honoured only for a short grace. The tests move a shared clock to both sides of
 * each time limit. They use a new phone each time, so resend limits, counted tries and revoked
 * sessions do not carry over.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { REFRESH_GRACE_MS } from '../domain/sessions';
import { ACCESS_TTL_SECONDS, TestSandbox, freshPhone } from './sandboxHarness';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.stop());

/**
 * Returns the answer whatever its status, so a test can assert on 422 or 429. The harness's signIn
 * throws instead and suits tests that only need a session.
 */
async function requestCode(phone: string) {
  return sandbox.request('POST', '/v1/auth/otp/request', { body: { phone } });
}

async function verify(phone: string, code: string) {
  return sandbox.request('POST', '/v1/auth/otp/verify', {
    body: { phone, code, device_id: 'kedaro-merchant' },
  });
}

/**
 * Takes the token as an argument and remembers nothing, which lets a test send a spent one again
 * on purpose.
 */
async function refresh(refreshToken: string) {
  return sandbox.request('POST', '/v1/auth/refresh', {
    body: { refresh_token: refreshToken, device_id: 'kedaro-merchant' },
  });
}

/**
 * The result has six digits, so it counts as a try; a malformed code would be refused before
 * counting. It differs from the real one in every case: 000000 gives 111111, anything else gives
 * 000000.
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('one-time codes', () => {
  it('prints a random six-digit code per request on one line with the +62 phone', async () => {
    const phone = freshPhone();
    assert.equal((await requestCode(phone)).status, 200);
    const { code } = await sandbox.operator.lastOtp(phone);
    assert.match(code, /^\d{6}$/);
    // Compares whole entries of the printed lines, so extra text on the line would fail.
    assert.ok(sandbox.lines.includes(`OTP ${phone}: ${code}`));
  });

  // Registers one test per phone. JSON.stringify puts quotes in the name, which keeps the empty
  // phone visible in the report.
  for (const phone of ['081234567890', '+62 812', '+621234567', '+6281234567890123', '']) {
    it(`refuses the phone ${JSON.stringify(phone)} with 422`, async () => {
      const answer = await requestCode(phone);
      assert.equal(answer.status, 422);
      assert.match(answer.body.error?.message ?? '', /Nomor HP/);
    });
  }

  it('answers 429 to a resend within 60 seconds, and issues a new code after', async () => {
    const phone = freshPhone();
    await requestCode(phone);
    const first = await sandbox.operator.lastOtp(phone);
    // One second short of the limit. The further second below makes exactly 60, and a resend is
    // allowed from that moment on.
    sandbox.clock.advance(59_000);
    const early = await requestCode(phone);
    assert.equal(early.status, 429);
    assert.match(early.body.error?.message ?? '', /Tunggu \d+ detik/);
    sandbox.clock.advance(1_000);
    assert.equal((await requestCode(phone)).status, 200);
    const second = await sandbox.operator.lastOtp(phone);
    // Compares the expiry times, not the codes: two random codes can happen to be equal, while the
    // clock has moved 60 seconds between the requests.
    assert.notEqual(second.expires_at, first.expires_at);
  });

  it('accepts the code for 5 minutes, not after', async () => {
    const phone = freshPhone();
    await requestCode(phone);
    const { code } = await sandbox.operator.lastOtp(phone);
    // Exactly five minutes is already too late. The second half of the test uses a code one
    // millisecond before that, so the two together fix the limit on both sides.
    sandbox.clock.advance(5 * 60_000);
    const late = await verify(phone, code);
    assert.equal(late.status, 401);
    assert.match(late.body.error?.message ?? '', /kedaluwarsa/);

    sandbox.clock.advance(1_000);
    await requestCode(phone);
    const fresh = await sandbox.operator.lastOtp(phone);
    sandbox.clock.advance(5 * 60_000 - 1);
    assert.equal((await verify(phone, fresh.code)).status, 200);
  });

  it('allows 5 wrong tries; then even the right code needs a new request', async () => {
    const phone = freshPhone();
    await requestCode(phone);
    const { code } = await sandbox.operator.lastOtp(phone);
    // The four tries report 4, 3, 2 and 1 left. The fifth, after the loop, is answered with 429
    // instead of a count of zero.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      const answer = await verify(phone, wrongCode(code));
      assert.equal(answer.status, 401);
      assert.equal(answer.body.error?.message, `Kode OTP salah. Sisa percobaan: ${5 - attempt}.`);
    }
    assert.equal((await verify(phone, wrongCode(code))).status, 429);
    // The clock has not moved, so the code has not expired; it is refused because its tries are
    // used up.
    const blocked = await verify(phone, code);
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.error?.message ?? '', /Minta kode OTP baru/);

    // Waits out the resend limit, which applies to a blocked phone too. The new code comes with
    // its own tries.
    sandbox.clock.advance(60_000);
    await requestCode(phone);
    const fresh = await sandbox.operator.lastOtp(phone);
    assert.equal((await verify(phone, fresh.code)).status, 200);
  });

  it('uses a code once', async () => {
    const phone = freshPhone();
    await requestCode(phone);
    const { code } = await sandbox.operator.lastOtp(phone);
    assert.equal((await verify(phone, code)).status, 200);
    // Sent again at the same clock time, so the refusal is due to the earlier use and not to
    // expiry.
    assert.equal((await verify(phone, code)).status, 401);
  });

  it('refuses a code that is not six digits without counting a try', async () => {
    const phone = freshPhone();
    await requestCode(phone);
    assert.equal((await verify(phone, '12345')).status, 422);
    // The full five tries are left, since a malformed code is turned away before it is compared.
    assert.equal((await sandbox.operator.lastOtp(phone)).attempts_left, 5);
  });
});

describe('sessions', () => {
  it('gives a session record with tokens and the user roles', async () => {
    const session = await sandbox.signIn(freshPhone());
    assert.equal(typeof session.access_token, 'string');
    assert.equal(typeof session.refresh_token, 'string');
    // A phone without a store can sign in; its role list is empty, not missing.
    assert.deepEqual(session.user.roles, []);
  });

  it('lets an access token expire after the set lifetime', async () => {
    const { session } = await sandbox.approvedStore();
    const token = session.access_token;
    assert.equal((await sandbox.request('GET', '/v1/merchant/profile', { token })).status, 200);
    // Lands exactly on the end of the token's life, which no longer counts as valid.
    sandbox.clock.advance(ACCESS_TTL_SECONDS * 1000);
    const expired = await sandbox.request('GET', '/v1/merchant/profile', { token });
    assert.equal(expired.status, 401);
    assert.match(expired.body.error?.message ?? '', /Sesi Anda telah berakhir/);
  });

  it('rotates the refresh token: the new one works; the old one after the grace revokes the session', async () => {
    const { session } = await sandbox.approvedStore();
    const refreshed = await sandbox.request('POST', '/v1/auth/refresh', {
      body: { refresh_token: session.refresh_token, device_id: 'kedaro-merchant' },
    });
    assert.equal(refreshed.status, 200);
    const next = refreshed.body.data;
    assert.notEqual(next.refresh_token, session.refresh_token);
    assert.notEqual(next.access_token, session.access_token);
    assert.deepEqual(next.user.roles, ['merchant']);
    const token = next.access_token;
    assert.equal((await sandbox.request('GET', '/v1/merchant/orders', { token })).status, 200);

    // Lands exactly on the end of the grace, so the old token is now a reuse. Only 30 of the new
    // access token's 60 seconds have passed, which matters for the last check.
    sandbox.clock.advance(REFRESH_GRACE_MS);
    const reused = await sandbox.request('POST', '/v1/auth/refresh', {
      body: { refresh_token: session.refresh_token, device_id: 'kedaro-merchant' },
    });
    assert.equal(reused.status, 401);
    // A spent token that comes back has leaked: every token of its session stops working.
    const again = await sandbox.request('POST', '/v1/auth/refresh', {
      body: { refresh_token: next.refresh_token, device_id: 'kedaro-merchant' },
    });
    assert.equal(again.status, 401);
    // This token would still have 30 seconds to live, so the 401 shows that the session was
    // revoked. The orders call above proves that it worked before.
    assert.equal((await sandbox.request('GET', '/v1/merchant/orders', { token })).status, 401);
  });

  it('answers the rotated token with the same new pair for 30 seconds, so a lost answer does not end the session', async () => {
    const { session } = await sandbox.approvedStore();
    const first = (await refresh(session.refresh_token)).body.data;
    // The last millisecond of the grace. After 29.999 seconds the first access token has 30.001
    // left, which expires_in gives in whole seconds, rounded up, as 31: the 60 - 29 below.
    sandbox.clock.advance(REFRESH_GRACE_MS - 1);
    const repeated = await refresh(session.refresh_token);
    assert.equal(repeated.status, 200);
    assert.deepEqual(
      [repeated.body.data.access_token, repeated.body.data.refresh_token],
      [first.access_token, first.refresh_token],
    );
    assert.deepEqual(repeated.body.data.user.roles, ['merchant']);
    // The access token is the one issued 30 s ago: its remaining life, not a new one.
    assert.equal(repeated.body.data.expires_in, ACCESS_TTL_SECONDS - 29);
    const token = repeated.body.data.access_token;
    assert.equal((await sandbox.request('GET', '/v1/merchant/orders', { token })).status, 200);

    // The replay did not spend the new refresh token: it can still be traded, and doing so rotates
    // it as usual.
    const next = await refresh(first.refresh_token);
    assert.equal(next.status, 200);
    assert.notEqual(next.body.data.refresh_token, first.refresh_token);
  });

  it('ends the grace as soon as the token the rotation issued is used', async () => {
    const { session } = await sandbox.approvedStore();
    const first = (await refresh(session.refresh_token)).body.data;
    // Trading the token from the first rotation proves that its answer arrived, so the original
    // token has no more reason to be replayed.
    const second = (await refresh(first.refresh_token)).body.data;
    // Within 30 s, but the client plainly had the answer: the reuse revokes the session.
    assert.equal((await refresh(session.refresh_token)).status, 401);
    // The newest refresh token stops too, though it was never used: a reuse ends the whole
    // session, not just the token that came back.
    assert.equal((await refresh(second.refresh_token)).status, 401);
    const token = second.access_token;
    assert.equal((await sandbox.request('GET', '/v1/merchant/orders', { token })).status, 401);
  });

  it('gives a fresh access token of the same session to a replay whose own has expired', async () => {
    const { session, phone } = await sandbox.approvedStore();
    const first = (await refresh(session.refresh_token)).body.data;
    // Expires the access token through the operator because the clock cannot do it here: waiting
    // out its 60 seconds would also end the 30-second grace.
    await sandbox.operator.expireSessions(phone);
    const repeated = (await refresh(session.refresh_token)).body.data;
    // The replay repeats the refresh token already issued and renews only the access token, which
    // gets a full life. A second new refresh token would split the session in two.
    assert.equal(repeated.refresh_token, first.refresh_token);
    assert.notEqual(repeated.access_token, first.access_token);
    assert.equal(repeated.expires_in, ACCESS_TTL_SECONDS);
    const token = repeated.access_token;
    assert.equal((await sandbox.request('GET', '/v1/merchant/orders', { token })).status, 200);
    // The same session goes on: the token the rotation issued still trades.
    assert.equal((await refresh(first.refresh_token)).status, 200);
  });

  it('ends the grace of a rotated token with the session', async () => {
    const { session } = await sandbox.approvedStore();
    const first = (await refresh(session.refresh_token)).body.data;
    // The logout names only the newer token, yet the rotated one, still within its grace, must
    // fail as well.
    await sandbox.request('POST', '/v1/auth/logout', {
      body: { refresh_token: first.refresh_token },
    });
    assert.equal((await refresh(session.refresh_token)).status, 401);
  });

  it('keeps no token of a rotation readable in the database files', async () => {
    const { session } = await sandbox.approvedStore();
    const first = (await refresh(session.refresh_token)).body.data;
    // The replay makes sure the check covers whatever the server keeps to repeat an answer, not
    // just the plain rotation.
    assert.equal((await refresh(session.refresh_token)).status, 200);
    // The database lies beside the objects directory, so the parent of that directory is the data
    // directory. The name prefix below also takes in side files that begin like the database.
    const dataDir = join(sandbox.sandbox.ctx.objects.root, '..');
    const stored = readdirSync(dataDir)
      .filter((name) => name.startsWith('sandbox.db'))
      .map((name) => readFileSync(join(dataDir, name)));
    // Without this, every() on an empty list would be true and the test would pass having read no
    // file.
    assert.ok(stored.length > 0);
    const tokens = [
      session.access_token,
      session.refresh_token,
      first.access_token,
      first.refresh_token,
    ];
    for (const token of tokens) {
      // Searches the raw bytes of each file, so a copy in any table or left-over page is found.
      // The message shows only the first four characters of the token.
      assert.ok(
        stored.every((bytes) => !bytes.includes(token)),
        `${token.slice(0, 4)}… found in the database`,
      );
    }
  });

  it('refuses unknown, missing and null refresh tokens with 401', async () => {
    // A missing or null token is treated like an unknown one, with 401 and not 422, so a client
    // has one answer to handle: sign in again.
    for (const body of [{ refresh_token: 'krt_nope' }, {}, { refresh_token: null }]) {
      const answer = await sandbox.request('POST', '/v1/auth/refresh', { body });
      assert.equal(answer.status, 401, JSON.stringify(body));
    }
  });

  it('logout revokes the session: its refresh and access tokens stop working', async () => {
    const { session } = await sandbox.approvedStore();
    // Logout goes by the refresh token in the body; no access token is sent.
    const out = await sandbox.request('POST', '/v1/auth/logout', {
      body: { refresh_token: session.refresh_token },
    });
    assert.equal(out.status, 200);
    const refresh = await sandbox.request('POST', '/v1/auth/refresh', {
      body: { refresh_token: session.refresh_token },
    });
    assert.equal(refresh.status, 401);
    const token = session.access_token;
    // The clock has not moved since signing in, so this is revocation, not expiry.
    assert.equal((await sandbox.request('GET', '/v1/merchant/profile', { token })).status, 401);
  });

  it('answers 401 without a bearer token and 403 for a user without a store', async () => {
    assert.equal((await sandbox.request('GET', '/v1/merchant/menu')).status, 401);
    // This user has a valid token but no store, which gives 403. A 401 would make a client refresh
    // its session to no effect.
    const session = await sandbox.signIn(freshPhone());
    const answer = await sandbox.request('GET', '/v1/merchant/menu', {
      token: session.access_token,
    });
    assert.equal(answer.status, 403);
  });

  it('never stores a refresh token in the clear', async () => {
    const session = await sandbox.signIn(freshPhone());
    const rows = sandbox.sandbox.ctx.db.prepare('SELECT token_hash FROM refresh_tokens').all() as {
      token_hash: string;
    }[];
    // Guards the next check, which would hold for an empty table.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => row.token_hash !== session.refresh_token));
  });
});
