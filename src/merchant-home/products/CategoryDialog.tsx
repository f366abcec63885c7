import { TextPromptDialog } from '../shared/TextPromptDialog';

/** Asks for a new category's name; closes with the trimmed name, or null when cancelled. */
export function CategoryDialog({ onClose }: { onClose: (name: string | null) => void }) {
  return (
    <TextPromptDialog
      title="Kategori baru"
      label="Nama kategori"
      confirmLabel="Simpan"
      field={{ keyboardType: 'default', returnKeyType: 'done' }}
      onClose={onClose}
    />
  );
}
