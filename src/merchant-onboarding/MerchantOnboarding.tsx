import type { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../common/json';
import { applicationStatus, showsStatusView } from './applicationRecord';
import { MerchantStatusView } from './MerchantStatusView';
import { RegistrationWizard } from './RegistrationWizard';
import { useOnboardingWizard } from './useOnboardingWizard';

export interface MerchantOnboardingProps {
  api: MerchantApi;
  application: JsonMap | null;
  onSubmitted: () => Promise<void>;
  /** The gate's application reload, for the status view to notice the end of the review. */
  onReloadApplication: () => Promise<void>;
  onLogout: () => Promise<void>;
}

/**
 * The screen of a signed-in owner who may not use the home yet: the registration wizard, or
 * the status view while the application is reviewed or the store is suspended. The wizard's
 * entries live on while the status view is shown in its place.
 */
export function MerchantOnboarding({
  api,
  application,
  onSubmitted,
  onReloadApplication,
  onLogout,
}: MerchantOnboardingProps) {
  const wizard = useOnboardingWizard({ api, application, onSubmitted });
  const logout = () => {
    // The entries kept on the device go with the session.
    void wizard.discardDraft();
    void onLogout().catch(() => undefined);
  };
  if (application !== null && showsStatusView(applicationStatus(application))) {
    return (
      <MerchantStatusView
        application={application}
        onLogout={logout}
        onReload={onReloadApplication}
      />
    );
  }
  return <RegistrationWizard wizard={wizard} application={application} onLogout={logout} />;
}
