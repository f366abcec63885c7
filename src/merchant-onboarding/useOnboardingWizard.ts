import { useEffect, useRef, useState } from 'react';

import { useMountedRef } from '../common/useMountedRef';
import type { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../common/json';
import { readableApiError } from '../merchant-api/readableApiError';
import { permittedPosition } from '../platform/permittedPosition';
import { usePlatform } from '../platform/PlatformContext';
import type { ImagePickOptions, ImageSource, PickedImage } from '../platform/platformServices';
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
import { STEP_COUNT, validateStep, type StepCheck } from './validateStep';

const LOCATION_REFUSED = 'Izin lokasi diperlukan untuk menentukan posisi toko.';
const DOCUMENT_TOO_LARGE = 'Ukuran dokumen maksimal 5 MB.';
const MENU_PHOTO_TOO_LARGE = 'Ukuran foto menu maksimal 8 MB.';
const REVIEW_STEP = STEP_COUNT - 1;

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
}

interface HeldFiles {
  documents: PendingDocuments;
  menuPhoto: PendingFile | null;
}

/**
 * The registration form and its operations. It lives as long as the onboarding screen, also
 * while the status view is shown in the wizard's place, and releases every picked image's
 * preview when the screen goes away.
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
  const { imagePicker, location } = usePlatform();
  const mounted = useMountedRef();
  const [fields, setFields] = useState(() => prefillFields(application));
  const [storedDocuments] = useState(() => storedDocumentsOf(application));
  const [step, setStep] = useState(0);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [termsAccepted, setTermsAcceptedState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [pendingDocuments, setPendingDocuments] = useState<PendingDocuments>({});
  const [menuPhoto, setMenuPhoto] = useState<PendingFile | null>(null);
  const held = useRef<HeldFiles>({ documents: {}, menuPhoto: null });
  const [sourceSheetOpen, setSourceSheetOpen] = useState(false);
  const sourceAnswer = useRef<((source: ImageSource | null) => void) | null>(null);

  useEffect(
    () => () => {
      const files = held.current;
      for (const file of Object.values(files.documents)) file?.image.release();
      files.menuPhoto?.image.release();
      held.current = { documents: {}, menuPhoto: null };
      sourceAnswer.current?.(null);
      sourceAnswer.current = null;
    },
    [],
  );

  function setBusy(value: boolean) {
    busyRef.current = value;
    setBusyState(value);
  }

  function setField(name: FieldName, value: string) {
    const next = name === 'nik' ? nikInput(value) : value;
    setFields((current) => ({ ...current, [name]: next }));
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
    if (message === null) setStep((current) => Math.min(current + 1, REVIEW_STEP));
  }

  function back() {
    if (busyRef.current) return;
    setStep((current) => Math.max(current - 1, 0));
  }

  function setTermsAccepted(accepted: boolean) {
    if (!busyRef.current) setTermsAcceptedState(accepted);
  }

  async function currentLocation() {
    if (busyRef.current) return;
    setBusy(true);
    setError(null);
    try {
      const position = await permittedPosition(location, LOCATION_REFUSED);
      if (!mounted.current) return;
      setFields((current) => ({
        ...current,
        latitude: position.latitude.toFixed(7),
        longitude: position.longitude.toFixed(7),
      }));
    } catch (failure) {
      if (mounted.current) setError(readableApiError(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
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
    if (busyRef.current) return;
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
    setBusy(true);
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
      // The NIK went out in the one request; it is not kept for display afterwards.
      if (mounted.current) setFields((current) => ({ ...current, nik: '' }));
    } catch (failure) {
      if (mounted.current) setError(readableApiError(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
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

  /** A picker that fails (no camera, a file that cannot be read) changes nothing and says nothing. */
  async function pickQuietly(options: ImagePickOptions): Promise<PickedImage | null> {
    try {
      return await imagePicker.pick(options);
    } catch {
      return null;
    }
  }

  /** The picked image when it may be kept; otherwise it is released and null is given. */
  function keepable(image: PickedImage | null, maxBytes: number, tooLarge: string) {
    if (image === null) return null;
    if (!mounted.current) {
      image.release();
      return null;
    }
    if (image.bytes.byteLength > maxBytes) {
      image.release();
      setError(tooLarge);
      return null;
    }
    return image;
  }

  async function pickDocument(type: DocumentType) {
    const source = await askSource();
    if (source === null || !mounted.current) return;
    const picked = await pickQuietly({ source, maxWidth: 2200, maxHeight: null, quality: 88 });
    const image = keepable(picked, DOCUMENT_MAX_BYTES, DOCUMENT_TOO_LARGE);
    if (image === null) return;
    const previous = held.current.documents[type];
    held.current = {
      ...held.current,
      documents: { ...held.current.documents, [type]: pendingDocument(image) },
    };
    setPendingDocuments(held.current.documents);
    setError(null);
    previous?.image.release();
  }

  async function pickMenuPhoto() {
    const picked = await pickQuietly({
      source: 'gallery',
      maxWidth: 1800,
      maxHeight: null,
      quality: 88,
    });
    const image = keepable(picked, MENU_PHOTO_MAX_BYTES, MENU_PHOTO_TOO_LARGE);
    if (image === null) return;
    const previous = held.current.menuPhoto;
    held.current = { ...held.current, menuPhoto: pendingMenuPhoto(image) };
    setMenuPhoto(held.current.menuPhoto);
    setError(null);
    previous?.image.release();
  }

  return {
    fields,
    setField,
    step,
    busy,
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
  };
}
