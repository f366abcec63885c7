/*
 * Registers phones and browsers for stores, places orders and checks the push notices that result:
 * the first notice, reminders, the silent "order handled" message, retries and device limits.
 * Browser pushes go to a recorder and are decrypted with the subscription's own keys, while phone
 * payloads are read from the operator's list of pushes. Tests move the sandbox clock by hand, call
 * `tick()` so that due reminders go out, and wait for `settled()` before reading results. Sandbox
 * and recorder are shared, but tests create their own stores so that devices do not mix; the last
 * suite starts its own sandbox with a sender it can hold back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEVICES_PER_USER } from '../domain/devices';
import type { SentPush } from '../operator/operatorClient';
import { TestSandbox } from './sandboxHarness';
import { SubscriberKeys, WebPushRecorder } from './webPushRecorder';

let sandbox: TestSandbox;
let recorder: WebPushRecorder;

before(async () => {
  // Failed pushes are tried again at once, so the test waits on results, never on time.
  sandbox = await TestSandbox.start({ pushRetryDelaysMs: [0, 0] });
  recorder = await WebPushRecorder.start();
});
// The sending side stops before the receiving side.
after(async () => {
  await sandbox.stop();
  await recorder.stop();
});

/**
 * Makes each endpoint unique, so `recorder.to(endpoint)` returns the pushes of one subscription
 * only.
 */
let endpointCounter = 0;

/** A browser's subscription on the recorder; `status` is what its push service answers. */
function browser(status = 201) {
  endpointCounter += 1;
  // New keys per browser, so a push can be read only with the keys of the subscription it was
  // meant for.
  const keys = new SubscriberKeys();
  const endpoint = recorder.endpoint(`push-${endpointCounter}`, status);
  return {
    keys,
    endpoint,
    body: {
      provider: 'webpush',
      platform: 'web',
      subscription: { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } },
    },
  };
}

/**
 * Returns the raw answer for tests that expect a refusal; `registered` is the variant that insists
 * on success and gives the device id.
 */
async function register(token: string, body: unknown) {
  return sandbox.request('POST', '/v1/merchant/devices', { token, body });
}

async function registered(token: string, body: unknown): Promise<string> {
  const answer = await register(token, body);
  assert.equal(answer.status, 200, answer.body.error?.message);
  return answer.body.data.id;
}

/** A store with a phone (fcm) and a browser (Web Push). */
async function storeWithDevices() {
  // A new store each time. Its phone number also goes into the fcm token, which keeps tokens of
  // different tests apart.
  const store = await sandbox.approvedStore(false);
  const web = browser();
  const phoneId = await registered(store.token, {
    provider: 'fcm',
    platform: 'android',
    token: `fcm-${store.phone}`,
  });
  const webId = await registered(store.token, web.body);
  return { ...store, web, phoneId, webId };
}

/** The pushes of one order, oldest first, once every one has its result. */
async function pushesFor(orderId: string): Promise<SentPush[]> {
  // Without this wait a push could still be listed as 'pending'.
  await sandbox.sandbox.ctx.pushes.settled();
  const all = await sandbox.operator.pushes();
  // FCM and Web Push payloads carry the order id at different depths, so the search runs over the
  // JSON text. The operator lists the newest push first, hence the reversal; `filter` has already
  // made a new array, so `all` keeps its order.
  return all.filter((push) => JSON.stringify(push.payload).includes(orderId)).reverse();
}

/** The notice's text in a Web Push or an FCM payload. */
function noticeBody(push: SentPush): string {
  // Web Push has `body` at the top level, FCM under `message.notification`. A data-only push has
  // neither and gives an empty string.
  const payload = push.payload as { body?: string; message?: { notification?: { body?: string } } };
  return payload.body ?? payload.message?.notification?.body ?? '';
}

beforeEach(() => {
  // Empties the recorder's own array in place, so the counts in a test start from zero.
  recorder.pushes.length = 0;
});

