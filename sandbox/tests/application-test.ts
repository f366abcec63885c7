/*
 * Drives the merchant application through HTTP against one running sandbox: submission, refusals,
 * re-submission, operator decisions and the timed approval in demo mode. `applicant()` signs in a
 * user, uploads the pictures and returns a body that is accepted as it stands, which tests then
 * send whole or with a part replaced. Decisions go straight to `sandbox.operator` by phone number,
 * and their effect is read back with the applicant's token. The sandbox and its clock are shared
 * by the whole file, so tests stay apart by using a new applicant instead of resetting state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DemoHelpers } from '../demo/demoHelpers';
import { TestSandbox, freshPhone } from './sandboxHarness';

/**
 * Assigned in `before`, so it is still undefined while the `describe` bodies run and register
 * their tests. Use it only inside tests and the helpers they call.
 */
let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.stop());

/**
 * Kept in one constant because the first test searches the stored record for these same digits.
 */
const NIK = '3174012345678901';
/**
 * Keys are the document types of the request body, values the upload kinds they must have been
 * uploaded as. The order of the keys matters: the first test expects the record to list its
 * documents in it.
 */
const documentKinds = {
  ktp: 'merchant_ktp',
  selfie_ktp: 'merchant_selfie_ktp',
  business_front: 'merchant_business_front',
  business_interior: 'merchant_business_interior',
  bank_proof: 'merchant_bank_proof',
} as const;

/** A new user with every picture uploaded, and the body the app would send. */
async function applicant() {
  const phone = freshPhone();
  const token = (await sandbox.signIn(phone)).access_token;
  const documents: Record<string, string> = {};
  for (const [type, kind] of Object.entries(documentKinds)) {
    documents[type] = await sandbox.upload(token, kind);
  }
  // The body must stay valid as a whole, since the refusal tests change one part and expect the
  // message of that part. Several values are read back after approval, such as the price of 25000
  // and the 20 minutes.
  const body = {
    owner_name: 'Siti Rahmawati',
    owner_nik: NIK,
    terms_accepted: true,
    name: 'Dapur Siti',
    description: '',
    address: 'Jl. Kenanga No. 5, Bandung',
    contact_phone: '+6282211112222',
    latitude: -6.9175,
    longitude: 107.6191,
    is_open: false,
    preparation_time_minutes: 20,
    opening_hours: { senin: '08:00-22:00', minggu: 'Tutup' },
    documents,
    bank_code: 'bca',
    bank_account_number: '1234567890',
    bank_account_name: 'Siti Rahmawati',
    menu_category: 'Menu Utama',
    menu_name: 'Nasi Timbel',
    menu_description: '',
    menu_price_idr: 25000,
    menu_photo_object_key: await sandbox.upload(token, 'menu_photo'),
  };
  return { phone, token, body };
}

/**
 * The body is `unknown` so that tests can send wrong types. The status is not checked here: a
 * caller that ignores the answer learns of a failed submission only from its later steps.
 */
async function submit(token: string, body: unknown) {
  return sandbox.request('POST', '/v1/merchants/application', { token, body });
}

async function application(token: string) {
  return sandbox.request('GET', '/v1/merchants/application', { token });
}

