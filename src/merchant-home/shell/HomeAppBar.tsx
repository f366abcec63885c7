import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text, Tooltip } from 'react-native-paper';

import { kedaroLogo } from '../../ui/kedaroLogo';
import { appColors } from '../../ui/theme';

const RELOAD = 'Muat ulang';

/** The logo, the tab's title over the store name, and the full reload. */
export function HomeAppBar({
  title,
  storeName,
  onReload,
}: {
  title: string;
  storeName: string;
  onReload: () => void;
}) {
  return (
    <Appbar.Header style={styles.bar}>
      <Image source={kedaroLogo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.titles}>
        <Text variant="titleLarge" style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.storeName} numberOfLines={1}>
          {storeName}
        </Text>
      </View>
      <Tooltip title={RELOAD}>
        <Appbar.Action icon="refresh" accessibilityLabel={RELOAD} onPress={onReload} />
      </Tooltip>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.cardBorder,
    paddingLeft: 16,
  },
  logo: { height: 38, width: 38, marginRight: 12 },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: '800' },
  storeName: { color: appColors.textMuted },
});
