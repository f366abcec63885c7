/*
 * Opens the system share sheet and reports any result other than a dismissal as shared.
 */
import { Share } from 'react-native';

import type { ShareOutcome } from './platformServices';

/** The phone's share sheet. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
