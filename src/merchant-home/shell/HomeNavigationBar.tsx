import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../ui/theme';
import { HOME_TABS } from '../state/homeTabs';

const routes = HOME_TABS.map((tab) => ({
  key: tab.key,
  title: tab.label,
  accessibilityLabel: tab.label,
  focusedIcon: tab.selectedIcon,
  unfocusedIcon: tab.icon,
}));

/** The five destinations; choosing one is the only way to switch tabs. */
export function HomeNavigationBar({
  tabIndex,
  onChoose,
}: {
  tabIndex: number;
  onChoose: (tabIndex: number) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <BottomNavigation.Bar
      navigationState={{ index: tabIndex, routes }}
      onTabPress={({ route }) => {
        const index = routes.findIndex((candidate) => candidate.key === route.key);
        if (index !== -1) onChoose(index);
      }}
      // Each destination is a tab on every platform; the web drops accessibilityState, so the
      // selected one also says so through aria-selected.
      renderTouchable={({ key, route: _route, children, ...touchable }) => (
        <TouchableRipple
          key={key}
          {...touchable}
          accessibilityRole="tab"
          aria-selected={touchable.accessibilityState?.selected === true}
        >
          {children}
        </TouchableRipple>
      )}
      style={{ backgroundColor: colors.surface }}
    />
  );
}