describe('a new order', () => {
  it('reaches every device of the store once, encrypted for the browser', async () => {
    const store = await storeWithDevices();
    const order = await sandbox.operator.placeOrder(store.phone, { payment_method: 'cash' });
    const pushes = await pushesFor(order.id);
    // Both sides are sorted because the order between the devices does not matter. No fcm sender
    // is passed to this sandbox, so the phone push ends as 'outbox'; with one, as in the last
    // suite, it ends as 'sent'.
    assert.deepEqual(
      pushes.map((push) => [push.device_id, push.result]).sort(),
      [
        [store.phoneId, 'outbox'],
        [store.webId, 'sent'],
      ].sort(),
    );

    const [delivered] = recorder.to(store.web.endpoint);
    assert.ok(delivered, 'the browser push reached its push service');
    assert.equal(delivered.headers['content-encoding'], 'aes128gcm');
    // In seconds: the push service may drop the message after ten minutes, which is also when the
    // last reminder falls due.
    assert.equal(delivered.headers.ttl, '600');
    assert.equal(delivered.headers.urgency, 'high');
    // A push service replaces an undelivered message with a newer one of the same topic, so a
    // browser that was offline does not get a pile of notices about one order.
    assert.equal(delivered.headers.topic, order.id);
    assert.match(String(delivered.headers.authorization), /^vapid t=.+, k=/);
    const line = `${order.public_code} · `;
    // The decrypted text must equal the body in the operator's list, which shows that the list
    // records what was really sent.
    assert.deepEqual(store.web.keys.read(delivered), {
      title: 'Pesanan baru',
      body: noticeBody(pushes.find((push) => push.provider === 'webpush') as SentPush),
      data: { type: 'new_order', order_id: order.id, public_code: order.public_code },
    });
    const phone = pushes.find((push) => push.provider === 'fcm')?.payload as {
      message: {
        android: { priority: string; notification: { channel_id: string; sound: string } };
      };
    };
    assert.equal(phone.message.android.priority, 'HIGH');
    // On Android a notification with the same `tag` replaces the earlier one, so an order occupies
    // a single entry.
    assert.deepEqual(phone.message.android.notification, {
      channel_id: 'pesanan-baru',
      sound: 'pesanan_baru.wav',
      tag: order.id,
    });
    const body = noticeBody(pushes[0] as SentPush);
    assert.ok(body.startsWith(line), body);
    // The text ends with quantity, title and amount, for example "2× Es Teh · Rp34.400".
    assert.match(body, /\d× .+ · Rp[\d.]+$/);
    assert.ok(sandbox.lines.includes(`PUSH ${order.public_code} → 2 perangkat`));
  });

  it('writes the amount and the lines as the order card does', async () => {
    const store = await storeWithDevices();
    const order = await sandbox.operator.placeOrder(store.phone, {});
    const [push] = await pushesFor(order.id);
    const lines = (await sandbox.operator.orders(store.phone)).find((one) => one.id === order.id)
      ?.items as { quantity: number; title: string }[];
    const expected = lines.map((line) => `${line.quantity}× ${line.title}`).join(', ');
    // The amount is the merchant's net, not the customer's total. Indonesian formatting puts dots
    // between thousands, so 34400 becomes "Rp34.400".
    const net = `Rp${order.merchant_net_idr.toLocaleString('id-ID')}`;
    assert.equal(noticeBody(push as SentPush), `${order.public_code} · ${expected} · ${net}`);
  });

  it('is pushed to nobody when the store has no devices, and the order is still placed', async () => {
    const store = await sandbox.approvedStore(false);
    const order = await sandbox.operator.placeOrder(store.phone, {});
    assert.equal(order.state, 'merchant_pending');
    assert.deepEqual(await pushesFor(order.id), []);
  });
});

