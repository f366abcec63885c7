import type { IconName } from '../../ui/InfoRow';
import { chipColors } from '../shared/stateChipStyle';

/** The banner's colour while the profile is incomplete. */
const BLUE_GREY = '#546E7A';

export interface StatusBannerContent {
  color: string;
  icon: IconName;
  title: string;
  subtitle: string;
}

/** What the banner says for the store's verification status; the note only when turned down. */
export function statusBannerContent(storeStatus: string, reviewNote: string): StatusBannerContent {
  switch (storeStatus) {
    case 'approved':
      return {
        color: chipColors.green,
        icon: 'check-decagram',
        title: 'Toko terverifikasi',
        subtitle: 'Toko dapat dibuka dan menerima pesanan.',
      };
    case 'under_review':
      return {
        color: chipColors.orange,
        icon: 'timer-sand',
        title: 'Pendaftaran sedang ditinjau',
        subtitle: 'Lengkapi produk dan profil sambil menunggu pemeriksaan.',
      };
    case 'rejected':
      return {
        color: chipColors.red,
        icon: 'close-circle',
        title: 'Pendaftaran perlu diperbaiki',
        subtitle: reviewNote === '' ? 'Periksa data toko dan hubungi dukungan.' : reviewNote,
      };
    case 'suspended':
      return {
        color: chipColors.red,
        icon: 'minus-circle',
        title: 'Toko ditangguhkan',
        subtitle: reviewNote === '' ? 'Hubungi dukungan Kedaro.' : reviewNote,
      };
    default:
      return {
        color: BLUE_GREY,
        icon: 'note-edit',
        title: 'Profil toko belum lengkap',
        subtitle: 'Lengkapi data toko untuk proses verifikasi.',
      };
  }
}
