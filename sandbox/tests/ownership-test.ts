/*
 * Sets up two approved stores and uses the first store's token on ids that belong to the second,
 * expecting 404 for ids in a path and 422 for ids in a menu item's body. The foreign ids are read
 * in `before` with the second store's own token. One test reads the second store again and must
 * stay after the table of foreign requests, because it shows that none of them took effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestSandbox } from './sandboxHarness';

let sandbox: TestSandbox;
let mine: { phone: string; token: string };
let theirs: { phone: string; token: string };
let theirOrderId: string;
let theirItemId: string;
let theirCategoryId: string;

before(async () => {
  sandbox = await TestSandbox.start();
  mine = await sandbox.approvedStore(true);
  theirs = await sandbox.approvedStore(true);
  const token = theirs.token;
  // Taking the first entry relies on `approvedStore(true)` giving the store at least one order,
  // item and category; an empty list would throw here, before the tests run.
  theirOrderId = (await sandbox.request('GET', '/v1/merchant/orders', { token })).body.data[0].id;
  theirItemId = (await sandbox.request('GET', '/v1/merchant/menu', { token })).body.data[0].id;
  theirCategoryId = (await sandbox.request('GET', '/v1/merchant/categories', { token })).body
    .data[0].id;
});
after(() => sandbox.stop());

/**
 * Base body for menu writes. The category and photo tests each replace one field, so the foreign
 * reference is what sets them apart.
 */
const validItem = {
  category_id: '',
  sku: '',
  title: 'Es Campur',
  description: '',
  price_idr: 15000,
  photo_object_key: '',
  stock_quantity: 0,
  track_stock: false,
  is_available: true,
  options: [],
};

describe('one merchant never reaches another merchant’s records', () => {
  it('lists only its own orders, menu and categories', async () => {
    const token = mine.token;
    const orders = (await sandbox.request('GET', '/v1/merchant/orders', { token })).body.data;
    const menu = (await sandbox.request('GET', '/v1/merchant/menu', { token })).body.data;
    const categories = (await sandbox.request('GET', '/v1/merchant/categories', { token })).body
      .data;
    // `every` is true for an empty list, so without this check the three below could pass on
    // nothing.
    assert.ok(orders.length > 0 && menu.length > 0 && categories.length > 0);
    assert.ok(orders.every((order: { id: string }) => order.id !== theirOrderId));
    assert.ok(menu.every((item: { id: string }) => item.id !== theirItemId));
    assert.ok(categories.every((category: { id: string }) => category.id !== theirCategoryId));
  });

  // The paths are functions because this table is built while the tests are being declared, before
  // `before` has filled in the ids; a plain string would contain "undefined". The bodies are
  // filled in properly, such as a reject reason longer than 3 characters, so that 404 is not
  // masked by a 422.
  const foreignRequests: [string, string, () => string, unknown][] = [
    [
      'POST',
      'accept an order',
      () => `/v1/merchant/orders/${theirOrderId}/accept`,
      { reason: '', preparation_minutes: 20 },
    ],
    [
      'POST',
      'reject an order',
      () => `/v1/merchant/orders/${theirOrderId}/reject`,
      { reason: 'Habis', preparation_minutes: 20 },
    ],
    [
      'GET',
      'read a pickup PIN',
      () => `/v1/kedaropay/orders/${theirOrderId}/handoff/pickup`,
      undefined,
    ],
    ['PUT', 'replace a menu item', () => `/v1/merchant/menu/${theirItemId}`, validItem],
    [
      'PATCH',
      'switch a menu item',
      () => `/v1/merchant/menu/${theirItemId}`,
      { is_available: false },
    ],
  ];
  for (const [method, what, path, body] of foreignRequests) {
    it(`answers 404 to ${what} of another store`, async () => {
      const answer = await sandbox.request(method, path(), { token: mine.token, body });
      // The same status an id that does not exist gets, so the answer does not reveal that the
      // record belongs to someone else.
      assert.equal(answer.status, 404);
      assert.ok(answer.body.error?.message);
    });
  }

  it('leaves the other store’s records unchanged', async () => {
    const token = theirs.token;
    const item = (await sandbox.request('GET', '/v1/merchant/menu', { token })).body.data[0];
    // Had the PUT gone through, the title would now be 'Es Campur'; had the PATCH, the item would
    // be unavailable.
    assert.equal(item.title, 'Nasi Goreng Spesial');
    assert.equal(item.is_available, true);
  });

  it('refuses another store’s category and another user’s photo in a menu item', async () => {
    const foreignCategory = await sandbox.request('POST', '/v1/merchant/menu', {
      token: mine.token,
      body: { ...validItem, category_id: theirCategoryId },
    });
    // The foreign id sits in the body here, so the answer is 422, with a message that reads as if
    // the category did not exist.
    assert.equal(foreignCategory.status, 422);
    assert.equal(foreignCategory.body.error?.message, 'Kategori tidak ditemukan.');

    // The key comes from an upload by the other user, so it is the owner that is wrong and not the
    // kind of photo.
    const theirPhoto = await sandbox.upload(theirs.token, 'menu_photo');
    const foreignPhoto = await sandbox.request('POST', '/v1/merchant/menu', {
      token: mine.token,
      body: { ...validItem, photo_object_key: theirPhoto },
    });
    assert.equal(foreignPhoto.status, 422);
  });

  it('refuses to complete another user’s upload', async () => {
    const presigned = await sandbox.request('POST', '/v1/uploads/presign', {
      token: theirs.token,
      body: { kind: 'menu_photo', content_type: 'image/png', size: 10 },
    });
    const answer = await sandbox.request('POST', '/v1/uploads/complete', {
      token: mine.token,
      body: { object_key: presigned.body.data.object_key, content_type: 'image/png' },
    });
    assert.equal(answer.status, 404);
  });
});