describe('an order leaving the new states', () => {
  // Three ways for an order to stop waiting. `end` receives the store because the merchant routes
  // need its token; the operator's move does without it.
  const endings: {
    name: string;
    end: (store: { token: string }, id: string) => Promise<unknown>;
  }[] = [
    {
      name: 'accepted',
      end: (store, id) =>
        sandbox.request('POST', `/v1/merchant/orders/${id}/accept`, {
          token: store.token,
          body: { reason: '', preparation_minutes: 20 },
        }),
    },
    {
      name: 'rejected',
      end: (store, id) =>
        sandbox.request('POST', `/v1/merchant/orders/${id}/reject`, {
          token: store.token,
          body: { reason: 'Bahan habis' },
        }),
    },
    { name: 'cancelled', end: (_store, id) => sandbox.operator.moveOrder(id, 'cancelled') },
  ];

  for (const { name, end } of endings) {
    it(`${name}: one silent "order_handled" to each device, then no reminders`, async () => {
      const store = await storeWithDevices();
      const order = await sandbox.operator.placeOrder(store.phone, {});
      await end(store, order.id);
      // Reminders fall due every 2 minutes up to 10, so at 11 minutes an order still waiting would
      // get one on this tick. The order has to end before the clock moves.
      sandbox.clock.advance(11 * 60_000);
      sandbox.sandbox.ctx.pushes.tick();
      const pushes = await pushesFor(order.id);
      // Oldest first, the first two are the new-order notices, one per device. A total of 4 leaves
      // room for two "order_handled" pushes and no reminder.
      const handled = pushes.slice(2);
      assert.equal(pushes.length, 4, JSON.stringify(pushes));
      assert.deepEqual(
        handled.map((push) => push.device_id).sort(),
        [store.phoneId, store.webId].sort(),
      );
      const toBrowser = recorder.to(store.web.endpoint);
      assert.equal(toBrowser.length, 2);
      // The second push to this browser. The exact comparison also proves that it has no title or
      // body, which is what makes it silent.
      assert.deepEqual(store.web.keys.read(toBrowser[1] as never), {
        data: { type: 'order_handled', order_id: order.id },
      });
      const phone = handled.find((push) => push.provider === 'fcm')?.payload as {
        message: Record<string, unknown>;
      };
      // FCM shows nothing by itself for a message without `notification`; the app receives only
      // the data.
      assert.equal(phone.message.notification, undefined, 'the phone push is data only');
    });
  }
});

describe('reminders while an order waits', () => {
  it('come at 2 and 4 minutes, once each, starting "Masih menunggu: "', async () => {
    const store = await storeWithDevices();
    const order = await sandbox.operator.placeOrder(store.phone, {});
    // A function, because the list has to be read again after each tick.
    const reminders = async () =>
      (await pushesFor(order.id)).filter((push) => noticeBody(push).startsWith('Masih menunggu: '));

    // One millisecond short of the first reminder, to test the boundary from below.
    sandbox.clock.advance(2 * 60_000 - 1);
    sandbox.sandbox.ctx.pushes.tick();
    assert.equal((await reminders()).length, 0, 'not before 2 minutes');

    sandbox.clock.advance(1);
    sandbox.sandbox.ctx.pushes.tick();
    // A second tick at the same moment must send nothing more.
    sandbox.sandbox.ctx.pushes.tick();
    assert.equal((await reminders()).length, 2, 'one per device at 2 minutes');

    sandbox.clock.advance(2 * 60_000);
    sandbox.sandbox.ctx.pushes.tick();
    // The oldest push is the original notice, whose text the reminder repeats behind its prefix.
    const [first] = await pushesFor(order.id);
    assert.equal((await reminders()).length, 4, 'again at 4 minutes');
    assert.equal(
      noticeBody((await reminders())[0] as SentPush),
      `Masih menunggu: ${noticeBody(first as SentPush)}`,
    );
    assert.ok(sandbox.lines.includes(`PUSH ${order.public_code} (pengingat 2) → 2 perangkat`));
  });

  it('stop after five (10 minutes), however late the clock is looked at', async () => {
    const store = await storeWithDevices();
    const order = await sandbox.operator.placeOrder(store.phone, {});
    // All five reminders are overdue at this one look. Two minutes later another tick checks that
    // there is no sixth. Two devices with two notices each make the 4 pushes expected.
    sandbox.clock.advance(30 * 60_000);
    sandbox.sandbox.ctx.pushes.tick();
    sandbox.clock.advance(2 * 60_000);
    sandbox.sandbox.ctx.pushes.tick();
    const pushes = await pushesFor(order.id);
    // The first push, then the last reminder only: a late look sends no burst of old ones.
    assert.equal(pushes.length, 4);
  });
});

