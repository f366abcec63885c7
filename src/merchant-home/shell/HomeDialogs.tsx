/*
 * Draws the one dialog that the home's state names, or nothing. Each kind gets the records it
 * needs and a close callback of its own, so what a dialog reports on closing goes straight to the
 * caller and nothing is kept here.
 */
import type { JsonMap } from '../../common/json';
import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { CategoryDialog } from '../products/CategoryDialog';
import { ProductDialog } from '../products/ProductDialog';
import type { HomeDialog } from '../state/homeState';
import { StoreDialog } from '../store/StoreDialog';

/** The dialog the home has open, if any, with its way back into the home. */
export function HomeDialogs({
  api,
  dialog,
  menuCategories,
  merchantProfile,
  onCategoryClosed,
  onProductClosed,
  onStoreClosed,
}: {
  api: MerchantApi;
  dialog: HomeDialog | null;
  menuCategories: JsonMap[];
  merchantProfile: JsonMap;
  onCategoryClosed: (name: string | null) => void;
  onProductClosed: (saved: boolean) => void;
  onStoreClosed: (profile: JsonMap | null) => void;
}) {
  // A null dialog makes this undefined, which matches no case and so draws nothing.
  switch (dialog?.kind) {
    case 'category':
      return <CategoryDialog onClose={onCategoryClosed} />;
    case 'product':
      return (
        <ProductDialog
          api={api}
          menuCategories={menuCategories}
          item={dialog.item}
          onClose={onProductClosed}
        />
      );
    case 'store':
      return <StoreDialog api={api} merchantProfile={merchantProfile} onClose={onStoreClosed} />;
    default:
      return null;
  }
}
