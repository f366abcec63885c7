/*
 * Drives one running sandbox over HTTP as a merchant and checks statuses, messages and what later
 * reads return. The sandbox and approved store made in the before hook are shared, so state
 * carries from test to test: the counts in the first suite hold only while nothing has been
 * created yet, and the profile test leaves the store closed for the order test to reopen. Refusals
 * are tabled as one bad change with the message it must bring. The order test also moves the
 * sandbox clock, which outlives the tokens, and puts a new one into the shared store record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DemoHelpers } from '../demo/demoHelpers';
import { TestSandbox } from './sandboxHarness';

let sandbox: TestSandbox;
let store: { phone: string; token: string };

before(async () => {
  sandbox = await TestSandbox.start();
  store = await sandbox.approvedStore(true);
});
after(() => sandbox.stop());

/**
 * Reads store.token on each call. Both variables are still unset when the module loads, and the
 * token is replaced later on.
 */
const get = (path: string) => sandbox.request('GET', path, { token: store.token });

/**
 * Baseline body that the refusal cases spoil one field at a time. With a valid option added it is
 * accepted with 201, so an empty category_id, an empty photo key and zero untracked stock must all
 * stay legal.
 */
const item = {
  category_id: '',
  sku: 'X-1',
  title: 'Es Campur',
  description: 'Segar',
  price_idr: 15000,
  photo_object_key: '',
  stock_quantity: 0,
  track_stock: false,
  is_available: true,
  options: [] as Record<string, unknown>[],
};

/**
 * The negative price difference is deliberate input: an option may make the item cheaper, here
 * 15000 - 2000 = 13000, and the create test reads -2000 back.
 */
const option = (name: string) => ({
  group_name: 'Ukuran',
  name,
  price_delta_idr: -2000,
  stock_quantity: 0,
  track_stock: false,
  is_available: true,
});

/** An object `levels` deep: `{"inner": {"inner": … "x"}}`. */
function nestedObject(levels: number): unknown {
  // Wraps from the inside out, so 0 gives plain "x" and 2 gives {"inner":{"inner":"x"}}.
  let value: unknown = 'x';
  for (let level = 0; level < levels; level += 1) value = { inner: value };
  return value;
}

describe('a ready approved store', () => {
  it('has a dozen items in three categories, orders in every state, a verified account and money', async () => {
    const menu = (await get('/v1/merchant/menu')).body.data;
    const categories = (await get('/v1/merchant/categories')).body.data;
    const orders = (await get('/v1/merchant/orders')).body.data;
    const finance = (await get('/v1/merchant/finance')).body.data;
    const profile = (await get('/v1/merchant/profile')).body.data;
    // Exact counts, so this suite has to run before the tests that add items and categories. The
    // length check also keeps the every() below from passing on an empty menu.
    assert.equal(menu.length, 12);
    assert.equal(categories.length, 3);
    assert.ok(
      menu.every((entry: { photo_url: string }) => entry.photo_url.startsWith(sandbox.url)),
    );
    // Checks that each listed state occurs at least once. Further states would not fail the test,
    // and the assertion message names the state that is absent.
    const states = new Set(orders.map((order: { state: string }) => order.state));
    for (const state of [
      'searching',
      'merchant_pending',
      'merchant_accepted',
      'preparing',
      'ready_for_pickup',
      'driver_arrived',
      'completed',
      'cancelled',
    ]) {
      assert.ok(states.has(state), state);
    }
    assert.equal(finance.payout_account.status, 'verified');
    assert.ok(finance.available_balance >= 55_000);
    assert.deepEqual([profile.status, profile.is_open], ['approved', true]);
    // Fetched without a token, so menu photos must be readable by anyone holding the address.
    const photo = await fetch(menu[0].photo_url);
    assert.equal(photo.headers.get('content-type'), 'image/png');
  });
});

