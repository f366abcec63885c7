import type { JsonMap } from '../../common/json';
import { storedMenuPhoto } from '../applicationRecord';
import { MenuPhotoTile } from '../MenuPhotoTile';
import { StepSection } from '../StepSection';
import type { OnboardingWizard } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';

export function MenuStep({
  wizard,
  application,
}: {
  wizard: OnboardingWizard;
  application: JsonMap | null;
}) {
  return (
    <StepSection
      icon="silverware-fork-knife"
      heading="Menu pertama"
      subheading="Minimal satu produk lengkap diperlukan sebelum toko dapat disetujui."
    >
      <WizardField wizard={wizard} name="menuCategory" label="Kategori" />
      <WizardField wizard={wizard} name="menuName" label="Nama produk" />
      <WizardField
        wizard={wizard}
        name="menuDescription"
        label="Deskripsi produk"
        lines={3}
        optional
      />
      <WizardField wizard={wizard} name="menuPrice" label="Harga (Rp)" keyboard="number-pad" />
      <MenuPhotoTile
        pending={wizard.menuPhoto}
        photoUrl={storedMenuPhoto(application).url || null}
        onTap={() => void wizard.pickMenuPhoto()}
      />
    </StepSection>
  );
}
