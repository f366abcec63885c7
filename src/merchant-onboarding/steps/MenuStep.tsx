/*
 * Collects the first menu item. Its texts go through the wizard's form, while its photo travels
 * apart from them, as a pending file or as the address of a stored one. Picking is left to the
 * caller.
 */
import { MenuPhotoTile } from '../MenuPhotoTile';
import { StepSection } from '../StepSection';
import type { PendingFile } from '../pendingFile';
import type { WizardForm } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';

export function MenuStep({
  form,
  menuPhoto,
  storedPhotoUrl,
  onPickMenuPhoto,
}: {
  form: WizardForm;
  /**
   * Null until a photo is picked; the stored photo can then still serve.
   */
  menuPhoto: PendingFile | null;
  /** The photo stored with an earlier application; "" when there is none. */
  storedPhotoUrl: string;
  onPickMenuPhoto: () => void;
}) {
  // A missing stored address is passed on as null, so the tile gets the same kind of absence for
  // both photo sources.
  return (
    <StepSection
      icon="silverware-fork-knife"
      heading="Menu pertama"
      subheading="Minimal satu produk lengkap diperlukan sebelum toko dapat disetujui."
    >
      <WizardField form={form} name="menuCategory" label="Kategori" />
      <WizardField form={form} name="menuName" label="Nama produk" />
      <WizardField form={form} name="menuDescription" label="Deskripsi produk" lines={3} optional />
      <WizardField form={form} name="menuPrice" label="Harga (Rp)" keyboard="number-pad" />
      <MenuPhotoTile
        pending={menuPhoto}
        photoUrl={storedPhotoUrl || null}
        onTap={onPickMenuPhoto}
      />
    </StepSection>
  );
}
