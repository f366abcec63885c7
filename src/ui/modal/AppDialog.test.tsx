import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Dialog } from 'react-native-paper';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { AppDialog } from './AppDialog';

function renderDialog(dismissable: boolean) {
  const onDismiss = jest.fn();
  renderWithProviders(
    <AppDialog title="Tolak pesanan?" dismissable={dismissable} onDismiss={onDismiss} style={{}}>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Batal</Button>
      </Dialog.Actions>
    </AppDialog>,
  );
  return onDismiss;
}

describe('AppDialog', () => {
  it('is a modal dialog named by its title', () => {
    renderDialog(true);
    const title = screen.getByRole('header', { name: 'Tolak pesanan?' });
    const titleId: unknown = title.props.nativeID;
    expect(titleId).toEqual(expect.any(String));
    const dialog = screen.UNSAFE_getByProps({ 'aria-labelledby': titleId });
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(dialog.findByProps({ nativeID: titleId })).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('dismissable %p: a tap outside closes it %p times', (dismissable, closes) => {
    const onDismiss = renderDialog(dismissable);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
