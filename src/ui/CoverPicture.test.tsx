/*
 * Checks which of picture, overlay and fallback CoverPicture shows for a good address, an empty
 * one and one that failed to load. The tests render through picture() and read the drawn addresses
 * back with shownUris(), where an empty list means that no Image is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { CoverPicture } from './CoverPicture';

function shownUris() {
  return screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
}

function picture(uri: string) {
  return (
    <CoverPicture uri={uri} fallback={<Text>Tanpa foto</Text>} overlay={<Text>Di atas</Text>} />
  );
}

describe('CoverPicture', () => {
  it('shows the picture with the overlay over it', () => {
    render(picture('https://cdn.test/a.jpg'));
    expect(shownUris()).toEqual(['https://cdn.test/a.jpg']);
    expect(screen.getByText('Di atas')).toBeTruthy();
    expect(screen.queryByText('Tanpa foto')).toBeNull();
  });

  it('shows only the fallback when there is no picture', () => {
    render(picture(''));
    expect(shownUris()).toEqual([]);
    expect(screen.getByText('Tanpa foto')).toBeTruthy();
    expect(screen.queryByText('Di atas')).toBeNull();
  });

  it('falls back when the picture fails to load, and tries a new address again', () => {
    const { rerender } = render(picture('https://cdn.test/rusak.jpg'));
    // The failure is raised by calling the handler directly; act applies the state update before
    // the checks.
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(shownUris()).toEqual([]);
    expect(screen.getByText('Tanpa foto')).toBeTruthy();

    // CoverPicture remembers the address that failed, not a plain flag, so a different one is
    // drawn without a remount.
    rerender(picture('file:///picked/baru.jpg'));
    expect(shownUris()).toEqual(['file:///picked/baru.jpg']);
  });
});
