/*
 * Checks that a tap on the text beside a switch reports the opposite value, that a disabled area
 * ignores it, and that the switch stays the only control exposed. The tap lands on the text and is
 * handled by the Pressable around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch, Text } from 'react-native';

import { SwitchTouchArea } from './SwitchTouchArea';

/**
 * The area and the switch share one mock, as they would share one setter; disabled goes to the
 * area alone.
 */
function renderRow(value: boolean, disabled = false) {
  const onValueChange = jest.fn();
  render(
    <SwitchTouchArea value={value} disabled={disabled} onValueChange={onValueChange}>
      <Text>Kelola stok</Text>
      <Switch value={value} onValueChange={onValueChange} accessibilityLabel="Kelola stok" />
    </SwitchTouchArea>,
  );
  return onValueChange;
}

describe('SwitchTouchArea', () => {
  it.each([true, false])('a tap beside a switch that is %p sets it to the other value', (value) => {
    const onValueChange = renderRow(value);
    fireEvent.press(screen.getByText('Kelola stok'));
    expect(onValueChange).toHaveBeenCalledWith(!value);
  });

  it('does nothing while the switch is disabled', () => {
    const onValueChange = renderRow(false, true);
    fireEvent.press(screen.getByText('Kelola stok'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('leaves the switch the one control that screen readers meet', () => {
    renderRow(true);
    // getByRole throws on more than one match, so this also rules out a second switch.
    expect(screen.getByRole('switch', { name: 'Kelola stok' })).toBeChecked();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
