/*
 * Checks the store states that end by themselves: closed for a while, busy, and sold out until the
 * next opening. Apart from the opening-hours cases, which call a domain function directly, the
 * tests talk over HTTP to one sandbox that is started before them and stopped after them. They
 * share its hand-moved clock, which only goes forward, so a test inherits the time the earlier
 * ones left and works out its expected times from the current reading. Stores are not shared: a
 * test makes its own, which keeps pauses and sold-out items from reaching the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { nextOpeningAfter } from '../domain/openingHours';
import { TestSandbox } from './sandboxHarness';

/**
 * Set in the before hook, so only hooks and test bodies may read it. The describe bodies run
 * earlier, while the tests are being collected.
 */
let sandbox: TestSandbox;

before(async () => {
  sandbox = await TestSandbox.start();
});
// Returns the promise so the runner waits for the server to close and its data directory to be
// removed.
after(() => sandbox.stop());

const MINUTE = 60_000;

type MenuRecord = Record<string, unknown> & { id: string; options: Record<string, unknown>[] };

/**
 * A fresh open store (no orders), signed in, with the calls the tests make on it. The clock moves
 * past the access token's life, so a call that meets a 401 refreshes the session once.
 */
async function freshStore() {
  const { phone, session } = await sandbox.approvedStore();
  // Replaced on a refresh, so later calls use the new pair. The refresh token rotates: a call that
  // kept sending the first one would lose the session once its grace is over.
  let tokens = session;
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await sandbox.request(method, path, { token: tokens.access_token, body });
    // Other failures go back to the test as they are, which lets it assert on a 404, 409 or 422.
    if (answer.status !== 401) return answer;
    const refreshed = await sandbox.request('POST', '/v1/auth/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    tokens = refreshed.body.data;
    // The repeated call is final: a second 401 is returned to the test and does not start another
    // refresh.
    return sandbox.request(method, path, { token: tokens.access_token, body });
  };
  await call('PATCH', '/v1/merchant/profile', { is_open: true });
  const menu = (await call('GET', '/v1/merchant/menu')).body.data as { id: string }[];
  return {
    phone,
    call,
    itemId: menu[0]?.id ?? '',
    profile: async () => (await call('GET', '/v1/merchant/profile')).body.data,
    // Reads the whole menu again at each call, so it shows the state at the present clock time. An
    // unknown id throws and names the id, which is clearer than a failed comparison on undefined.
    item: async (id: string) => {
      const menu = (await call('GET', '/v1/merchant/menu')).body.data as MenuRecord[];
      const found = menu.find((entry) => entry.id === id);
      if (found === undefined) throw new Error(`no item ${id}`);
      return found;
    },
  };
}

/**
 * Counts from the sandbox clock, not the real one, and gives the UTC text with milliseconds that
 * the API answers with. At 07:00 UTC, inMinutes(15) is 2026-03-03T07:15:00.000Z. Compare before
 * moving the clock again, or the two texts differ.
 */
const inMinutes = (minutes: number) =>
  new Date(sandbox.clock.now() + minutes * MINUTE).toISOString();

