import type { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../common/json';
import { applicationStatus, showsStatusView } from './applicationRecord';
import { MerchantStatusView } from './MerchantStatusView';
import { RegistrationWizard } from './RegistrationWizard';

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
 * the status view while the application is reviewed or the store is suspended. A wizard that
 * comes back after the status view (a review asked for changes) starts afresh from the newer
 * record, as after a sign-in: the entries of the application sent before are out of date.
 */
export function MerchantOnboarding({
  api,
  application,
  onSubmitted,
  onReloadApplication,
  onLogout,
}: MerchantOnboardingProps) {
  const logout = () => void onLogout().catch(() => undefined);
  if (application !== null && showsStatusView(applicationStatus(application))) {
    return (
      <MerchantStatusView
        application={application}
        onLogout={logout}
        onReload={onReloadApplication}
      />
    );
  }
  return (
    <RegistrationWizard
      api={api}
      application={application}
      onSubmitted={onSubmitted}
      onLogout={logout}
    />
  );
}
