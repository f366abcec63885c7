import type { SandboxContext } from '../context';
import { applicationStatuses } from '../domain/applications';
import { merchantsByUser, takesOrders } from '../domain/merchants';
import { allUsers } from '../domain/users';
import { walletSummary } from '../domain/wallet';

/** Every user with what the operator wants to know about their store. */
export function merchantSummaries(ctx: SandboxContext) {
  const statuses = applicationStatuses(ctx);
  const stores = merchantsByUser(ctx);
  return allUsers(ctx).map((user) => {
    const store = stores.get(user.id);
    const wallet = store ? walletSummary(ctx, store.id) : null;
    return {
      user_id: user.id,
      phone: user.phone,
      roles: user.roles,
      application_status: statuses.get(user.id) ?? null,
      merchant_id: store?.id ?? null,
      store_name: store?.name ?? null,
      store_status: store?.status ?? null,
      // As the app reads it: a store closed for a while is not open.
      is_open: store ? takesOrders(ctx, store) : null,
      available_balance: wallet?.available_balance ?? null,
      payout_pending: wallet?.payout_pending ?? null,
      payout_account_status: wallet?.payout_account_status ?? null,
    };
  });
}
