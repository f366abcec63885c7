/*
 * Renders the tile for one pair of pending pick and stored record at a time, then checks its
 * texts, its colours and the tap. A single test body serves a table of cases, where a row gives
 * the two inputs followed by the expected second line, the action word and whether the tile is
 * orange. The kit finds the tile by its label, and the tap goes to that same element.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../common/json';
import { fakePickedImage } from '../testing/fakePlatform';
import { documentTile } from '../testing/onboardingTestKit';
import { renderWithProviders } from '../testing/renderWithProviders';
import { appColors } from '../ui/theme';
import { DocumentTile } from './DocumentTile';
import { pendingDocument, type PendingFile } from './pendingFile';

/**
 * Read from the theme, so the test follows a change of palette.
 */
const LIGHT_ORANGE = appColors.orange.container;
const picked = pendingDocument(fakePickedImage(100, 'ktp-baru.jpg'));

describe('DocumentTile', () => {
  it.each<[string, PendingFile | null, JsonMap | null, string, string, boolean]>([
    ['nothing', null, null, 'JPG atau PNG, maksimal 5 MB', 'Unggah', false],
    [
      'a stored document',
      null,
      { object_key: 'k', review_status: 'approved' },
      'Dokumen sudah tersimpan',
      'Lihat/Ganti',
      false,
    ],
    [
      'a stored document of another review status',
      null,
      { object_key: 'k', review_status: 'menunggu' },
      'Dokumen sudah tersimpan',
      'Lihat/Ganti',
      false,
    ],
    [
      'a rejected document with a note',
      null,
      { object_key: 'k', review_status: 'rejected', review_note: 'Foto terpotong.' },
      'Foto terpotong.',
      'Ganti',
      true,
    ],
    [
      'a document sent back without a note',
      null,
      { object_key: 'k', review_status: 'revision_required' },
      'Unggah ulang dokumen',
      'Ganti',
      true,
    ],
    ['a new pick', picked, null, 'ktp-baru.jpg', 'Ganti', false],
    [
      'a new pick over a rejected document',
      picked,
      { object_key: 'k', review_status: 'rejected', review_note: 'Foto terpotong.' },
      'ktp-baru.jpg',
      'Ganti',
      true,
    ],
  ])('with %s shows %p and %p', (_case, pending, stored, detail, action, orange) => {
    const onTap = jest.fn();
    renderWithProviders(
      <DocumentTile label="KTP asli pemilik" pending={pending} stored={stored} onTap={onTap} />,
    );
    const tile = documentTile('KTP asli pemilik');
    // The tile's texts are joined without a separator, as in "KTP asli pemilikktp-baru.jpgGanti",
    // so this also fixes their order.
    expect(tile).toHaveTextContent(`KTP asli pemilik${detail}${action}`, { exact: false });
    expect(screen.getByText(action)).toBeTruthy();
    // Colour and text are checked apart because they can disagree: in the last row the pick
    // supplies "ktp-baru.jpg" while the rejected record keeps the tile orange.
    if (orange) {
      expect(tile).toHaveStyle({ backgroundColor: LIGHT_ORANGE });
      expect(screen.getByText(detail)).toHaveStyle({ color: appColors.orange.main });
    } else {
      expect(tile).not.toHaveStyle({ backgroundColor: LIGHT_ORANGE });
    }
    fireEvent.press(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
