import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '../../merchant-api/json';

export interface ProductsPageProps {
  menuItems: JsonMap[];
  menuCategories: JsonMap[];
  onAddProduct: () => void;
  onEditProduct: (item: JsonMap) => void;
  onAddCategory: () => void;
  onSetAvailability: (item: JsonMap, available: boolean) => void;
}

/** Placeholder until this page is built. */
export function ProductsPage(_props: ProductsPageProps) {
  return (
    <View style={{ padding: 24 }}>
      <Text>Produk: daftar menu, kategori, dan ketersediaan.</Text>
    </View>
  );
}
