/*
 * Turns a store's verification status into the colour, icon and texts of a banner, with no state
 * and no side effects. The status is matched by its exact text, and a status outside the four
 * named cases gets the incomplete-profile banner, so a caller gets content for whatever string the
 * server sends.
 */
import type { AppIconName } from '../../ui/icons/appIconName';
import { appColors } from '../../ui/theme';

export interface StatusBannerContent {
  color: string;
  icon: AppIconName;
  title: string;
  subtitle: string;
}

/** What the banner says for the store's verification status; the note only when turned down. */
export function statusBannerContent(storeStatus: string, reviewNote: string): StatusBannerContent {
  switch (storeStatus) {
    case 'approved':
      return {
        color: appColors.green.main,
        icon: 'check-decagram',
        title: 'Toko terverifikasi',
        subtitle: 'Toko dapat dibuka dan menerima pesanan.',
      };
    case 'under_review':
      return {
        color: appColors.orange.main,
        icon: 'timer-sand',
        title: 'Pendaftaran sedang ditinjau',
        subtitle: 'Lengkapi produk dan profil sambil menunggu pemeriksaan.',
      };
    // Only this case and 'suspended' read the note. Without one, each falls back to its own fixed
    // advice, so the banner still tells the merchant what to do next.
    case 'rejected':
      return {
        color: appColors.red.main,
        icon: 'close-circle',
        title: 'Pendaftaran perlu diperbaiki',
        subtitle: reviewNote === '' ? 'Periksa data toko dan hubungi dukungan.' : reviewNote,
      };
    case 'suspended':
      return {
        color: appColors.red.main,
        icon: 'minus-circle',
        title: 'Toko ditangguhkan',
        subtitle: reviewNote === '' ? 'Hubungi dukungan Kedaro.' : reviewNote,
      };
    default:
      return {
        color: appColors.blueGrey.main,
        icon: 'note-edit',
        title: 'Profil toko belum lengkap',
        subtitle: 'Lengkapi data toko untuk proses verifikasi.',
      };
  }
}