describe('devices', () => {
  it('the same token again is the same device; past ten the oldest is dropped', async () => {
    const store = await sandbox.approvedStore(false);
    const phone = (n: number) => ({
      provider: 'expo',
      platform: 'ios',
      token: `ExponentPushToken[${store.phone}-${n}]`,
    });
    const first = await registered(store.token, phone(0));
    assert.equal(await registered(store.token, phone(0)), first);
    for (let n = 1; n < DEVICES_PER_USER; n += 1) {
      // A second between registrations gives the devices different ages, so it is clear which is
      // the oldest.
      sandbox.clock.advance(1000);
      await registered(store.token, phone(n));
    }
    sandbox.clock.advance(1000);
    // The loop filled the store up to the limit, counting device 0, so this one is the first too
    // many.
    await registered(store.token, phone(DEVICES_PER_USER));

    const order = await sandbox.operator.placeOrder(store.phone, {});
    const targets = (await pushesFor(order.id)).map((push) => push.device_id);
    assert.equal(targets.length, DEVICES_PER_USER);
    assert.ok(!targets.includes(first), 'the oldest device was dropped');
  });

  it('a device its push service reports gone is deleted; other failures are tried 3 times', async () => {
    const store = await sandbox.approvedStore(false);
    // The number is the status the recorder answers with: 410 means the subscription no longer
    // exists, 500 is a failure worth trying again.
    const gone = browser(410);
    const failing = browser(500);
    const goneId = await registered(store.token, gone.body);
    const failingId = await registered(store.token, failing.body);

    const order = await sandbox.operator.placeOrder(store.phone, {});
    const results = Object.fromEntries(
      (await pushesFor(order.id)).map((push) => [push.device_id, push.result]),
    );
    assert.deepEqual(results, { [goneId]: 'gone: HTTP 410', [failingId]: 'failed: HTTP 500' });
    assert.equal(recorder.to(gone.endpoint).length, 1);
    // One first attempt plus the two retry delays given to the sandbox make three.
    assert.equal(recorder.to(failing.endpoint).length, 3);

    // The failing device stays registered and is tried again for the next order. The gone one was
    // deleted, so removing it below answers 404.
    const next = await sandbox.operator.placeOrder(store.phone, {});
    assert.deepEqual(
      (await pushesFor(next.id)).map((push) => push.device_id),
      [failingId],
      'the gone device gets no more pushes',
    );
    const removed = await sandbox.request('DELETE', `/v1/merchant/devices/${goneId}`, {
      token: store.token,
    });
    assert.equal(removed.status, 404);
  });

  it('are removed by their user only', async () => {
    const owner = await sandbox.approvedStore(false);
    const other = await sandbox.approvedStore(false);
    const id = await registered(owner.token, {
      provider: 'fcm',
      platform: 'android',
      token: `t-${owner.phone}`,
    });
    const path = `/v1/merchant/devices/${id}`;
    // The refusals come first: the owner's 204 afterwards shows that neither of them removed the
    // device.
    assert.equal((await sandbox.request('DELETE', path, { token: other.token })).status, 404);
    assert.equal((await sandbox.request('DELETE', path)).status, 401);
    const removed = await sandbox.request('DELETE', path, { token: owner.token });
    assert.equal(removed.status, 204);
    assert.equal((await sandbox.request('DELETE', path, { token: owner.token })).status, 404);
  });

  it('need a signed-in merchant', async () => {
    const answer = await sandbox.request('POST', '/v1/merchant/devices', {
      body: { provider: 'fcm', platform: 'android', token: 'x' },
    });
    assert.equal(answer.status, 401);
  });

  const keys = new SubscriberKeys();
  // Starts from a well-formed subscription and spreads `change` last, so a row replaces only the
  // field it wants to spoil.
  const subscription = (change: Record<string, unknown>) => ({
    provider: 'webpush',
    platform: 'web',
    subscription: {
      endpoint: 'https://push.example/abc',
      keys: { p256dh: keys.p256dh, auth: keys.auth },
      ...change,
    },
  });
  // Each body is wrong in one way and is matched by status and part of the message. Only a body
  // that is not a JSON object answers 400; an array counts as such. The other rows are objects
  // with bad content and answer 422.
  const badBodies: { name: string; body: unknown; status: number; message: RegExp }[] = [
    { name: 'not an object', body: [1], status: 400, message: /objek JSON/ },
    {
      name: 'unknown provider',
      body: { provider: 'sms', platform: 'android', token: 't' },
      status: 422,
      message: /Penyedia push/,
    },
    {
      name: 'unknown platform',
      body: { provider: 'fcm', platform: 'tv', token: 't' },
      status: 422,
      message: /Platform harus/,
    },
    {
      name: 'provider and platform apart',
      body: { provider: 'apns', platform: 'android', token: 't' },
      status: 422,
      message: /tidak cocok/,
    },
    {
      name: 'no token',
      body: { provider: 'fcm', platform: 'android', token: '  ' },
      status: 422,
      message: /Token perangkat/,
    },
    {
      name: 'no subscription',
      body: { provider: 'webpush', platform: 'web' },
      status: 422,
      message: /Langganan Web Push/,
    },
    {
      name: 'plain http endpoint',
      body: subscription({ endpoint: 'http://push.example/abc' }),
      status: 422,
      message: /https/,
    },
    {
      name: 'endpoint not a URL',
      body: subscription({ endpoint: 'push here' }),
      status: 422,
      message: /Langganan Web Push/,
    },
    {
      name: 'short key',
      body: subscription({ keys: { p256dh: 'AAAA', auth: keys.auth } }),
      status: 422,
      message: /Langganan Web Push/,
    },
  ];
  for (const { name, body, status, message } of badBodies) {
    it(`refuse a bad body, storing nothing: ${name}`, async () => {
      const store = await sandbox.approvedStore(false);
      const answer = await register(store.token, body);
      assert.equal(answer.status, status);
      assert.match(answer.body.error?.message ?? '', message);
      // The store has no other device, so an order without pushes proves that the refused body was
      // not stored.
      const order = await sandbox.operator.placeOrder(store.phone, {});
      assert.deepEqual(await pushesFor(order.id), []);
    });
  }
});

