import { TextPromptDialog } from '../shared/TextPromptDialog';

/**
 * Asks why an order is turned down, starting from a reason given; closes with the trimmed reason,
 * or null when cancelled.
 */
export function RejectOrderDialog({
  initialReason,
  onClose,
}: {
  initialReason?: string;
  onClose: (reason: string | null) => void;
}) {
  return (
    <TextPromptDialog
      title="Tolak pesanan?"
      label="Alasan penolakan"
      confirmLabel="Tolak"
      growToLines={3}
      initialText={initialReason}
      onClose={onClose}
    />
  );
}
