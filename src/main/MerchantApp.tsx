import { Text } from 'react-native';

/** Placeholder root until the gate is built. */
export default function MerchantApp() {
  return <Text>Kedaro Merchant</Text>;
}
