import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text, Tooltip } from 'react-native-paper';

import { GREY_TEXT } from '../../ui/theme/theme';
import { kedaroLogo } from '../../ui/kedaroLogo';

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
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        <Text style={styles.storeName} numberOfLines={1}>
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
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7EAF0',
    paddingLeft: 16,
  },
  logo: { height: 38, width: 38, marginRight: 12 },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '800', lineHeight: 22 },
  storeName: { fontSize: 12, color: GREY_TEXT, lineHeight: 16 },
});
