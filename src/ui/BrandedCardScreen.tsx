/*
 * Lays out a whole screen as a safe area, a keyboard-aware scroll view and one AppCard, with the
 * caller's children as the last items of the card's column. It holds no state: the props go
 * straight into the layout, and scrolling under an open keyboard is left to KeyboardScrollView.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCard } from './AppCard';
import { KeyboardScrollView } from './KeyboardScrollView';
import { kedaroLogo } from './kedaroLogo';
import { appColors, spacing } from './theme';

export interface BrandedCardScreenProps {
  title: string;
  /** The grey line under the title. */
  subtitle: string;
  /** A long title reads better a size smaller. */
  titleSize?: 'large' | 'small';
  /**
   * Spaced by the same column gap as the logo and texts, so they need no outer margins of their
   * own.
   */
  children: ReactNode;
}

/**
 * A screen of one centred card, at most 440 wide: the logo, a title (the screen's level-1
 * heading), a grey line, then more.
 */
export function BrandedCardScreen({
  title,
  subtitle,
  titleSize = 'large',
  children,
}: BrandedCardScreenProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardScrollView role="main" contentContainerStyle={styles.scroll}>
        <AppCard style={styles.card}>
          <View style={styles.content}>
            <Image
              source={kedaroLogo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Kedaro"
            />
            <Text
              variant={titleSize === 'large' ? 'headlineLarge' : 'headlineSmall'}
              style={styles.title}
              accessibilityRole="header"
              aria-level={1}
            >
              {title}
            </Text>
            <Text variant="bodyMedium" style={styles.subtitle}>
              {subtitle}
            </Text>
            {children}
          </View>
        </AppCard>
      </KeyboardScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the scroll content fill the window, so a short card is centred, while a taller one
 * grows past it and scrolls. The card takes the full width up to its limit: in a 1000-wide window
 * it stays 440 and alignSelf centres it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  content: { gap: spacing.lg, padding: spacing.xs },
  logo: { height: 82, width: 82, alignSelf: 'center' },
  title: { fontWeight: '800', textAlign: 'center' },
  subtitle: { color: appColors.textMuted, textAlign: 'center' },
});
