import type { SandboxContext } from '../context';
import { objectKeysInApplications } from './applications';
import { objectKeysInMerchants } from './merchants';
import { objectKeysInMenuItems } from './menuItems';
import { objectKeysInPayoutAccounts } from './wallet';

/**
 * Which of the object keys some record names: an application's document or first menu photo, a
 * store's logo, a menu item's photo, a payout account's proof. What no record names may be
 * deleted to make room for new uploads.
 */
export function objectKeysNamedByRecords(
  ctx: SandboxContext,
  keys: readonly string[],
): ReadonlySet<string> {
  if (keys.length === 0) return new Set();
  return new Set([
    ...objectKeysInApplications(ctx, keys),
    ...objectKeysInMerchants(ctx, keys),
    ...objectKeysInMenuItems(ctx, keys),
    ...objectKeysInPayoutAccounts(ctx, keys),
  ]);
}