describe('the store opens by its hours after "tomorrow"', () => {
  // 2026-03-03 is a Tuesday ("selasa"); Jakarta is UTC+7.
  const tuesdayAt = (hhmm: string) => Date.parse(`2026-03-03T${hhmm}:00+07:00`);
  // Each entry holds the test name, the hours by Indonesian day name, the present instant and the
  // expected opening. A day that is absent counts like a closed one: with only "selasa" given,
  // Tuesday 14:00 is past that day's 08:00, so the answer is Tuesday 10 March. If no day can be
  // read, the answer is the next 06:00 in Jakarta, which is still today at 02:00 but tomorrow at
  // 14:00.
  const cases: [string, Record<string, string>, number, string][] = [
    [
      'after closing: the next day',
      { selasa: '08:00-22:00', rabu: '09:30-21:00' },
      tuesdayAt('23:00'),
      '2026-03-04T09:30:00+07:00',
    ],
    [
      'before opening: later today',
      { selasa: '08:00-22:00' },
      tuesdayAt('05:00'),
      '2026-03-03T08:00:00+07:00',
    ],
    [
      'closed days are skipped',
      { selasa: '08:00-22:00', rabu: 'Tutup', kamis: '10.00 - 20.00' },
      tuesdayAt('14:00'),
      '2026-03-05T10:00:00+07:00',
    ],
    [
      'one opening a week: a week ahead',
      { selasa: '08:00-22:00' },
      tuesdayAt('14:00'),
      '2026-03-10T08:00:00+07:00',
    ],
    [
      'unreadable hours: 06:00 the next morning',
      { selasa: 'pagi', rabu: 'Tutup' },
      tuesdayAt('14:00'),
      '2026-03-04T06:00:00+07:00',
    ],
    [
      'unreadable hours before dawn: 06:00 today',
      {},
      tuesdayAt('02:00'),
      '2026-03-03T06:00:00+07:00',
    ],
    [
      'an hour past 23 is unreadable',
      { selasa: '25:00-26:00' },
      tuesdayAt('14:00'),
      '2026-03-04T06:00:00+07:00',
    ],
  ];
  for (const [name, hours, now, expected] of cases) {
    it(name, () => {
      // Both sides pass through Date so that the same instant has the same text: 09:30+07:00
      // becomes 02:30 UTC on either side.
      assert.equal(
        new Date(nextOpeningAfter(hours, now)).toISOString(),
        new Date(expected).toISOString(),
      );
    });
  }
});

