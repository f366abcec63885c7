/*
 * Spies on the database to check that repeated requests prepare no new statements and that the
 * number of queries does not grow with the rows listed. The tests share one store and add to it,
 * so their order matters: each takes its own baseline first, then adds rows and counts again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { TestSandbox } from './sandboxHarness';

let sandbox: TestSandbox;
let store: { phone: string; token: string };

before(async () => {
  sandbox = await TestSandbox.start();
  store = await sandbox.approvedStore(true);
});
after(() => sandbox.stop());

const get = (path: string) => sandbox.request('GET', path, { token: store.token });

const readPaths = [
  '/v1/merchant/profile',
  '/v1/merchant/menu',
  '/v1/merchant/categories',
  '/v1/merchant/orders',
  '/v1/merchant/finance',
  '/v1/merchants/application',
];

/** How many statements run while `work` does, counted on the statements' shared prototype. */
async function statementsRun(work: () => Promise<unknown>): Promise<number> {
  // This statement is only a way to reach the prototype. Spying there also counts statements that
  // were prepared long before.
  const prototype: object = Object.getPrototypeOf(sandbox.sandbox.ctx.db.prepare('SELECT 1'));
  // Without a replacement function, `mock.method` still calls the original, so the requests work
  // as usual.
  const spies = (['get', 'all', 'run', 'iterate'] as const).map((name) =>
    mock.method(prototype as Record<typeof name, () => unknown>, name),
  );
  try {
    await work();
    return spies.reduce((sum, spy) => sum + spy.mock.callCount(), 0);
  } finally {
    spies.forEach((spy) => spy.mock.restore());
  }
}

/**
 * Each item gets a photo of its own, so a lookup per item would show up in the count.
 */
async function addMenuItems(count: number, categoryId: string) {
  for (let index = 0; index < count; index += 1) {
    const answer = await sandbox.request('POST', '/v1/merchant/menu', {
      token: store.token,
      body: {
        category_id: categoryId,
        title: `Menu tambahan ${index}`,
        price_idr: 12_000,
        photo_object_key: await sandbox.upload(store.token, 'menu_photo'),
      },
    });
    assert.equal(answer.status, 201);
  }
}

describe('statements and queries', () => {
  it('prepares no statement for a request like one it has served before', async () => {
    // The first round warms up the paths; the spy is set only afterwards, so it sees just the
    // repeats.
    for (const path of readPaths) assert.equal((await get(path)).status, 200, path);
    const prepare = mock.method(sandbox.sandbox.ctx.db, 'prepare');
    try {
      for (const path of readPaths) await get(path);
      await sandbox.request('POST', '/v1/merchant/categories', {
        token: store.token,
        body: { name: 'Kategori Baru' },
      });
      assert.equal(prepare.mock.callCount(), 0);
    } finally {
      prepare.mock.restore();
    }
  });

  it('runs as many queries for a menu of 24 items as for one of 12', async () => {
    const short = await statementsRun(() => get('/v1/merchant/menu'));
    const categories = (await get('/v1/merchant/categories')).body.data as { id: string }[];
    // Six items in each of two categories bring the menu from 12 to 24.
    await addMenuItems(6, categories[0]?.id ?? '');
    await addMenuItems(6, categories[1]?.id ?? '');
    assert.equal((await get('/v1/merchant/menu')).body.data.length, 24);
    assert.equal(await statementsRun(() => get('/v1/merchant/menu')), short);
  });

  it('runs as many queries for 8 categories as for 4', async () => {
    const before = (await get('/v1/merchant/categories')).body.data.length;
    const short = await statementsRun(() => get('/v1/merchant/categories'));
    for (const name of ['Paket Hemat', 'Sarapan', 'Minuman Panas', 'Sambal']) {
      await sandbox.request('POST', '/v1/merchant/categories', {
        token: store.token,
        body: { name },
      });
    }
    // Compared with the starting count, because an earlier test has already added a category.
    assert.equal((await get('/v1/merchant/categories')).body.data.length, before + 4);
    assert.equal(await statementsRun(() => get('/v1/merchant/categories')), short);
  });
});
