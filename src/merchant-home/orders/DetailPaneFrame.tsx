/*
 * Lays out the order detail in a card with a title line, a scrolling middle and an optional
 * footer. It takes the same props as the dialog frame, plus a style from the caller, but has no
 * dismiss handler.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { appColors } from '../../ui/theme';
import type { DetailFrameProps } from './DetailDialogFrame';

/** The order detail as the right pane of an expanded window, beside the list. */
export function DetailPaneFrame({
  title,
  titleAside,
  footer,
  style,
  children,
}: DetailFrameProps & { style?: StyleProp<ViewStyle> }) {
  // Only the children scroll; title and footer stay in place around them. The caller's style comes
  // last and so wins over the pane's own `flex: 1`. A null footer leaves out the whole row, with
  // its border and padding.
  return (
    <View style={[styles.pane, style]} testID="order-detail-pane">
      <AppCard style={styles.card} padded={false}>
        <View style={styles.titleLine}>
          <Text
            variant="titleLarge"
            style={styles.title}
            numberOfLines={2}
            role="heading"
            aria-level={2}
          >
            {title}
          </Text>
          {titleAside}
        </View>
        {/* Focusable, so that a keyboard can scroll a long order. */}
        <ScrollView contentContainerStyle={styles.content} focusable>
          {children}
        </ScrollView>
        {footer === null ? null : <View style={styles.footer}>{footer}</View>}
      </AppCard>
    </View>
  );
}

/**
 * The nested `flex: 1` of pane and card passes the height down, which bounds the scrolling area.
 * `overflow: 'hidden'` clips the content to the card's edges.
 */
const styles = StyleSheet.create({
  pane: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { flex: 1, fontWeight: '800' },
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.cardBorder,
  },
});
