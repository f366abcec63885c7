import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { MerchantApi } from '../../merchant-api/MerchantApi';
import type { JsonMap } from '../../merchant-api/json';

export interface StoreDialogProps {
  api: MerchantApi;
  merchantProfile: JsonMap;
  /** The saved profile as the server returned it, or null when cancelled. */
  onClose: (profile: JsonMap | null) => void;
}

/** Placeholder until the store editor is built. */
export function StoreDialog({ onClose }: StoreDialogProps) {
  return (
    <Portal>
      <Dialog visible dismissable={false}>
        <Dialog.Title>Edit profil toko</Dialog.Title>
        <Dialog.Content>
          <Text>Editor toko segera hadir.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Batal</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
