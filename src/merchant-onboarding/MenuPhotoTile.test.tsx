/*
 * Checks which picture the menu photo tile shows and that a tap reaches the caller in both of its
 * forms. The picture is found by its test ID and compared by source address; the button is found
 * by its accessible name, which differs between the filled and the empty tile.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakePickedImage } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MenuPhotoTile } from './MenuPhotoTile';
import { pendingMenuPhoto } from './pendingFile';

describe('MenuPhotoTile', () => {
  it('shows the picked picture over the stored one, with a button to change it', () => {
    const onTap = jest.fn();
    renderWithProviders(
      <MenuPhotoTile
        pending={pendingMenuPhoto(fakePickedImage(10, 'nasi.jpg'))}
        photoUrl="https://files.example/lama.jpg"
        onTap={onTap}
      />,
    );
    // Both addresses are supplied, so this proves the precedence: the preview of the pick appears,
    // not "lama.jpg".
    expect(screen.getByTestId('menu-photo').props.source).toEqual({
      uri: 'file:///picked/nasi.jpg',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ganti' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the stored picture when nothing was picked', () => {
    renderWithProviders(
      <MenuPhotoTile pending={null} photoUrl="https://files.example/lama.jpg" onTap={jest.fn()} />,
    );
    expect(screen.getByTestId('menu-photo').props.source).toEqual({
      uri: 'https://files.example/lama.jpg',
    });
    expect(screen.getByRole('button', { name: 'Ganti' })).toBeTruthy();
  });

  // An empty address has to behave like a missing one; otherwise the tile would show an image with
  // no source instead of the invitation.
  it.each([null, ''])('invites a first photo when the stored address is %p', (photoUrl) => {
    const onTap = jest.fn();
    renderWithProviders(<MenuPhotoTile pending={null} photoUrl={photoUrl} onTap={onTap} />);
    expect(screen.queryByTestId('menu-photo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unggah foto produk' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
