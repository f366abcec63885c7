import { useEffect, useMemo, useRef, useState } from 'react';

import { useMountedRef } from '../common/useMountedRef';
import { useSingleFlight } from '../common/useSingleFlight';
import type { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../common/json';
import { readableApiError } from '../merchant-api/readableApiError';
import type { ImageSource, PickedImage } from '../platform/platformServices';
import { usePickedImages } from '../platform/usePickedImages';
import { usePositionFill } from '../platform/usePositionFill';
import { storedDocumentsOf, storedMenuPhoto, type StoredDocuments } from './applicationRecord';
import { hasUsableDocument, type PendingDocuments } from './documentReview';
import type { DocumentType } from './documentTypes';
import { nikInput, prefillFields, type FieldName, type OnboardingFields } from './onboardingFields';
import {
  DOCUMENT_MAX_BYTES,
  MENU_PHOTO_MAX_BYTES,
  pendingDocument,
  pendingMenuPhoto,
  type PendingFile,
} from './pendingFile';
import { submitApplication } from './submitApplication';
import { useWizardDraft } from './useWizardDraft';
import { STEP_COUNT, validateStep, type StepCheck } from './validateStep';
import type { WizardDraft } from './wizardDraft';

const LOCATION_REFUSED = 'Izin lokasi diperlukan untuk menentukan posisi toko.';
const DOCUMENT_TOO_LARGE = 'Ukuran dokumen maksimal 5 MB.';
const MENU_PHOTO_TOO_LARGE = 'Ukuran foto menu maksimal 8 MB.';
const REVIEW_STEP = STEP_COUNT - 1;
const DOCUMENT_PICK = { source: 'gallery', maxWidth: 2200, maxHeight: null, quality: 88 } as const;
const MENU_PHOTO_PICK = {
  source: 'gallery',
  maxWidth: 1800,
  maxHeight: null,
  quality: 88,
  // Announced as JPEG whatever was picked, so it is written as one.
  format: 'jpeg',
} as const;

function pendingDocumentsOf(images: Partial<Record<DocumentType, PickedImage>>): PendingDocuments {
  const documents: PendingDocuments = {};
  for (const [type, image] of Object.entries(images) as [DocumentType, PickedImage][]) {
    documents[type] = pendingDocument(image);
  }
  return documents;
}

/** The form's texts and the way to change one, for the fields of a step. */
export type WizardForm = Pick<OnboardingWizard, 'fields' | 'setField'>;

/** The documents picked now and stored before, and the way to pick one, for a document tile. */
export type WizardDocuments = Pick<
  OnboardingWizard,
  'pendingDocuments' | 'storedDocuments' | 'pickDocument'
>;

export interface OnboardingWizard {
  fields: OnboardingFields;
  setField: (name: FieldName, value: string) => void;
  step: number;
  busy: boolean;
  error: string | null;
  termsAccepted: boolean;
  setTermsAccepted: (accepted: boolean) => void;
  pendingDocuments: PendingDocuments;
  storedDocuments: StoredDocuments;
  menuPhoto: PendingFile | null;
  /** True while the camera-or-gallery sheet waits for an answer. */
  sourceSheetOpen: boolean;
  chooseSource: (source: ImageSource | null) => void;
  next: () => void;
  back: () => void;
  currentLocation: () => Promise<void>;
  submit: () => Promise<void>;
  pickDocument: (type: DocumentType) => Promise<void>;
  pickMenuPhoto: () => Promise<void>;
  /** Forgets the entries kept on the device ("Keluar"). */
  discardDraft: () => Promise<void>;
}

/**
 * The registration form and its operations, prefilled from the application it starts with. It
 * lives as long as the wizard is shown and releases every picked image's preview when it goes.
 * The entries and the step are kept on the device as the owner goes (useWizardDraft), so an app
 * the phone closed reopens where it was, with the picture of an interrupted camera trip in its
 * tile; a submission and "Keluar" delete them.
 */
export function useOnboardingWizard({
  api,
  application,
  onSubmitted,
}: {
  api: MerchantApi;
  application: JsonMap | null;
  onSubmitted: () => Promise<void>;
}): OnboardingWizard {
  const mounted = useMountedRef();
  const [fields, setFields] = useState(() => prefillFields(application));
  const [storedDocuments] = useState(() => storedDocumentsOf(application));
  const [step, setStep] = useState(0);
  const flight = useSingleFlight();
  const [termsAccepted, setTermsAcceptedState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const documents = usePickedImages<DocumentType>({
    options: DOCUMENT_PICK,
    maxBytes: DOCUMENT_MAX_BYTES,
    tooLargeMessage: DOCUMENT_TOO_LARGE,
    setError,
  });
  const menuPhotos = usePickedImages<'menu'>({
    options: MENU_PHOTO_PICK,
    maxBytes: MENU_PHOTO_MAX_BYTES,
    tooLargeMessage: MENU_PHOTO_TOO_LARGE,
    setError,
  });
  const pendingDocuments = useMemo(() => pendingDocumentsOf(documents.images), [documents.images]);
  const menuImage = menuPhotos.images.menu;
  const menuPhoto = useMemo(() => (menuImage ? pendingMenuPhoto(menuImage) : null), [menuImage]);
  const [sourceSheetOpen, setSourceSheetOpen] = useState(false);
  const sourceAnswer = useRef<((source: ImageSource | null) => void) | null>(null);

  const draft = useWizardDraft({ fields, step }, async (saved: WizardDraft) => {
    setFields((current) => ({ ...current, ...saved.fields }));
    setStep(saved.step);
    if (saved.trip === 'menu') await menuPhotos.recover('menu');
    else if (saved.trip !== null) await documents.recover(saved.trip);
  });

  useEffect(
    () => () => {
      sourceAnswer.current?.(null);
      sourceAnswer.current = null;
    },
    [],
  );

  function setField(name: FieldName, value: string) {
    const next = name === 'nik' ? nikInput(value) : value;
    setFields((current) => ({ ...current, [name]: next }));
    draft.changed();
  }

  function stepCheck(): StepCheck {
    return {
      fields,
      termsAccepted,
      hasUsableDocument: (type) => hasUsableDocument(type, pendingDocuments, storedDocuments),
      hasMenuPhoto: menuPhoto !== null || storedMenuPhoto(application).objectKey !== '',
    };
  }

  function next() {
    const message = validateStep(step, stepCheck());
    setError(message);
    if (message === null) {
      setStep((current) => Math.min(current + 1, REVIEW_STEP));
      draft.changed();
    }
  }

  function back() {
    if (flight.isBusy()) return;
    setStep((current) => Math.max(current - 1, 0));
    draft.changed();
  }

  function setTermsAccepted(accepted: boolean) {
    if (!flight.isBusy()) setTermsAcceptedState(accepted);
  }

  const fillPosition = usePositionFill({
    refusal: LOCATION_REFUSED,
    onPosition: (coordinates) => {
      setFields((current) => ({ ...current, ...coordinates }));
      draft.changed();
    },
    onFailure: (failure) => setError(readableApiError(failure)),
  });

  function currentLocation() {
    return flight.run(async () => {
      setError(null);
      await fillPosition();
    });
  }

  /** The first earlier step whose rules no longer hold (the NIK is cleared after a submission). */
  function firstFailingStep(check: StepCheck): { step: number; message: string } | null {
    for (let earlier = 0; earlier < REVIEW_STEP; earlier += 1) {
      const message = validateStep(earlier, check);
      if (message !== null) return { step: earlier, message };
    }
    return null;
  }

  async function submit() {
    if (flight.isBusy()) return;
    const check = stepCheck();
    const declaration = validateStep(REVIEW_STEP, check);
    if (declaration !== null) {
      setError(declaration);
      return;
    }
    const failing = firstFailingStep(check);
    if (failing !== null) {
      setStep(failing.step);
      setError(failing.message);
      return;
    }
    await flight.run(async () => {
      setError(null);
      try {
        await submitApplication(api, {
          fields,
          pendingDocuments,
          storedDocuments,
          menuPhoto,
          application,
        });
        await onSubmitted();
        // The NIK went out in the one request; it is not kept for display afterwards, nor
        // are the entries on the device.
        if (mounted.current) setFields((current) => ({ ...current, nik: '' }));
        await draft.discard();
      } catch (failure) {
        if (mounted.current) setError(readableApiError(failure));
      }
    });
  }

  function askSource(): Promise<ImageSource | null> {
    sourceAnswer.current?.(null);
    return new Promise((resolve) => {
      sourceAnswer.current = resolve;
      setSourceSheetOpen(true);
    });
  }

  function chooseSource(source: ImageSource | null) {
    const answer = sourceAnswer.current;
    sourceAnswer.current = null;
    setSourceSheetOpen(false);
    answer?.(source);
  }

  async function pickDocument(type: DocumentType) {
    const source = await askSource();
    if (source === null || !mounted.current) return;
    draft.startTrip(type);
    await documents.pick(type, source);
    draft.endTrip();
  }

  async function pickMenuPhoto() {
    draft.startTrip('menu');
    await menuPhotos.pick('menu');
    draft.endTrip();
  }

  return {
    fields,
    setField,
    step,
    busy: flight.busy,
    error,
    termsAccepted,
    setTermsAccepted,
    pendingDocuments,
    storedDocuments,
    menuPhoto,
    sourceSheetOpen,
    chooseSource,
    next,
    back,
    currentLocation,
    submit,
    pickDocument,
    pickMenuPhoto,
    discardDraft: draft.discard,
  };
}
