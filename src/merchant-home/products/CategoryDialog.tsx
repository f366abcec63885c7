import { useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FormField } from '../../ui/FormField';
import { dialogFrame } from '../shared/dialogFrame';

/** Asks for a new category's name; closes with the trimmed name, or null when cancelled. */
export function CategoryDialog({ onClose }: { onClose: (name: string | null) => void }) {
  const [name, setName] = useState('');
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} style={dialogFrame.narrow}>
        <Dialog.Title>Kategori baru</Dialog.Title>
        <Dialog.Content>
          <FormField
            label="Nama kategori"
            value={name}
            onChangeText={setName}
            autoFocus
            keyboardType="default"
            returnKeyType="done"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Batal</Button>
          <Button onPress={() => onClose(name.trim())}>Simpan</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