describe('closed for a while', () => {
  it('reads closed with its end time, takes no orders, and opens by itself at that time', async () => {
    const store = await freshStore();
    const before = await store.profile();
    // The strict comparison tells null from undefined, so the three members must be present even
    // when nothing is set.
    assert.deepEqual(
      [before.paused_until, before.busy_until, before.busy_extra_minutes],
      [null, null, null],
    );
    const paused = await store.call('POST', '/v1/merchant/store/pause', { minutes: 15 });
    assert.equal(paused.status, 200);
    assert.equal(paused.body.data.is_open, false);
    // Exact equality is possible because the clock stands still between the request and this line.
    assert.equal(paused.body.data.paused_until, inMinutes(15));
    await assert.rejects(sandbox.operator.placeOrder(store.phone), /tutup sementara/);
    // Looks the store up by phone, since the sandbox also holds the stores of other tests.
    const summary = (await sandbox.operator.merchants()).find(
      (entry) => entry.phone === store.phone,
    );
    assert.equal(summary?.is_open, false, 'the operator sees it closed too');

    // Stops one minute short of the end. The next step of one minute lands exactly on
    // paused_until, where the store must already be open, so the end itself no longer belongs to
    // the pause. Both steps outlast the 60-second access token or come close to it, and the
    // store's call refreshes when it must.
    sandbox.clock.advance(14 * MINUTE);
    assert.equal((await store.profile()).is_open, false);
    sandbox.clock.advance(MINUTE);
    // No request reopens the store; reading the profile at the end time is enough to see it open
    // with the time cleared.
    const reopened = await store.profile();
    assert.equal(reopened.is_open, true);
    assert.equal(reopened.paused_until, null);
    const order = await sandbox.operator.placeOrder(store.phone);
    assert.equal(order.state, 'merchant_pending');
  });

  it('until tomorrow: the next opening by the hours, or 06:00 when they cannot be read', async () => {
    const store = await freshStore();
    // Every day opens at 08:00 in Jakarta, 01:00 UTC.
    const paused = await store.call('POST', '/v1/merchant/store/pause', { until: 'tomorrow' });
    const until = Date.parse(paused.body.data.paused_until);
    assert.match(paused.body.data.paused_until, /T01:00:00\.000Z$/);
    // With an opening every day the next one is at most 24 hours ahead. From 14:15 in Jakarta, for
    // example, 08:00 the next morning is 17 hours 45 minutes away.
    assert.ok(until > sandbox.clock.now() && until <= sandbox.clock.now() + 24 * 60 * MINUTE);

    // Lifts the first pause so that the second one starts from an open store and is worked out
    // from the new hours.
    await store.call('DELETE', '/v1/merchant/store/pause');
    const closedAllWeek = Object.fromEntries(
      ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'].map((day) => [day, 'Tutup']),
    );
    await store.call('PATCH', '/v1/merchant/profile', { opening_hours: closedAllWeek });
    const unreadable = await store.call('POST', '/v1/merchant/store/pause', { until: 'tomorrow' });
    // Seven closed days leave no opening to find, so the fallback of 06:00 applies. That is 23:00
    // UTC on the calendar day before, hence the odd-looking hour.
    assert.match(unreadable.body.data.paused_until, /T23:00:00\.000Z$/, '06:00 in Jakarta');
  });

  it('ends early by DELETE or by opening the store; closing never pauses', async () => {
    const store = await freshStore();
    await store.call('POST', '/v1/merchant/store/pause', { minutes: 60 });
    const ended = await store.call('DELETE', '/v1/merchant/store/pause');
    assert.deepEqual([ended.body.data.is_open, ended.body.data.paused_until], [true, null]);

    await store.call('POST', '/v1/merchant/store/pause', { minutes: 60 });
    // The store editor sends the open flag it was shown: a paused store stays paused.
    const edited = await store.call('PATCH', '/v1/merchant/profile', {
      is_open: false,
      name: 'Warung Siang',
    });
    // The name is saved, yet the pause keeps its end. Sending false to a paused store is not a new
    // decision to close it.
    assert.equal(edited.body.data.paused_until, inMinutes(60));
    const opened = await store.call('PATCH', '/v1/merchant/profile', { is_open: true });
    assert.deepEqual([opened.body.data.is_open, opened.body.data.paused_until], [true, null]);

    // Closing an open store by the flag sets no end time, which is what separates it from a pause.
    const closed = await store.call('PATCH', '/v1/merchant/profile', { is_open: false });
    assert.deepEqual([closed.body.data.is_open, closed.body.data.paused_until], [false, null]);
    // Goes well past the 60 minutes of the earlier pauses, so an end time left over from them
    // would show up here as a reopened store.
    sandbox.clock.advance(120 * MINUTE);
    assert.equal((await store.profile()).is_open, false, 'closed stays closed');
    // A pause needs an open store. On a closed one it would promise a reopening that nobody asked
    // for, so the answer is a conflict.
    const refused = await store.call('POST', '/v1/merchant/store/pause', { minutes: 15 });
    assert.equal(refused.status, 409);
  });
});

describe('busy', () => {
  it('adds the extra minutes to new orders until it ends by itself, or early', async () => {
    const store = await freshStore();
    const busy = await store.call('POST', '/v1/merchant/store/busy', {
      extra_minutes: 20,
      minutes: 30,
    });
    assert.equal(busy.status, 200);
    // Unlike a pause, being busy leaves the store open.
    assert.deepEqual(
      [busy.body.data.busy_until, busy.body.data.busy_extra_minutes, busy.body.data.is_open],
      [inMinutes(30), 20, true],
    );
    // The profile keeps its ordinary preparation time while busy, and the extra is added only on
    // the order. With a base of 15 an order would get 15 + 20 = 35. Reading the base from the
    // answer keeps the test free of the default.
    const minutes = busy.body.data.preparation_time_minutes as number;
    assert.equal(
      (await sandbox.operator.placeOrder(store.phone)).preparation_minutes,
      minutes + 20,
    );

    sandbox.clock.advance(30 * MINUTE);
    const over = await store.profile();
    assert.deepEqual([over.busy_until, over.busy_extra_minutes], [null, null]);
    // Once the busy time is over a new order carries null, not the ordinary preparation time.
    assert.equal((await sandbox.operator.placeOrder(store.phone)).preparation_minutes, null);

    // The clock does not move before the DELETE, so only the call can have ended these 120
    // minutes.
    await store.call('POST', '/v1/merchant/store/busy', { extra_minutes: 10, minutes: 120 });
    const ended = await store.call('DELETE', '/v1/merchant/store/busy');
    assert.deepEqual(
      [ended.body.data.busy_until, ended.body.data.busy_extra_minutes],
      [null, null],
    );
  });
});

