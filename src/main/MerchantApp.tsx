import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from '../common/appName';
import { devicePlatform } from '../platform/devicePlatform';
import { PlatformProvider } from '../platform/PlatformContext';
import { installFocusRing } from '../ui/focusRing';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { AppUpdateSnackbar } from './AppUpdateSnackbar';
import { MerchantGate } from './MerchantGate';
import { merchantTheme } from '../ui/theme';
import { AppThemeProvider } from './AppThemeProvider';

type PaperSettings = NonNullable<ComponentProps<typeof AppThemeProvider>['settings']>;

/**
 * Paper draws its icons with the Material Community set that Expo ships. They only decorate
 * controls that are named by their label or tooltip, so screen readers skip them.
 */
const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  ),
};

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
