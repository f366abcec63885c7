/*
 * Checks the name AppDialog gives itself and which ways of closing it reach `onDismiss`. The tests
 * render through one helper and read the mock it returns, so a call count says whether closing was
 * asked for. Nothing here unmounts the dialog in answer to that call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Dialog } from 'react-native-paper';

import { installAndroidBackButton } from '../../testing/androidBackButton';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AppDialog } from './AppDialog';

/**
 * Leaving `closesOnBack` out passes undefined, which makes AppDialog fall back to `dismissable`;
 * the first Back case below depends on that.
 */
function renderDialog(dismissable: boolean, closesOnBack?: boolean) {
  const onDismiss = jest.fn();
  renderWithProviders(
    <AppDialog
      title="Tolak pesanan?"
      dismissable={dismissable}
      closesOnBack={closesOnBack}
      onDismiss={onDismiss}
      style={{}}
    >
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
    // This lookup throws unless exactly one element carries the property, so it also proves that a
    // single layer points at the title's id.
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

  // The columns are the case, the expected calls, `dismissable` and `closesOnBack`. The form
  // dialog shows the two settings are independent: Back closes it though a tap outside would not.
  it.each([
    ['a dismissable dialog', 1, true, undefined],
    ['a form dialog', 1, false, true],
    ['a form dialog while it saves', 0, false, false],
  ])(
    "Android's Back closes %s %p time(s), and never reaches the screen beneath",
    (_case, closes, dismissable, closesOnBack) => {
      // Installed before rendering, so that it is in place when the dialog mounts and starts
      // listening for Back.
      const back = installAndroidBackButton();
      const onDismiss = renderDialog(dismissable, closesOnBack);
      back.press();
      expect(onDismiss).toHaveBeenCalledTimes(closes);
      // Holds for the saving form too: its press closes nothing, yet must still be used up by the
      // dialog.
      expect(back.exits()).toBe(0);
    },
  );
});
