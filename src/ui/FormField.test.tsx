/*
 * Renders FormField with both an error and a supporting text, to check that typing reaches the
 * caller and that the error wins the one line below the field.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { FormField } from './FormField';

describe('FormField', () => {
  it('is found by its label and shows a rule message instead of the supporting text', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <FormField
        label="Nama toko"
        value=""
        onChangeText={onChangeText}
        supportingText="Opsional"
        errorText="Nama toko wajib diisi"
      />,
    );
    // The lookup works because FormField also passes its label as the accessibilityLabel.
    fireEvent.changeText(screen.getByLabelText('Nama toko'), 'Warung');
    expect(onChangeText).toHaveBeenCalledWith('Warung');
    expect(screen.getByText('Nama toko wajib diisi')).toBeTruthy();
    expect(screen.queryByText('Opsional')).toBeNull();
  });
});
