import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MerchantApi } from '../../merchant-api/MerchantApi';
import type { JsonMap } from '../../merchant-api/json';

export interface FinancePageProps {
  api: MerchantApi;
  financeRecord: JsonMap;
  onRefresh: () => Promise<void>;
}

/** Placeholder until this page is built. */
export function FinancePage(_props: FinancePageProps) {
  return (
    <View style={{ padding: 24 }}>
      <Text>KedaroPay: saldo, rekening pencairan, dan riwayat pencairan.</Text>
    </View>
  );
}
