/*
 * Checks the two storage limits of a user, by number of unused pictures and by total bytes, and
 * which pictures are deleted to make room. Pictures go in directly through storeCompletedUpload,
 * and a presign request then sets off the check. Each test has a user of its own, so the limits do
 * not mix in the shared sandbox, and signs in again after moving the clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  MAX_STORED_BYTES,
  MAX_UNREFERENCED_OBJECTS,
  UNREFERENCED_KEPT_MS,
  storeCompletedUpload,
} from '../domain/uploads';
import { userByPhone } from '../domain/users';
import { TestSandbox, freshPhone, tinyPng } from './sandboxHarness';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.stop());

/** A fresh user with `count` stored pictures that no record names, oldest first. */
async function userWithPictures(count: number) {
  const phone = freshPhone();
  const token = (await sandbox.signIn(phone)).access_token;
  const userId = userByPhone(sandbox.sandbox.ctx, phone)?.id ?? '';
  const keys: string[] = [];
  for (let index = 0; index < count; index += 1) {
    keys.push(
      storeCompletedUpload(sandbox.sandbox.ctx, userId, 'menu_photo', 'image/png', tinyPng),
    );
    // One millisecond between pictures gives each its own time, so which is oldest is never a tie.
    sandbox.clock.advance(1);
  }
  return { phone, token, userId, keys };
}

async function presignAs(token: string, size = tinyPng.length) {
  return sandbox.request('POST', '/v1/uploads/presign', {
    token,
    body: { kind: 'menu_photo', content_type: 'image/png', size },
  });
}

/**
 * Asks the object store for the bytes, so a deletion that touched only the table would show.
 */
const stored = (key: string) => sandbox.sandbox.ctx.objects.read(key) !== null;

/** The document record of an application naming the picture. */
function nameInRecord(userId: string, key: string) {
  sandbox.sandbox.ctx.db
    .prepare(
      `INSERT INTO application_documents (user_id, type, position, object_key, review_status)
       VALUES (?, 'merchant_ktp', 0, ?, 'pending')`,
    )
    .run(userId, key);
}

describe('what one user may keep', () => {
  it('keeps 50 pictures no record names; a day on, the oldest such makes room', async () => {
    // One more than the limit, because the first is then named in a record, leaving exactly 50
    // unused. The named one is the oldest of all, so choosing by age alone would delete it and
    // fail below.
    const { phone, token, userId, keys } = await userWithPictures(MAX_UNREFERENCED_OBJECTS + 1);
    const [named, oldest, second] = keys;
    assert.ok(named && oldest && second);
    nameInRecord(userId, named);

    const refused = await presignAs(token);
    assert.equal(refused.status, 429);
    assert.equal(
      refused.body.error?.message,
      'Terlalu banyak foto yang belum dipakai (maksimal 50). Simpan data yang memakainya, atau coba lagi besok.',
    );
    assert.ok(keys.every(stored), 'a refusal deletes nothing');

    sandbox.clock.advance(UNREFERENCED_KEPT_MS);
    const later = (await sandbox.signIn(phone)).access_token;
    assert.equal((await presignAs(later)).status, 200);
    // Deleting one picture takes the unused ones from 50 to 49, which is enough; the second oldest
    // must survive although it is past the waiting time too.
    assert.deepEqual(
      [named, oldest, second].map(stored),
      [true, false, true],
      'the picture a record names stays; only the oldest other one goes',
    );
  });

  it('keeps 200 MiB of objects; a day on, pictures no record names make room', async () => {
    const { phone, token, userId, keys } = await userWithPictures(2);
    const [named, unnamed] = keys;
    assert.ok(named && unnamed);
    nameInRecord(userId, named);
    // Sizes as recorded, so the test need not write 200 MiB.
    const half = Math.floor(MAX_STORED_BYTES / 2);
    // Both rows get half the limit, so together they fill it and 1,000 more bytes cannot fit.
    sandbox.sandbox.ctx.db
      .prepare('UPDATE uploads SET size = ? WHERE user_id = ?')
      .run(half, userId);

    const refused = await presignAs(token, 1_000);
    assert.equal(refused.status, 413);
    assert.equal(
      refused.body.error?.message,
      'Ruang penyimpanan foto Anda sudah penuh (maksimal 200 MiB).',
    );

    sandbox.clock.advance(UNREFERENCED_KEPT_MS);
    const later = (await sandbox.signIn(phone)).access_token;
    assert.equal((await presignAs(later, 1_000)).status, 200);
    assert.deepEqual([named, unnamed].map(stored), [true, false]);
    // What a record names is never deleted to make room.
    sandbox.sandbox.ctx.db
      .prepare('UPDATE uploads SET size = ? WHERE object_key = ?')
      .run(MAX_STORED_BYTES - 1_500, named);
    // The 1,000 bytes announced just before still count: MAX_STORED_BYTES - 1,500 + 1,000 + 1,000
    // is 500 over. The one stored picture left is named in a record, so nothing can be freed.
    assert.equal((await presignAs(later, 1_000)).status, 413);
    assert.equal(stored(named), true);
  });

  it("never deletes a store's logo, menu photos or payout proof to make room", async () => {
    const { phone } = await sandbox.approvedStore();
    const userId = userByPhone(sandbox.sandbox.ctx, phone)?.id ?? '';
    // Read before the extra pictures are added, so the list holds just what the store came with.
    const storeKeys = (
      sandbox.sandbox.ctx.db
        .prepare('SELECT object_key FROM uploads WHERE user_id = ? ORDER BY seq')
        .all(userId) as { object_key: string }[]
    ).map((row) => row.object_key);
    assert.ok(storeKeys.length >= 3, 'the store comes with its pictures');
    // Fills the unused limit, so the later presign has to delete something. The store's own
    // pictures were stored earlier and would go first if they were taken for unused.
    for (let index = 0; index < MAX_UNREFERENCED_OBJECTS; index += 1) {
      storeCompletedUpload(sandbox.sandbox.ctx, userId, 'menu_photo', 'image/png', tinyPng);
    }

    sandbox.clock.advance(UNREFERENCED_KEPT_MS);
    const token = (await sandbox.signIn(phone)).access_token;
    assert.equal((await presignAs(token)).status, 200);
    assert.ok(storeKeys.every(stored));
  });
});