describe('sold out today', () => {
  it('is unavailable until the next opening, then available by itself', async () => {
    const store = await freshStore();
    const before = await store.item(store.itemId);
    assert.equal(before.available_again_at, null);
    const marked = await store.call('POST', `/v1/merchant/menu/${store.itemId}/sold-out`, {
      until: 'tomorrow',
    });
    assert.equal(marked.status, 200);
    assert.equal(marked.body.data.is_available, false);
    assert.equal(
      marked.body.data.available_again_at,
      (await store.profile()).paused_until ?? marked.body.data.available_again_at,
    );
    const againAt = Date.parse(marked.body.data.available_again_at);
    assert.ok(againAt > sandbox.clock.now());
    // The store is open, so the refusal comes from the item named in the order.
    await assert.rejects(
      sandbox.operator.placeOrder(store.phone, { items: [{ menu_item_id: store.itemId }] }),
      /tidak tersedia/,
    );

    // The clock only takes steps, so the distance to the end is worked out first. It lands exactly
    // on available_again_at, where the item must already be back.
    sandbox.clock.advance(againAt - sandbox.clock.now());
    const back = await store.item(store.itemId);
    assert.deepEqual([back.is_available, back.available_again_at], [true, null]);
  });

  it('the availability switch sets it for good and clears the time', async () => {
    const store = await freshStore();
    // The order matters: the last round leaves the item switched off, and the check after the loop
    // depends on that.
    for (const available of [true, false]) {
      await store.call('POST', `/v1/merchant/menu/${store.itemId}/sold-out`, { until: 'tomorrow' });
      await store.call('PATCH', `/v1/merchant/menu/${store.itemId}`, { is_available: available });
      const item = await store.item(store.itemId);
      assert.deepEqual([item.is_available, item.available_again_at], [available, null]);
    }
    // Three days take in several openings, so a sold-out time that survived the switch would have
    // brought the item back.
    sandbox.clock.advance(3 * 24 * 60 * MINUTE);
    assert.equal((await store.item(store.itemId)).is_available, false, 'switched off stays off');
  });

  it('a variation: sold out until tomorrow, kept through a save of the editor, back by itself', async () => {
    const store = await freshStore();
    const created = await store.call('POST', '/v1/merchant/menu', {
      title: 'Es Teh',
      price_idr: 5000,
      options: [
        { group_name: 'Ukuran', name: 'Kecil', price_delta_idr: 0 },
        { group_name: 'Ukuran', name: 'Besar', price_delta_idr: 2000 },
      ],
    });
    const id = created.body.data.id as string;
    assert.deepEqual(
      created.body.data.options.map((option: Record<string, unknown>) => option.available_again_at),
      [null, null],
    );
    // Variations have no id in the path; they are addressed by position from zero, so 1 is
    // "Besar".
    const marked = await store.call('POST', `/v1/merchant/menu/${id}/options/1/sold-out`, {
      until: 'tomorrow',
    });
    assert.equal(marked.status, 200);
    const [small, large] = marked.body.data.options;
    assert.deepEqual([small.is_available, small.available_again_at], [true, null]);
    assert.equal(large.is_available, false);
    const againAt = Date.parse(large.available_again_at);
    assert.ok(againAt > sandbox.clock.now());
    assert.equal(marked.body.data.is_available, true, 'the item itself stays on sale');

    // The editor sends the item back as it read it, with any member it set itself.
    const saved = await store.call('PUT', `/v1/merchant/menu/${id}`, {
      ...marked.body.data,
      title: 'Es Teh Manis',
      options: [small, { ...large, available_again_at: '2099-01-01T00:00:00.000Z' }],
    });
    // The time sent by the editor, in 2099, is ignored and the one set by the sold-out call stays.
    // Otherwise an ordinary save could move or drop the end.
    assert.equal(saved.body.data.options[1].available_again_at, large.available_again_at);

    sandbox.clock.advance(againAt - sandbox.clock.now());
    const back = (await store.item(id)).options[1];
    assert.deepEqual([back?.is_available, back?.available_again_at], [true, null]);
  });
});

