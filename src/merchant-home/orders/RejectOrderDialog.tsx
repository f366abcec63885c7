import { TextPromptDialog } from '../shared/TextPromptDialog';

/** Asks why an order is turned down; closes with the trimmed reason, or null when cancelled. */
export function RejectOrderDialog({ onClose }: { onClose: (reason: string | null) => void }) {
  return (
    <TextPromptDialog
      title="Tolak pesanan?"
      label="Alasan penolakan"
      confirmLabel="Tolak"
      growToLines={3}
      onClose={onClose}
    />
  );
}
