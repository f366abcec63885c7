import type { SandboxContext } from '../context';
import {
  applicationDetails,
  applicationRecord,
  applicationUnderDecision,
  documentKey,
  recordDecision,
  type ApplicationDetails,
  type DocumentVerdict,
  type ReviewDecision,
} from './applications';
import { createMerchant, merchantOfUser, reinstateMerchant, suspendMerchant } from './merchants';
import { createCategory } from './menuCategories';
import { insertMenuItem } from './menuItems';
import { addRole } from './users';
import { savePayoutAccount } from './wallet';

/**
 * The store an approved application opens: its profile, the menu category with the first item,
 * and the payout account waiting for verification.
 */
function openStore(ctx: SandboxContext, userId: string, details: ApplicationDetails): void {
  const merchantId = createMerchant(ctx, userId, details);
  const category = createCategory(ctx, merchantId, details.menu_category);
  insertMenuItem(ctx, merchantId, {
    category_id: category.id,
    title: details.menu_name,
    description: details.menu_description,
    sku: '',
    price_idr: details.menu_price_idr,
    stock_quantity: 0,
    track_stock: false,
    is_available: true,
    photo_object_key: details.menu_photo_object_key,
    options: [],
  });
  savePayoutAccount(ctx, merchantId, {
    bank_code: details.bank_code,
    account_number: details.bank_account_number,
    account_name: details.bank_account_name,
    proof_object_key: documentKey(ctx, userId, 'bank_proof'),
  });
}

/**
 * The reviewer's decision on a user's application (operator command), carried to everything it
 * touches in one transaction: the application and its documents, the store (opened on the first
 * approval, reinstated or suspended later) and the user's merchant role.
 */
export function reviewApplication(
  ctx: SandboxContext,
  userId: string,
  decision: ReviewDecision,
  note: string | null,
  verdicts: readonly DocumentVerdict[],
) {
  const application = applicationUnderDecision(ctx, userId, decision);
  ctx.db.transaction(() => {
    recordDecision(ctx, userId, decision, note, verdicts);
    const merchant = merchantOfUser(ctx, userId);
    if (decision === 'approve') {
      if (merchant) reinstateMerchant(ctx, merchant.id);
      else openStore(ctx, userId, applicationDetails(application));
      addRole(ctx, userId, 'merchant');
    }
    if (decision === 'suspend' && merchant) suspendMerchant(ctx, merchant.id, note);
  })();
  return applicationRecord(ctx, userId);
}