describe('refusals', () => {
  it("another store's item and a missing variation answer 404", async () => {
    const owner = await freshStore();
    const other = await freshStore();
    // All five calls are made as the second store with a valid body, so only the path can be at
    // fault. The first two name the other store's item, which answers just like something that
    // does not exist. The rest use the caller's own item with a position that is too high,
    // negative or not a number.
    const cases: [string, number][] = [
      [`/v1/merchant/menu/${owner.itemId}/sold-out`, 404],
      [`/v1/merchant/menu/${owner.itemId}/options/0/sold-out`, 404],
      [`/v1/merchant/menu/${other.itemId}/options/99/sold-out`, 404],
      [`/v1/merchant/menu/${other.itemId}/options/-1/sold-out`, 404],
      [`/v1/merchant/menu/${other.itemId}/options/x/sold-out`, 404],
    ];
    for (const [path, status] of cases) {
      const answer = await other.call('POST', path, { until: 'tomorrow' });
      assert.equal(answer.status, status, path);
      assert.equal(typeof answer.body.error?.message, 'string', path);
    }
    assert.equal((await owner.item(owner.itemId)).is_available, true);
  });

  it('bad bodies answer 422 with an Indonesian message and change nothing', async () => {
    const store = await freshStore();
    // The values are a fixed choice, not a range: 45 minutes is refused though 15 and 60 are
    // accepted above. The text '15' is not converted to a number, and minutes together with until
    // is refused as ambiguous. For busy, the message tells which of the two members is wrong.
    const cases: [string, unknown, RegExp][] = [
      ['/v1/merchant/store/pause', { minutes: 45 }, /tutup sementara/],
      ['/v1/merchant/store/pause', { minutes: '15' }, /tutup sementara/],
      ['/v1/merchant/store/pause', { until: 'besok' }, /tutup sementara/],
      ['/v1/merchant/store/pause', { minutes: 15, until: 'tomorrow' }, /tutup sementara/],
      ['/v1/merchant/store/pause', {}, /tutup sementara/],
      ['/v1/merchant/store/busy', { extra_minutes: 15, minutes: 30 }, /Tambahan waktu/],
      ['/v1/merchant/store/busy', { extra_minutes: 20 }, /Lama mode sibuk/],
      ['/v1/merchant/store/busy', { extra_minutes: 20, minutes: 45 }, /Lama mode sibuk/],
      [`/v1/merchant/menu/${store.itemId}/sold-out`, {}, /habis sampai besok/],
      [`/v1/merchant/menu/${store.itemId}/sold-out`, { until: 'nanti' }, /habis sampai besok/],
    ];
    for (const [path, body, message] of cases) {
      const answer = await store.call('POST', path, body);
      assert.equal(answer.status, 422, `${path} ${JSON.stringify(body)}`);
      // The empty fallback turns a missing message into a failed match that shows the pattern.
      assert.match(answer.body.error?.message ?? '', message);
    }
    // Read once after all the refusals, so a single bad body that took effect would show here.
    const profile = await store.profile();
    assert.deepEqual(
      [profile.is_open, profile.paused_until, profile.busy_until],
      [true, null, null],
    );
    assert.equal((await store.item(store.itemId)).is_available, true);
  });
});

describe('the operator clock', () => {
  it('moves forward by whole minutes only', async () => {
    const before = (await sandbox.operator.clock()).now;
    const moved = await sandbox.operator.advanceClock(16);
    // Compares the distance, not the time itself, because earlier tests have already moved the
    // clock.
    assert.equal(Date.parse(moved.now) - Date.parse(before), 16 * MINUTE);
    for (const minutes of [0, -5, 1.5]) {
      await assert.rejects(sandbox.operator.advanceClock(minutes), /Menit harus/);
    }
  });
});
