/*
 * Renders the store page with fixed profiles and checks what a merchant reads and can press. The
 * cases run from a full profile through an empty one to values of the wrong type, and two more
 * cover the shortening of long descriptions. Each test renders its own page through renderPage, so
 * no state passes between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { JsonMap } from '../../common/json';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { StorePage } from './StorePage';

/**
 * The keys in the order the page should show them; hoursOf turns each into a test id.
 */
const DAYS = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'];

/**
 * The hours cover the separate cases on purpose: an empty text (selasa), a stored "Tutup" (rabu),
 * two spans in one day (jumat) and no entry at all (minggu).
 */
const profile: JsonMap = {
  name: 'Warung Bu Sri',
  description: 'Masakan rumahan',
  address: 'Jl. Melati 5, Bandung',
  contact_phone: '+6281234567890',
  latitude: -6.9175,
  longitude: 107.6191,
  logo_url: 'https://cdn.test/logo.png',
  opening_hours: {
    senin: '08:00-22:00',
    selasa: '',
    rabu: 'Tutup',
    kamis: '09:00-17:00',
    jumat: '08:00-11:00, 13:00-21:00',
    sabtu: '10:00-22:00',
  },
};

function renderPage(merchantProfile: JsonMap) {
  // The callbacks are returned so that a test can count their calls.
  const onEditStore = jest.fn();
  // This one has to return a promise, because the page calls catch on its result.
  const onLogout = jest.fn(async () => undefined);
  renderWithProviders(
    <StorePage merchantProfile={merchantProfile} onEditStore={onEditStore} onLogout={onLogout} />,
  );
  return { onEditStore, onLogout };
}

function hoursOf(day: string): string {
  // Reads the raw child instead of searching by text, so an empty entry can be told from a missing
  // one.
  return screen.getByTestId(`hours-${day}`).props.children;
}

describe('StorePage', () => {
  it('shows the profile, its contact in local form and its position', () => {
    renderPage(profile);
    expect(screen.getByRole('header', { name: 'Warung Bu Sri' })).toBeTruthy();
    expect(screen.getByText('Masakan rumahan')).toBeTruthy();
    expect(screen.getByText('Jl. Melati 5, Bandung')).toBeTruthy();
    expect(screen.getByText('081234567890')).toBeTruthy();
    expect(screen.getByText('-6.9175, 107.6191')).toBeTruthy();
    // Comparing the whole list also proves that the logo is the one image on the page.
    const uris = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(uris).toEqual(['https://cdn.test/logo.png']);
  });

  it('labels the days from Monday with capitals', () => {
    renderPage(profile);
    for (const day of ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']) {
      expect(screen.getByText(day)).toBeTruthy();
    }
  });

  // Selasa and minggu mark the boundary: '' is a stored text and stays blank, while an absent key
  // falls back to "Tutup".
  it('shows each day as stored, an empty text as empty and an absent day as "Tutup"', () => {
    renderPage(profile);
    expect(DAYS.map(hoursOf)).toEqual([
      '08:00-22:00',
      '',
      'Tutup',
      '09:00-17:00',
      '08:00-11:00, 13:00-21:00',
      '10:00-22:00',
      'Tutup',
    ]);
  });

  it('shows the blanks of a bare profile', () => {
    renderPage({});
    expect(screen.getByRole('header', { name: '-' })).toBeTruthy();
    expect(screen.getByText('-, -')).toBeTruthy();
    expect(DAYS.map(hoursOf)).toEqual(DAYS.map(() => 'Tutup'));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Nomor kontak')).toBeTruthy();
    // No digit may appear anywhere, so a missing coordinate or phone cannot turn up as 0.
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('runs the edit and sign-out buttons', async () => {
    const { onEditStore, onLogout } = renderPage(profile);
    fireEvent.press(screen.getByText('Edit profil toko'));
    // The sign-out runs to its end inside act.
    await act(async () => {
      fireEvent.press(screen.getByText('Keluar dari akun'));
    });
    expect(onEditStore).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('cuts a long description to four lines behind "Selengkapnya", and shows it all on a tap', () => {
    // 17 characters repeated 120,000 times make 2,040,000, far more than four lines can hold.
    const long = 'Masakan rumahan. '.repeat(120_000);
    renderPage({ ...profile, description: long });
    const shown = screen.getByTestId('store-description');
    expect(shown.props.numberOfLines).toBe(4);
    // The line limit alone would still hand the whole text to the native view, so the string
    // itself must be cut too.
    expect((shown.props.children as string).length).toBeLessThan(1_000);

    fireEvent.press(screen.getByRole('button', { name: /^Selengkapnya/ }));

    const whole = screen.getByTestId('store-description');
    expect(whole.props.numberOfLines).toBeUndefined();
    // Comparing first and expecting true keeps a failure from printing two strings of two million
    // characters.
    expect(whole.props.children === long).toBe(true);
    expect(screen.queryByRole('button', { name: /^Selengkapnya/ })).toBeNull();
  });

  it.each([
    ['a short description', 'Masakan rumahan'],
    ['four short lines', 'Nasi\nSoto\nSate\nEs teh'],
  ])('shows %s whole, without "Selengkapnya"', (_, description) => {
    // The second case has three line breaks and so exactly four lines, the most that still shows
    // without the button.
    renderPage({ ...profile, description });
    expect(screen.getByTestId('store-description').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button', { name: /^Selengkapnya/ })).toBeNull();
  });

  // A value of the wrong type shows a long dash, unlike a missing one, which shows "-". The
  // bracket search makes sure that no raw object or list reaches the screen.
  it('shows "—" for a name or an address that is not text', () => {
    renderPage({ ...profile, name: { id: 'x' }, address: ['Jl. Melati'] });
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(/[{[]/)).toBeNull();
  });
});
