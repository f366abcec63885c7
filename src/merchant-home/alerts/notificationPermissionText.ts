import type { NotificationPermission } from '../../platform/platformServices';

/** The one sentence that says why the app asks to show notices. */
export const PERMISSION_REASON =
  'Agar Anda tetap tahu ada pesanan baru saat aplikasi tidak sedang dibuka di layar.';

/** Where the permission stands, in the merchant's words. */
export function permissionLabel(permission: NotificationPermission | null): string {
  switch (permission) {
    case 'granted':
      return 'Diizinkan';
    case 'askable':
      return 'Belum diizinkan';
    case 'denied':
      return 'Ditolak. Izinkan lewat pengaturan perangkat atau browser.';
    case 'unsupported':
      return 'Tidak tersedia di perangkat ini';
    default:
      return 'Memeriksa…';
  }
}
