import { test as base, expect, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';

import {
  OperatorClient,
  type MerchantSummary,
  type NewStoreOptions,
} from '../sandbox/operator/operatorClient';
import { expectNoSeriousAxeViolations } from './support/axe';
import { sandboxUrlFromEnvironment } from './support/environment';

/** A phone number in both forms: what the sandbox knows and what a person types. */
export interface TestPhone {
  /** The "+62" form, as the server and the operator API read it. */
  international: string;
  /** The "0" form, as typed on the sign-in screen. */
  local: string;
}

/** A phone number no other test uses (each phone may ask for a code once a minute). */
export function newPhone(): TestPhone {
  const national = `857${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  return { international: `+62${national}`, local: `0${national}` };
}

/** The sandbox's origin, for the operator API or a direct API call. */
export function sandboxUrl(): string {
  return sandboxUrlFromEnvironment();
}

export function operatorClient(): OperatorClient {
  return new OperatorClient(sandboxUrl());
}

/**
 * An approved, open store made for one test, with its menu, wallet and (unless asked) orders and
 * verified payout account.
 */
export interface ApprovedStore extends TestPhone {
  merchantId: string;
  storeName: string;
}

export async function createApprovedStore(options: NewStoreOptions = {}): Promise<ApprovedStore> {
  const phone = newPhone();
  const summary: MerchantSummary = await operatorClient().createStore(phone.international, options);
  return {
    ...phone,
    merchantId: summary.merchant_id ?? '',
    storeName: summary.store_name ?? '',
  };
}

/**
 * Signs in through the sign-in screen: types the phone, asks for a code, reads it from the
 * operator API (of another sandbox when given) and types it. Ends once the code was sent; the caller checks where the gate went.
 * Both steps of the screen are checked with axe-core on the way.
 */
export async function signIn(
  page: Page,
  phone: TestPhone,
  operator: OperatorClient = operatorClient(),
): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  const phoneField = page.getByLabel('Nomor HP pemilik toko');
  await expect(phoneField).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'sign-in');
  await phoneField.fill(phone.local);
  await page.getByRole('button', { name: 'Kirim kode OTP' }).click();
  const codeField = page.getByLabel('Kode OTP');
  await expect(codeField).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'sign-in: the code step');
  const { code } = await operator.lastOtp(phone.international);
  await codeField.fill(code);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** The sign-in screen, as a signed-out visitor sees it. */
export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByText('Masuk Merchant')).toBeVisible();
  await expect(page.getByLabel('Nomor HP pemilik toko')).toBeVisible();
}

/** The home of an approved store: its tabs, and its name in the app bar; checked with axe-core. */
export async function expectMerchantHome(page: Page, store: ApprovedStore): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await expect(page.getByText(store.storeName).first()).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'home');
}

/** The registration wizard that a signed-in user without an approved store sees; checked with axe-core. */
export async function expectRegistration(page: Page): Promise<void> {
  await expect(page.getByText('Pendaftaran Merchant')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'registration');
}

interface Fixtures {
  /** The sandbox's operator commands. */
  operator: OperatorClient;
  /** A fresh phone number that has never signed in. */
  phone: TestPhone;
  /** A ready approved store for this test only. */
  approvedStore: ApprovedStore;
}

// Playwright reads a fixture's needs from its first parameter, which must be a destructuring
// pattern even when it needs nothing.
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  operator: async ({}, provide) => {
    await provide(operatorClient());
  },
  // eslint-disable-next-line no-empty-pattern
  phone: async ({}, provide) => {
    await provide(newPhone());
  },
  // eslint-disable-next-line no-empty-pattern
  approvedStore: async ({}, provide) => {
    await provide(await createApprovedStore());
  },
});

export { expect, expectNoSeriousAxeViolations };
