import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { CategoryDialog } from '../products/CategoryDialog';
import type { MerchantHomeState } from '../state/homeState';
import { ProductDialog } from '../products/ProductDialog';
import { StoreDialog } from '../store/StoreDialog';
import type { MerchantHomeOperations } from '../state/homeSession';

/** The dialog the home has open, if any, with its way back into the home. */
export function HomeDialogs({
  api,
  state,
  operations,
}: {
  api: MerchantApi;
  state: MerchantHomeState;
  operations: MerchantHomeOperations;
}) {
  switch (state.dialog?.kind) {
    case 'category':
      return <CategoryDialog onClose={(name) => void operations.closeCategoryDialog(name)} />;
    case 'product':
      return (
        <ProductDialog
          api={api}
          menuCategories={state.menuCategories}
          item={state.dialog.item}
          onClose={(saved) => void operations.closeProductDialog(saved)}
        />
      );
    case 'store':
      return (
        <StoreDialog
          api={api}
          merchantProfile={state.merchantProfile}
          onClose={operations.closeStoreDialog}
        />
      );
    default:
      return null;
  }
}
