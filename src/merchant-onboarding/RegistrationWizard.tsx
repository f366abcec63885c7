/*
 * Lays out the merchant registration form around useOnboardingWizard, which supplies the entries,
 * the current step, the busy flag and the error. Data flows down from that one wizard object into
 * the step card, the header, the buttons and the photo sheet, and their actions flow back as calls
 * on it. The application record is also read directly, for the revision banner and the stored menu
 * photo.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { FORM_COLUMN_MAX_WIDTH } from '../ui/formColumn';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { useAndroidBack } from '../ui/useAndroidBack';
import { appColors, spacing } from '../ui/theme';
import { textOr, type JsonMap } from '../common/json';
import type { MerchantApi } from '../merchant-api/MerchantApi';
import { applicationStatus, showsRevisionBanner, storedMenuPhoto } from './applicationRecord';
import { ErrorBanner } from './ErrorBanner';
import { OnboardingTopBar } from './OnboardingTopBar';
import { RevisionBanner } from './RevisionBanner';
import { SourceSheet } from './SourceSheet';
import { StepFade } from './StepFade';
import { StepHeader } from './StepHeader';
import { BankStep } from './steps/BankStep';
import { DocumentsStep } from './steps/DocumentsStep';
import { MenuStep } from './steps/MenuStep';
import { OwnerStep } from './steps/OwnerStep';
import { ReviewStep } from './steps/ReviewStep';
import { StoreStep } from './steps/StoreStep';
import { useOnboardingWizard } from './useOnboardingWizard';
import { STEP_COUNT, stepTitles } from './validateStep';
import { WizardButtons } from './WizardButtons';

/**
 * The six-step registration form with its header, banners and buttons. Its entries live as long
 * as it is shown: each time it appears, it starts on the first step from the record it is given.
 */
export function RegistrationWizard({
  api,
  application,
  onSubmitted,
  onLogout,
}: {
  api: MerchantApi;
  /**
   * Null when there is no record to start from; the banner below therefore checks for it before
   * reading the note.
   */
  application: JsonMap | null;
  onSubmitted: () => Promise<void>;
  onLogout: () => void;
}) {
  // The steps get this same object as their form, their documents or both, so they all work on one
  // set of entries.
  const wizard = useOnboardingWizard({ api, application, onSubmitted });
  const status = applicationStatus(application);
  const scroll = useRef<ScrollView>(null);

  // All steps share one scroll view, so without this a step opened from the buttons far down the
  // last one would start scrolled down.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [wizard.step]);

  // Back goes one step back (never while a request runs); on the first step it leaves the app.
  useAndroidBack(() => {
    // False passes the key on, true marks it as used. True is returned even when back() refuses to
    // move, so a running request is not cut off by leaving the app.
    if (wizard.step === 0) return false;
    wizard.back();
    return true;
  });

  // A function and not a ready element, because StepFade calls it for two steps during a change:
  // the new one and the one fading out. Both cards read the same current wizard.
  const renderStep = (step: number) => {
    switch (step) {
      // Steps count from 0, so this is the card under "Langkah 1", and the review in the default
      // branch is step 5, the last of six.
      case 0:
        return <OwnerStep form={wizard} />;
      case 1:
        return (
          <StoreStep
            form={wizard}
            busy={wizard.busy}
            onCurrentLocation={() => void wizard.currentLocation()}
          />
        );
      case 2:
        return <DocumentsStep documents={wizard} />;
      case 3:
        return <BankStep form={wizard} documents={wizard} />;
      case 4:
        // Two photo sources reach this step: the wizard's own menuPhoto and the url read out of
        // the application record.
        return (
          <MenuStep
            form={wizard}
            menuPhoto={wizard.menuPhoto}
            storedPhotoUrl={storedMenuPhoto(application).url}
            onPickMenuPhoto={() => void wizard.pickMenuPhoto()}
          />
        );
      default:
        // The review takes the plain fields instead of the form; the acceptance of the terms is
        // the one value it is given a setter for.
        return (
          <ReviewStep
            fields={wizard.fields}
            termsAccepted={wizard.termsAccepted}
            busy={wizard.busy}
            onTermsChange={wizard.setTermsAccepted}
          />
        );
    }
  };

  return (
    <View style={styles.screen}>
      <OnboardingTopBar
        title="Pendaftaran Merchant"
        onLogout={() => {
          // The entries kept on the device go with the session.
          void wizard.discardDraft();
          // Runs without waiting for the draft to be discarded, so a slow removal does not hold up
          // the logout.
          onLogout();
        }}
        logoutDisabled={wizard.busy}
      />
      <KeyboardScrollView ref={scroll} role="main" contentContainerStyle={styles.scrollContent}>
        {showsRevisionBanner(status) && application !== null ? (
          <View style={styles.column}>
            <RevisionBanner
              isRejected={status === 'rejected'}
              reviewNote={textOr(application, 'review_note', '')}
            />
          </View>
        ) : null}
        {/* A little wider than the form, so a tablet shows every step in a column of its own. */}
        <StepHeader step={wizard.step} titles={stepTitles} />
        <View style={styles.column} testID="wizard-column">
          <StepFade step={wizard.step} renderStep={renderStep} />
          {wizard.error !== null ? <ErrorBanner message={wizard.error} /> : null}
          <WizardButtons
            step={wizard.step}
            lastStep={STEP_COUNT - 1}
            busy={wizard.busy}
            onBack={wizard.back}
            onNext={wizard.next}
            onSubmit={() => void wizard.submit()}
          />
        </View>
      </KeyboardScrollView>
      <SourceSheet visible={wizard.sourceSheetOpen} onChoose={wizard.chooseSource} />
    </View>
  );
}

/**
 * The column holds the banner, the step card and the buttons to one width; StepHeader stays
 * outside it because it may grow wider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  scrollContent: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    paddingBottom: spacing.xxl,
  },
  column: { width: '100%', maxWidth: FORM_COLUMN_MAX_WIDTH, gap: spacing.md },
});
