import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTooltip } from '../../ui/AppTooltip';
import { kedaroLogo } from '../../ui/kedaroLogo';
import { appColors } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';

const RELOAD = 'Muat ulang';

/** The logo, the tab's title (the screen's one level-1 heading) over the store name, and the reload. */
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
    <Appbar.Header style={styles.bar} role="banner">
      <Image source={kedaroLogo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.titles}>
        <Text
          variant="titleLarge"
          style={styles.title}
          numberOfLines={1}
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.storeName} numberOfLines={1}>
          {storeName}
        </Text>
      </View>
      <AppTooltip title={RELOAD}>
        <Appbar.Action
          icon="refresh"
          accessibilityLabel={RELOAD}
          onPress={onReload}
          style={touchTarget.iconButton}
        />
      </AppTooltip>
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
