import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE } from '../ui/theme/theme';
import { onboardingColors } from './onboardingColors';

/** What happens to the NIK and the documents, under the NIK field. */
export function PrivacyNotice() {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name="lock" size={20} color={BRAND_BLUE} />
      <Text style={styles.text}>
        NIK lengkap tidak ditampilkan kembali. Dokumen disimpan privat dan hanya dapat dibuka
        sementara oleh petugas verifikasi.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: onboardingColors.lightBlue,
  },
  text: { flex: 1, color: '#1D3A8A' },
});
