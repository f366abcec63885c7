import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from '../common/appName';
import { devicePlatform } from '../platform/devicePlatform';
import { PlatformProvider } from '../platform/PlatformContext';
import { installFocusRing } from '../ui/focusRing';
import { PaperIcon } from '../ui/icons/PaperIcon';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { AppUpdateSnackbar } from './AppUpdateSnackbar';
import { MerchantGate } from './MerchantGate';
import { merchantTheme } from '../ui/theme';
import { AppThemeProvider } from './AppThemeProvider';

/** Paper draws its icons, the ones named in its props and its own, with the app's font. */
const paperSettings: ComponentProps<typeof AppThemeProvider>['settings'] = { icon: PaperIcon };

/** The app's root: theme, device services and the gate, its only screen. */
export default function MerchantApp() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.title = APP_NAME;
    installFocusRing(merchantTheme.colors.primary);
  }, []);

  return (
    <SafeAreaProvider>
      {/* Around Paper's provider, so the dialogs it draws over the screen rise with it. */}
      <KeyboardFrame>
        <PlatformProvider services={devicePlatform}>
          <AppThemeProvider settings={paperSettings}>
            <StatusBar style="dark" />
            <MerchantGate />
            <AppUpdateSnackbar />
          </AppThemeProvider>
        </PlatformProvider>
      </KeyboardFrame>
    </SafeAreaProvider>
  );
}
