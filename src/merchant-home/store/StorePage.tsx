import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '../../merchant-api/json';

export interface StorePageProps {
  merchantProfile: JsonMap;
  onEditStore: () => void;
  onLogout: () => Promise<void>;
}

/** Placeholder until this page is built. */
export function StorePage(_props: StorePageProps) {
  return (
    <View style={{ padding: 24 }}>
      <Text>Toko: profil, kontak, koordinat, dan jam operasional.</Text>
    </View>
  );
}
