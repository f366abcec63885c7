import type { IconName } from '../shared/InfoRow';

export const statusColors = {
  green: '#16A34A',
  orange: '#E8590C',
  red: '#D32F2F',
  blueGrey: '#546E7A',
} as const;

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
        color: statusColors.green,
        icon: 'check-decagram',
        title: 'Toko terverifikasi',
        subtitle: 'Toko dapat dibuka dan menerima pesanan.',
      };
    case 'under_review':
      return {
        color: statusColors.orange,
        icon: 'timer-sand',
        title: 'Pendaftaran sedang ditinjau',
        subtitle: 'Lengkapi produk dan profil sambil menunggu pemeriksaan.',
      };
    case 'rejected':
      return {
        color: statusColors.red,
        icon: 'close-circle',
        title: 'Pendaftaran perlu diperbaiki',
        subtitle: reviewNote === '' ? 'Periksa data toko dan hubungi dukungan.' : reviewNote,
      };
    case 'suspended':
      return {
        color: statusColors.red,
        icon: 'minus-circle',
        title: 'Toko ditangguhkan',
        subtitle: reviewNote === '' ? 'Hubungi dukungan Kedaro.' : reviewNote,
      };
    default:
      return {
        color: statusColors.blueGrey,
        icon: 'note-edit',
        title: 'Profil toko belum lengkap',
        subtitle: 'Lengkapi data toko untuk proses verifikasi.',
      };
  }
}
