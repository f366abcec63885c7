import { Button } from 'react-native-paper';

import { touchTarget } from '../../ui/touchTarget';

/** An outlined button with an icon that opens a menu. */
export function MenuButton({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      contentStyle={touchTarget.buttonContent}
    >
      {label}
    </Button>
  );
}
