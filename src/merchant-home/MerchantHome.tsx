import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { MerchantApi } from '../merchant-api/MerchantApi';

export interface MerchantHomeProps {
  api: MerchantApi;
  onLogout: () => Promise<void>;
}

/** Placeholder until the home is built. */
export function MerchantHome({ onLogout }: MerchantHomeProps) {
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <Text>MerchantHome</Text>
      <Button onPress={() => void onLogout().catch(() => undefined)}>Keluar</Button>
    </View>
  );
}
