import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../common/json';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MerchantStatusView } from './MerchantStatusView';

function show(application: JsonMap) {
  const onLogout = jest.fn();
  renderWithProviders(<MerchantStatusView application={application} onLogout={onLogout} />);
  return onLogout;
}

describe('MerchantStatusView', () => {
  it('lists the documents under review in their order', () => {
    show({
      status: 'under_review',
      documents: [
        { type: 'ktp', review_status: 'approved' },
        { type: 'selfie_ktp', review_status: 'revision_required' },
        { type: 'business_front', review_status: 'approved' },
        { type: 'business_interior' },
        { type: 'passport', review_status: 'pending' },
      ],
    });
    expect(screen.getByText('Pendaftaran sedang ditinjau')).toBeTruthy();
    expect(
      screen.getByText(
        'Tim Kedaro sedang memeriksa identitas, tempat usaha, rekening, dan menu Anda.',
      ),
    ).toBeTruthy();
    const labels = [
      'KTP asli pemilik',
      'Selfie dengan KTP',
      'Foto depan tempat usaha',
      'Foto area usaha / dapur',
      'passport',
    ];
    const shown = screen.getAllByText(new RegExp(`^(${labels.join('|')})$`));
    expect(shown.map((node) => node.props.children)).toEqual(labels);
    expect(screen.getAllByText('Disetujui')).toHaveLength(2);
    expect(screen.getAllByText('Ditinjau')).toHaveLength(3);
  });

  it.each<[JsonMap, string]>([
    [{ status: 'suspended' }, 'Hubungi tim Kedaro untuk informasi lebih lanjut.'],
    [{ status: 'suspended', review_note: 'Melanggar ketentuan.' }, 'Melanggar ketentuan.'],
  ])('shows a suspension %p with %p and no documents', (application, message) => {
    show({ ...application, documents: [{ type: 'ktp', review_status: 'approved' }] });
    expect(screen.getByText('Toko ditangguhkan')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('KTP asli pemilik')).toBeNull();
  });

  it('signs out from its only button', () => {
    const onLogout = show({ status: 'under_review' });
    const logout = screen.getByRole('button', { name: 'Keluar' });
    expect(logout).toBeEnabled();
    fireEvent.press(logout);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