describe('menu items', () => {
  // Each row is a label, the change and the exact message. Several sit right at a limit: 999 is
  // one below the minimum price, and 31 options is one above the 30 that the create test gets
  // accepted. ' A ' counts as one letter because the spaces around it do not count. Counting the
  // option object itself as a level, nestedObject(8) makes nine and is refused, while
  // nestedObject(7) makes eight and is kept in a later test.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['a one-letter title', { title: ' A ' }, 'Nama produk wajib diisi'],
    ['a price of 999', { price_idr: 999 }, 'Minimal Rp1.000'],
    ['a price in text', { price_idr: '25000' }, 'Minimal Rp1.000'],
    ['a negative stock', { stock_quantity: -1 }, 'Stok tidak valid'],
    [
      '31 options',
      { options: Array.from({ length: 31 }, (_, i) => option(`Pilihan ${i}`)) },
      'Maksimal 30 variasi per produk.',
    ],
    [
      'an option with a one-letter group',
      { options: [{ ...option('Besar'), group_name: 'U' }] },
      'Isi grup',
    ],
    ['an option without a name', { options: [option('  ')] }, 'Nama variasi wajib diisi'],
    ['an unknown category', { category_id: 'cat_nope' }, 'Kategori tidak ditemukan.'],
    [
      'an option nesting deeper than 8 levels',
      { options: [{ ...option('Besar'), extra: nestedObject(8) }] },
      'Pengaturan variasi tidak valid.',
    ],
  ];
  // The loop runs while tests are being registered, before the before hook, so sandbox and store
  // may be used only inside the callback.
  for (const [what, change, message] of invalid) {
    it(`refuses ${what}: ${message}`, async () => {
      const answer = await sandbox.request('POST', '/v1/merchant/menu', {
        token: store.token,
        body: { ...item, ...change },
      });
      assert.equal(answer.status, 422);
      // Comparing the message as well as the status proves that the changed field caused the
      // refusal and not some other part of the body.
      assert.equal(answer.body.error?.message, message);
    });
  }

  it('creates with 30 options, keeps their extra keys, replaces and switches availability', async () => {
    // label_color is not a key that option() knows. It stands for extra data a client attaches,
    // which has to survive storage.
    const options = Array.from({ length: 30 }, (_, i) => ({
      ...option(`Pilihan ${i}`),
      label_color: 'red',
    }));
    const category = (await get('/v1/merchant/categories')).body.data[0];
    const created = await sandbox.request('POST', '/v1/merchant/menu', {
      token: store.token,
      body: { ...item, category_id: category.id, options },
    });
    assert.equal(created.status, 201);
    const record = created.body.data;
    assert.equal(record.category_name, category.name);
    assert.equal(record.options.length, 30);
    assert.equal(record.options[0].label_color, 'red');
    assert.equal(record.options[0].price_delta_idr, -2000);
    // The options were sent without an id, so this one was given by the server.
    assert.equal(typeof record.options[0].id, 'string');

    const photo = await sandbox.upload(store.token, 'menu_photo');
    // PUT replaces the whole item: the baseline's empty category_id clears the category set at
    // creation, and sending one option drops the other 29.
    const replaced = await sandbox.request('PUT', `/v1/merchant/menu/${record.id}`, {
      token: store.token,
      body: {
        ...item,
        title: 'Es Campur Spesial',
        photo_object_key: photo,
        options: record.options.slice(0, 1),
      },
    });
    assert.equal(replaced.status, 200);
    assert.deepEqual(
      [replaced.body.data.title, replaced.body.data.category_id, replaced.body.data.options.length],
      ['Es Campur Spesial', '', 1],
    );
    // The option was sent back with its id, and must keep it through a replacement.
    assert.equal(replaced.body.data.options[0].id, record.options[0].id);
    assert.match(replaced.body.data.photo_url, new RegExp(`/objects/${photo}$`));

    const switched = await sandbox.request('PATCH', `/v1/merchant/menu/${record.id}`, {
      token: store.token,
      body: { is_available: false },
    });
    assert.equal(switched.body.data.is_available, false);
    // A non-empty string would count as true if it were merely coerced, so the switch has to
    // insist on a real boolean.
    const invalidSwitch = await sandbox.request('PATCH', `/v1/merchant/menu/${record.id}`, {
      token: store.token,
      body: { is_available: 'no' },
    });
    assert.equal(invalidSwitch.status, 422);
  });

  it('keeps an extra member of 8 levels, and refuses a very deep one with 422, not a fault', async () => {
    const kept = await sandbox.request('POST', '/v1/merchant/menu', {
      token: store.token,
      body: { ...item, options: [{ ...option('Besar'), extra: nestedObject(7) }] },
    });
    assert.equal(kept.status, 201);
    assert.deepEqual(kept.body.data.options[0].extra, nestedObject(7));

    const depth = 5000;
    // Built as text, so the test itself never holds or serialises a value 5000 levels deep.
    const deep = `${'{"inner":'.repeat(depth)}"x"${'}'.repeat(depth)}`;
    // Swaps the option's opening brace for one followed by the deep member, which leaves the rest
    // of the JSON valid.
    const extra = JSON.stringify(option('Besar')).replace(/^\{/, `{"extra":${deep},`);
    // Sent raw. The replacement relies on JSON.stringify writing an empty list as "options":[]
    // without spaces.
    const refused = await sandbox.request('POST', '/v1/merchant/menu', {
      token: store.token,
      raw: JSON.stringify({ ...item, options: [] }).replace('"options":[]', `"options":[${extra}]`),
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(refused.status, 422);
    // The field key carries the option's index, so the client can tell which option is at fault.
    assert.deepEqual(refused.body.error, {
      message: 'Pengaturan variasi tidak valid.',
      fields: { 'options.0': 'Pengaturan variasi tidak valid.' },
    });
  });

  it('creates categories with unique names and refuses short ones', async () => {
    const post = (name: unknown) =>
      sandbox.request('POST', '/v1/merchant/categories', { token: store.token, body: { name } });
    // The three calls depend on their order: 'paket hemat' conflicts only because 'Paket Hemat'
    // was just created, which shows that names are compared without regard to case.
    assert.equal((await post(' a ')).status, 422);
    assert.equal((await post('Paket Hemat')).status, 201);
    assert.equal((await post('paket hemat')).status, 409);
    const names = (await get('/v1/merchant/categories')).body.data.map(
      (category: { name: string }) => category.name,
    );
    assert.equal(names.at(-1), 'Paket Hemat');
  });
});

describe('the profile', () => {
  it('saves the ten members the app sends and serves the new logo', async () => {
    const logo = await sandbox.upload(store.token, 'merchant_logo');
    // 180 minutes is the highest accepted value; 181 is refused below. Saving is_open as false
    // closes the shared store.
    const body = {
      name: 'Warung Baru',
      description: 'Deskripsi baru',
      address: 'Jl. Baru No. 1, Jakarta',
      contact_phone: '+6281299998888',
      logo_object_key: logo,
      latitude: -6.25,
      longitude: 106.8,
      is_open: false,
      preparation_time_minutes: 180,
      opening_hours: {
        senin: '09:00-21:00',
        selasa: '',
        rabu: 'Tutup',
        kamis: 'Tutup',
        jumat: 'Tutup',
        sabtu: 'Tutup',
        minggu: 'Tutup',
      },
    };
    const answer = await sandbox.request('PATCH', '/v1/merchant/profile', {
      token: store.token,
      body,
    });
    assert.equal(answer.status, 200);
    const saved = answer.body.data;
    // Compares just the keys that were sent, so the answer may hold more, such as logo_url.
    for (const [key, value] of Object.entries(body)) assert.deepEqual(saved[key], value, key);
    const served = await fetch(saved.logo_url);
    assert.equal(served.status, 200);
  });

  // 4 and 181 lie one step outside the 5-180 range, and ' Jl.A ' is four characters once trimmed.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['4 minutes', { preparation_time_minutes: 4 }, 'Isi 5-180 menit'],
    ['181 minutes', { preparation_time_minutes: 181 }, 'Isi 5-180 menit'],
    ['a one-letter name', { name: 'W' }, 'Nama toko wajib diisi'],
    ['a four-letter address', { address: ' Jl.A ' }, 'Alamat lengkap wajib diisi'],
    [
      'a logo of another kind',
      { logo_object_key: 'menu_photo/00000000000000000000000000000000.png' },
      'Logo tidak ditemukan di antara unggahan Anda.',
    ],
    ['is_open in text', { is_open: 'true' }, 'Status buka toko tidak valid.'],
  ];
  for (const [what, change, message] of invalid) {
    it(`refuses ${what}: ${message}`, async () => {
      // Taken before the request and compared after it, so a refused change that was partly saved
      // would fail.
      const before = (await get('/v1/merchant/profile')).body.data;
      const answer = await sandbox.request('PATCH', '/v1/merchant/profile', {
        token: store.token,
        body: change,
      });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.error?.message, message);
      assert.deepEqual((await get('/v1/merchant/profile')).body.data, before);
    });
  }
});

