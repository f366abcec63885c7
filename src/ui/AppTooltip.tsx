import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

/**
 * Paper's tooltip for an icon button. On the web Paper wraps the button in a pressable of its
 * own, which would be a second, nameless stop for the Tab key: that wrapper is taken out of
 * the tab order, and the button stays the one control.
 */
export function AppTooltip({ title, children }: ComponentProps<typeof Tooltip>) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web's views are the DOM elements themselves.
    const wrapper = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    wrapper?.setAttribute('tabindex', '-1');
  });
  return (
    <View ref={box}>
      <Tooltip title={title}>{children}</Tooltip>
    </View>
  );
}