describe('the web key', () => {
  it('is the VAPID public key: an uncompressed P-256 point, the same on every call', async () => {
    const first = await sandbox.request('GET', '/v1/push/web-key');
    const again = await sandbox.request('GET', '/v1/push/web-key');
    const key = first.body.data.public_key as string;
    // One leading byte and two coordinates of 32 bytes each make 65.
    assert.equal(Buffer.from(key, 'base64url').length, 65);
    // A browser subscription is tied to the key it was created with, so a changed key would make
    // existing subscriptions unusable.
    assert.equal(again.body.data.public_key, key);
  });
});

describe('sending', () => {
  it('never holds up the order: the request answers while the push is still on its way', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver from here on; the empty
    // function above only gives the variable a value until then.
    const held = new Promise<void>((done) => {
      release = done;
    });
    const slow = await TestSandbox.start({
      pushSenders: {
        // Blocks until the test lets go, which keeps the push under way for as long as needed.
        fcm: async () => {
          await held;
          return { kind: 'sent' };
        },
      },
    });
    try {
      const store = await slow.approvedStore(false);
      await slow.request('POST', '/v1/merchant/devices', {
        token: store.token,
        body: { provider: 'fcm', platform: 'android', token: `slow-${store.phone}` },
      });
      // If placing an order waited for its pushes, this call would never return, because the
      // sender is still held.
      const order = await slow.operator.placeOrder(store.phone, {});
      assert.equal(order.state, 'merchant_pending');
      assert.deepEqual(
        (await slow.operator.pushes()).map((push) => push.result),
        ['pending'],
      );
      // Must come before `settled()`, which would otherwise wait forever for the held push.
      release();
      await slow.sandbox.ctx.pushes.settled();
      assert.deepEqual(
        (await slow.operator.pushes()).map((push) => push.result),
        ['sent'],
      );
    } finally {
      // Repeated for the case where an assertion failed before the first release, so no sender is
      // left hanging when the sandbox stops. Resolving a promise twice has no effect.
      release();
      await slow.stop();
    }
  });
});
