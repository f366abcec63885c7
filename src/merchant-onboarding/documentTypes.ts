/** The verification documents of an application, in the order they are shown and uploaded. */
export const documentTypes = [
  'ktp',
  'selfie_ktp',
  'business_front',
  'business_interior',
  'bank_proof',
] as const;

export type DocumentType = (typeof documentTypes)[number];

/** The owner's identity and the premises, asked for together on the documents step. */
export const identityAndPremisesDocuments: readonly DocumentType[] = [
  'ktp',
  'selfie_ktp',
  'business_front',
  'business_interior',
];

export const documentLabels: Record<DocumentType, string> = {
  ktp: 'KTP asli pemilik',
  selfie_ktp: 'Selfie dengan KTP',
  business_front: 'Foto depan tempat usaha',
  business_interior: 'Foto area usaha / dapur',
  bank_proof: 'Bukti rekening',
};

export const documentUploadKinds: Record<DocumentType, string> = {
  ktp: 'merchant_ktp',
  selfie_ktp: 'merchant_selfie_ktp',
  business_front: 'merchant_business_front',
  business_interior: 'merchant_business_interior',
  bank_proof: 'merchant_bank_proof',
};

export const MENU_PHOTO_UPLOAD_KIND = 'menu_photo';

export function isDocumentType(value: string): value is DocumentType {
  return (documentTypes as readonly string[]).includes(value);
}

/** The label of a known type; any other type is shown as it came. */
export function documentTypeLabel(type: string): string {
  return isDocumentType(type) ? documentLabels[type] : type;
}