describe('the application', () => {
  it('answers 404 until the first submission, then stores it under review without the NIK', async () => {
    const { token, body } = await applicant();
    assert.equal((await application(token)).status, 404);
    assert.equal((await submit(token, body)).status, 201);
    const record = (await application(token)).body.data;
    assert.equal(record.status, 'under_review');
    assert.equal(record.owner_name, 'Siti Rahmawati');
    // The record drops the `bank_` prefix inside the account: `bank_account_number` is sent,
    // `account_number` comes back.
    assert.deepEqual(record.payout_account, {
      bank_code: 'bca',
      account_number: '1234567890',
      account_name: 'Siti Rahmawati',
    });
    assert.equal(record.onboarding_menu.title, 'Nasi Timbel');
    assert.equal(record.onboarding_menu.photo_object_key, body.menu_photo_object_key);
    // The port is left open as `\d+`, since it belongs to the running sandbox. The kind shows in
    // the path because object keys begin with it.
    assert.match(
      record.onboarding_menu.photo_url,
      /^http:\/\/127\.0\.0\.1:\d+\/objects\/menu_photo\//,
    );
    // Compares type, key and review status of the full list at once, so a missing, extra or
    // reordered document fails as well as a wrong one.
    assert.deepEqual(
      record.documents.map(
        (document: { type: string; object_key: string; review_status: string }) => [
          document.type,
          document.object_key,
          document.review_status,
        ],
      ),
      Object.keys(documentKinds).map((type) => [type, body.documents[type], 'pending']),
    );
    assert.equal(record.opening_hours.minggu, 'Tutup');
    // The body names only `senin` and `minggu`; a day left out, such as `selasa`, comes back with
    // 08:00-22:00.
    assert.equal(record.opening_hours.selasa, '08:00-22:00');
    // Searching the serialised record finds the NIK at any depth and under any member name, which
    // a check of single fields would miss.
    assert.doesNotMatch(JSON.stringify(record), new RegExp(NIK));
  });

  // Each row holds the test's name, the members that replace valid ones, and the exact message.
  // Some values sit just past a limit: 15 digits where 16 are needed, or 4 minutes where 5 is the
  // least. The numeric NIK has the right 16 digits and is below 2^53, so it is exact; its type
  // alone is what gets it refused.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['a short owner name', { owner_name: 'Si' }, 'Isi nama sesuai KTP.'],
    ['a NIK of 15 digits', { owner_nik: '317401234567890' }, 'NIK harus terdiri dari 16 angka.'],
    ['a NIK as a number', { owner_nik: 3174012345678901 }, 'NIK harus terdiri dari 16 angka.'],
    [
      'terms not accepted',
      { terms_accepted: false },
      'Setujui pernyataan dan ketentuan merchant terlebih dahulu.',
    ],
    ['a short address', { address: 'Jl.' }, 'Lengkapi nama, alamat, dan nomor kontak toko.'],
    ['a local phone', { contact_phone: '082211112222' }, 'Nomor kontak toko tidak valid.'],
    [
      'a latitude outside Indonesia',
      { latitude: 6.0000001 },
      'Gunakan lokasi toko yang valid di Indonesia.',
    ],
    [
      'a longitude outside Indonesia',
      { longitude: 94.9 },
      'Gunakan lokasi toko yang valid di Indonesia.',
    ],
    ['a latitude in text', { latitude: '-6.9' }, 'Gunakan lokasi toko yang valid di Indonesia.'],
    [
      '4 minutes of preparation',
      { preparation_time_minutes: 4 },
      'Waktu persiapan harus 5–180 menit.',
    ],
    [
      'a fraction of minutes',
      { preparation_time_minutes: 20.5 },
      'Waktu persiapan harus 5–180 menit.',
    ],
    [
      'a short account number',
      { bank_account_number: '12345' },
      'Lengkapi data rekening pencairan.',
    ],
    [
      'a menu price of 99',
      { menu_price_idr: 99 },
      'Isi kategori, nama menu, dan harga dengan benar.',
    ],
    ['no menu photo', { menu_photo_object_key: '' }, 'Foto menu wajib diunggah.'],
    [
      'an unknown day',
      { opening_hours: { monday: '08:00-22:00' } },
      'Jam operasional tidak valid.',
    ],
  ];
  for (const [what, change, message] of invalid) {
    it(`refuses ${what} with 422: ${message}`, async () => {
      const { token, body } = await applicant();
      // The change is spread last so that it wins over the valid member: with `{ latitude: '-6.9'
      // }` the body keeps its longitude and the rest.
      const answer = await submit(token, { ...body, ...change });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.error?.message, message);
      // A refused submission must leave nothing behind. This proves it only because each row has
      // its own applicant, who never submitted before.
      assert.equal((await application(token)).status, 404);
    });
  }

  it('needs every document as a completed upload of this user with the matching kind', async () => {
    const { token, body } = await applicant();
    const other = await applicant();
    // The cases are an empty key, the user's own upload of another kind, and another user's upload
    // of the right kind. The last two share one wording, "not found among your uploads", so the
    // answer doesn't tell that a key exists elsewhere.
    const cases: [Record<string, string>, string][] = [
      [{ ...body.documents, ktp: '' }, 'KTP asli pemilik wajib diunggah.'],
      [
        { ...body.documents, selfie_ktp: body.documents.ktp as string },
        'Selfie dengan KTP tidak ditemukan di antara unggahan Anda.',
      ],
      [
        { ...body.documents, bank_proof: other.body.documents.bank_proof as string },
        'Bukti rekening tidak ditemukan di antara unggahan Anda.',
      ],
    ];
    for (const [documents, message] of cases) {
      const answer = await submit(token, { ...body, documents });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.error?.message, message);
    }
  });

  it('a re-submission replaces the application and its document reviews', async () => {
    const { phone, token, body } = await applicant();
    await submit(token, body);
    // Decides on two of the five documents, with a note for the application and another for the
    // selfie, so that the checks below can tell the two notes apart.
    await sandbox.operator.reviewApplication(phone, 'revision', {
      note: 'Foto selfie buram',
      documents: {
        selfie_ktp: { review_status: 'revision_required', review_note: 'Wajah tidak terlihat' },
        ktp: { review_status: 'approved' },
      },
    });
    const flagged = (await application(token)).body.data;
    assert.equal(flagged.status, 'revision_required');
    assert.equal(flagged.review_note, 'Foto selfie buram');
    const selfie = flagged.documents.find(
      (document: { type: string }) => document.type === 'selfie_ktp',
    );
    assert.deepEqual(
      [selfie.review_status, selfie.review_note],
      ['revision_required', 'Wajah tidak terlihat'],
    );

    const newSelfie = await sandbox.upload(token, 'merchant_selfie_ktp');
    // Only the name and the selfie differ from the first submission; the other four documents are
    // sent again with their old keys.
    await submit(token, {
      ...body,
      name: 'Dapur Siti Baru',
      documents: { ...body.documents, selfie_ktp: newSelfie },
    });
    const again = (await application(token)).body.data;
    assert.equal(again.status, 'under_review');
    // The operator's note belongs to the replaced submission, so it must be gone once the
    // application is under review again.
    assert.equal(again.review_note, null);
    assert.equal(again.name, 'Dapur Siti Baru');
    const replaced = again.documents.find(
      (document: { type: string }) => document.type === 'selfie_ktp',
    );
    assert.deepEqual([replaced.object_key, replaced.review_status], [newSelfie, 'pending']);
  });

  it('approval makes the store, its first item and payout account, and gives the merchant role', async () => {
    const { phone, token, body } = await applicant();
    await submit(token, body);
    // The token is valid here, so 403 rather than 401 shows that only the role is lacking.
    assert.equal((await sandbox.request('GET', '/v1/merchant/profile', { token })).status, 403);
    await sandbox.operator.reviewApplication(phone, 'approve');
    const record = (await application(token)).body.data;
    assert.equal(record.status, 'approved');
    // The approval above names no documents, yet it must carry over to every one of them.
    assert.ok(
      record.documents.every(
        (document: { review_status: string }) => document.review_status === 'approved',
      ),
    );

    // The role is checked on every request, so the token issued before approval now works.
    const profile = (await sandbox.request('GET', '/v1/merchant/profile', { token })).body.data;
    assert.deepEqual(
      [profile.name, profile.status, profile.is_open, profile.preparation_time_minutes],
      ['Dapur Siti', 'approved', false, 20],
    );
    const menu = (await sandbox.request('GET', '/v1/merchant/menu', { token })).body.data;
    assert.deepEqual(
      menu.map((item: { title: string; category_name: string; price_idr: number }) => [
        item.title,
        item.category_name,
        item.price_idr,
      ]),
      [['Nasi Timbel', 'Menu Utama', 25000]],
    );
    assert.match(menu[0].photo_url, /\/objects\/menu_photo\//);
    const finance = (await sandbox.request('GET', '/v1/merchant/finance', { token })).body.data;
    // Approving the application does not approve the bank account: the payout account starts out
    // pending.
    assert.equal(finance.payout_account.status, 'pending');
    assert.equal(finance.available_balance, 0);
    // An approved application can't be replaced by submitting again, unlike one sent back for
    // revision.
    assert.equal((await submit(token, body)).status, 409);
  });

  it('the session record carries the merchant role after approval', async () => {
    const { phone, token, body } = await applicant();
    await submit(token, body);
    await sandbox.operator.reviewApplication(phone, 'approve');
    // The phone already signed in once inside `applicant()`. Moving the sandbox's clock 61 seconds
    // on sets the second sign-in more than a minute later without a real wait.
    sandbox.clock.advance(61_000);
    const session = await sandbox.signIn(phone);
    assert.deepEqual(session.user.roles, ['merchant']);
  });

  it('suspension closes the store and refuses its merchant paths; approval reinstates it', async () => {
    const { phone, token, body } = await applicant();
    await submit(token, body);
    await sandbox.operator.reviewApplication(phone, 'approve');
    await sandbox.operator.reviewApplication(phone, 'suspend', { note: 'Keluhan pelanggan' });
    assert.equal((await application(token)).body.data.status, 'suspended');
    assert.equal((await sandbox.request('GET', '/v1/merchant/orders', { token })).status, 403);
    assert.equal((await submit(token, body)).status, 409);
    // There is no separate decision for lifting a suspension: the same `approve` is accepted from
    // `suspended`, and the old token works again.
    await sandbox.operator.reviewApplication(phone, 'approve');
    assert.equal((await sandbox.request('GET', '/v1/merchant/orders', { token })).status, 200);
  });

  it('refuses decisions that do not fit the status', async () => {
    const { phone, token, body } = await applicant();
    // `assert.rejects` gets the promise itself and compares just the `status` of the error. The
    // steps climb through the states: no application gives 404, then suspending one under review
    // and rejecting an approved one give 409.
    await assert.rejects(sandbox.operator.reviewApplication(phone, 'approve'), { status: 404 });
    await submit(token, body);
    await assert.rejects(sandbox.operator.reviewApplication(phone, 'suspend'), { status: 409 });
    await sandbox.operator.reviewApplication(phone, 'approve');
    await assert.rejects(sandbox.operator.reviewApplication(phone, 'reject'), { status: 409 });
  });

  it('in demo mode an application is approved about 20 seconds after its submission', async () => {
    const { token, body } = await applicant();
    await submit(token, body);
    // Built on the running sandbox's own context, so it sees the application submitted over HTTP.
    // The test calls `tick()` by hand, which puts each check at a chosen moment.
    const helpers = new DemoHelpers(sandbox.sandbox.ctx);
    sandbox.clock.advance(19_000);
    helpers.tick();
    assert.equal((await application(token)).body.data.status, 'under_review');
    // 19,000 + 1,000 makes 20,000 ms since the submission, so the approval is due at 20 seconds,
    // not first after it.
    sandbox.clock.advance(1_000);
    helpers.tick();
    assert.equal((await application(token)).body.data.status, 'approved');
  });
});
