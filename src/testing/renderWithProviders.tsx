/*
 * Renders an element inside the safe area, platform, alert device and theme providers. One
 * `platform` object serves as both services and devices, so a test reaches both through the one it
 * gets back.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { merchantTheme } from '../ui/theme';
import { AlertDevicesProvider } from '../platform/AlertDevicesContext';
import { PlatformProvider } from '../platform/PlatformContext';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

/**
 * With metrics given up front, SafeAreaProvider draws its children at once instead of waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen inside the app's theme with a fake platform; gives both back. */
export function renderWithProviders(
  ui: ReactElement,
  platform: FakePlatform = createFakePlatform(),
) {
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformProvider services={platform}>
        <AlertDevicesProvider devices={platform}>
          <PaperProvider theme={merchantTheme}>{ui}</PaperProvider>
        </AlertDevicesProvider>
      </PlatformProvider>
    </SafeAreaProvider>,
  );
  return { ...result, platform };
}
