import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { isTrue, text, type JsonMap } from '../../common/json';
import { AppCard } from '../../ui/AppCard';
import { PictureAvatar } from '../../ui/PictureAvatar';
import { SwitchTouchArea } from '../../ui/SwitchTouchArea';
import { MIN_TOUCH_SIZE } from '../../ui/touchTarget';
import { appColors, radii, spacing } from '../../ui/theme';
import { SoldOutMenu } from '../rush/SoldOutMenu';
import { SoldOutNote } from '../rush/SoldOutNote';
import { offersSoldOut } from '../rush/rushRecords';
import { priceLineParts, productTitle, stockCount } from './menuItemView';
import { useOffline } from '../shared/offlineMode';

export interface ProductCardProps {
  item: JsonMap;
  onEdit: (item: JsonMap) => void;
  onSetAvailability: (item: JsonMap, available: boolean) => void;
  /** "Habis hari ini"; without it, or for a service that does not offer it, no card menu. */
  onMarkSoldOut?: (item: JsonMap) => void;
  /** In a grid: to be as tall as the row. */
  style?: StyleProp<ViewStyle>;
}

/**
 * One menu item: photo, title, price with category, stock when tracked, and the availability
 * switch. The switch shows the record as it is; it moves once the home has reloaded the menu.
 */
export const ProductCard = memo(function ProductCard({
  item,
  onEdit,
  onSetAvailability,
  onMarkSoldOut,
  style,
}: ProductCardProps) {
  const title = productTitle(item);
  const offline = useOffline();
  const available = isTrue(item, 'is_available');
  const tracked = isTrue(item, 'track_stock');
  const stock = tracked ? stockCount(item) : 0;
  const menu = available && onMarkSoldOut !== undefined && offersSoldOut(item);
  const { category, price } = priceLineParts(item);
  return (
    <AppCard padded={false} style={[styles.card, style]}>
      <Pressable
        onPress={() => onEdit(item)}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.main,
          menu && styles.mainWithMenu,
          pressed && styles.pressed,
        ]}
      >
        <PictureAvatar uri={text(item, 'photo_url') ?? ''} radius={28} icon="food" iconSize={26} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {/* A long category (or large text) wraps the price onto a line of its own, whole. */}
          <View style={styles.priceLine} testID="product-price-line">
            {category === '' ? null : <Text style={styles.category}>{category}</Text>}
            <Text>{price}</Text>
          </View>
          {tracked ? (
            <Text style={[styles.stock, stock === 0 && styles.stockEmpty]}>{`Stok: ${stock}`}</Text>
          ) : null}
          <SoldOutNote record={item} />
        </View>
      </Pressable>
      {/* Laid over the card's right end rather than beside it, so a tap next to the switch's
          own 48-pixel box still opens the editor. */}
      <View style={styles.switchColumn} pointerEvents="box-none">
        <SwitchTouchArea
          value={available}
          onValueChange={(next) => onSetAvailability(item, next)}
          disabled={offline}
          style={styles.switch}
        >
          <Switch
            value={available}
            onValueChange={(next: boolean) => onSetAvailability(item, next)}
            disabled={offline}
            accessibilityLabel={`${title} tersedia`}
          />
        </SwitchTouchArea>
        {menu ? <SoldOutMenu title={title} onSoldOut={() => onMarkSoldOut(item)} /> : null}
      </View>
    </AppCard>
  );
});

// Room kept free at the card's right end for the switch laid over it (and the menu below it).
const SWITCH_ROOM = 76;

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  // Grows with a card made taller by its grid row, so all of it opens the editor.
  main: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingLeft: spacing.md,
    paddingRight: SWITCH_ROOM,
    borderRadius: radii.card,
  },
  // Tall enough for the switch and the menu stacked, with room above the switch that still
  // opens the editor.
  mainWithMenu: { minHeight: 2 * MIN_TOUCH_SIZE + 24 },
  pressed: { backgroundColor: appColors.background },
  texts: { flex: 1, marginLeft: spacing.md },
  title: { fontWeight: '700' },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xxs },
  category: { flexShrink: 1 },
  stock: { marginTop: spacing.xxs, color: appColors.textMuted },
  stockEmpty: { color: appColors.error },
  switchColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  switch: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
