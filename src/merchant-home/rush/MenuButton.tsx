import { Button } from 'react-native-paper';

import { touchTarget } from '../../ui/touchTarget';

/** An outlined button that opens a menu, and says so to screen readers. */
export function MenuButton({
  label,
  icon,
  expanded,
  disabled,
  onPress,
}: {
  label: string;
  icon: string;
  expanded: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      aria-haspopup="menu"
      aria-expanded={expanded}
      contentStyle={touchTarget.buttonContent}
    >
      {label}
    </Button>
  );
}
