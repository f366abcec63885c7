import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE, GREY_TEXT } from '../ui/theme/theme';
import type { IconName } from '../ui/InfoRow';
import { AppCard } from '../ui/AppCard';
import { onboardingColors } from './onboardingColors';

/** One step's card: its icon in a round badge, heading and subheading, then its controls. */
export function StepSection({
  icon,
  heading,
  subheading,
  children,
}: {
  icon: IconName;
  heading: string;
  subheading: string;
  children: ReactNode;
}) {
  return (
    <AppCard style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name={icon} size={24} color={BRAND_BLUE} />
        </View>
        <View style={styles.headTexts}>
          <Text role="heading" variant="titleLarge" style={styles.heading}>
            {heading}
          </Text>
          <Text style={styles.subheading}>{subheading}</Text>
        </View>
      </View>
      <View style={styles.controls}>{children}</View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: onboardingColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1 },
  heading: { fontWeight: '700' },
  subheading: { color: GREY_TEXT, marginTop: 2 },
  controls: { gap: 12, alignItems: 'stretch' },
});
