import type { NotificationPermission } from '../../platform/platformServices';

/**
 * Whether new orders reach this device while the app is closed: "pushed" once the service took
 * its address; "open only" where the service lacks pushes, the platform cannot receive them or
 * the permission is not given yet; "refused" when the merchant said no; "muted" when the phone's
 * settings silence the order channel.
 */
export type PushReach = 'pushed' | 'open only' | 'refused' | 'muted';

/** The one line the "Notifikasi pesanan" card says about it. */
export function pushReachLine(reach: PushReach): string {
  switch (reach) {
    case 'pushed':
      return 'Pesanan berbunyi walau aplikasi tertutup.';
    case 'muted':
      return 'Notifikasi dimatikan di pengaturan HP.';
    default:
      return 'Pesanan hanya berbunyi saat aplikasi terbuka.';
  }
}

/** What the permission alone says, before any address is asked for; null: go and register. */
export function reachBeforeRegistering(permission: NotificationPermission): PushReach | null {
  if (permission === 'granted') return null;
  return permission === 'denied' ? 'refused' : 'open only';
}
