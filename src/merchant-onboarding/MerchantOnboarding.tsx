import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../merchant-api/json';

export interface MerchantOnboardingProps {
  api: MerchantApi;
  application: JsonMap | null;
  onSubmitted: () => Promise<void>;
  onLogout: () => Promise<void>;
}

/** Placeholder until the registration wizard is built. */
export function MerchantOnboarding({ onLogout }: MerchantOnboardingProps) {
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <Text>MerchantOnboarding</Text>
      <Button onPress={() => void onLogout().catch(() => undefined)}>Keluar</Button>
    </View>
  );
}