describe('demo orders', () => {
  it('an open store gets a new order about every minute; a closed one does not', async () => {
    await sandbox.request('PATCH', '/v1/merchant/profile', {
      token: store.token,
      body: { is_open: true },
    });
    const closed = await sandbox.approvedStore(false);
    await sandbox.request('PATCH', '/v1/merchant/profile', {
      token: closed.token,
      body: { is_open: false },
    });
    const count = async (token: string) =>
      (await sandbox.request('GET', '/v1/merchant/orders', { token })).body.data.length;
    // Both stores may already have orders, so the test compares growth and not totals.
    const before = [await count(store.token), await count(closed.token)];
    const helpers = new DemoHelpers(sandbox.sandbox.ctx);
    // The helper is ticked by hand. Three ticks with 71 seconds between the first and second must
    // add exactly one order to the open store; the third follows with no further advance, so a
    // helper that made an order on every tick would fail.
    helpers.tick();
    sandbox.clock.advance(71_000);
    helpers.tick();
    helpers.tick();
    // The clock has moved past the access tokens' life; sign in again to look.
    const openToken = (await sandbox.signIn(store.phone)).access_token;
    const closedToken = (await sandbox.signIn(closed.phone)).access_token;
    assert.deepEqual(
      [await count(openToken), await count(closedToken)],
      [before[0] + 1, before[1]],
    );
    store.token = openToken;
  });
});
