import { isJsonMap } from '../common/json';
import { documentTypes, type DocumentType } from './documentTypes';
import type { OnboardingFields } from './onboardingFields';
import { STEP_COUNT } from './validateStep';

/**
 * The wizard as the owner left it, kept in the device's secure store (the keychain or encrypted
 * storage on a phone, an encrypted entry in a browser): the NIK and the bank account number
 * are among the entries, so nothing of it is ever kept in the clear. Pictures are not kept;
 * `trip` names the tile a camera or gallery trip was for, so its picture can be recovered.
 */
export interface WizardDraft {
  step: number;
  fields: Partial<OnboardingFields>;
  trip: PictureTrip | null;
}

/** A document's tile, or the menu photo. */
export type PictureTrip = DocumentType | 'menu';

export const WIZARD_DRAFT_KEY = 'kedaro_registration_draft';

const TRIPS: readonly string[] = [...documentTypes, 'menu'];

/** The stored draft; null when there is none or it cannot be read. Unknown members are dropped. */
export function readWizardDraft(
  stored: string | null,
  fieldNames: readonly string[],
): WizardDraft | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isJsonMap(value)) return null;
  const step =
    typeof value.step === 'number' && Number.isInteger(value.step)
      ? Math.min(Math.max(value.step, 0), STEP_COUNT - 1)
      : 0;
  const fields: Record<string, string> = {};
  if (isJsonMap(value.fields)) {
    for (const name of fieldNames) {
      const entry = value.fields[name];
      if (typeof entry === 'string') fields[name] = entry;
    }
  }
  const trip = typeof value.trip === 'string' && TRIPS.includes(value.trip) ? value.trip : null;
  return { step, fields: fields as Partial<OnboardingFields>, trip: trip as PictureTrip | null };
}

export function writeWizardDraft(draft: WizardDraft): string {
  return JSON.stringify(draft);
}
