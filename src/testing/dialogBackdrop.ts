import { fireEvent, screen } from '@testing-library/react-native';

/** A tap on the dim backdrop around the open dialog, where a person taps to close it. */
export function tapOutsideDialog() {
  fireEvent.press(screen.getByLabelText('Close modal', { includeHiddenElements: true }));
}
