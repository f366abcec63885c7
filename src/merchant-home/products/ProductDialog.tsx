import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { MerchantApi } from '../../merchant-api/MerchantApi';
import type { JsonMap } from '../../merchant-api/json';

export interface ProductDialogProps {
  api: MerchantApi;
  menuCategories: JsonMap[];
  /** null for a new product. */
  item: JsonMap | null;
  /** true when the product was saved. */
  onClose: (saved: boolean) => void;
}

/** Placeholder until the product editor is built. */
export function ProductDialog({ item, onClose }: ProductDialogProps) {
  return (
    <Portal>
      <Dialog visible dismissable={false}>
        <Dialog.Title>{item === null ? 'Tambah produk' : 'Edit produk'}</Dialog.Title>
        <Dialog.Content>
          <Text>Editor produk segera hadir.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>Batal</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
