/**
 * Holds the Indonesian sentences for a location that is refused, unreadable or too slow.
 */
export const LOCATION_REFUSED = 'Izin lokasi ditolak.';
export const LOCATION_UNAVAILABLE =
  'Lokasi saat ini tidak dapat dibaca. Pastikan layanan lokasi aktif, lalu coba lagi.';
export const LOCATION_TIMED_OUT =
  'Posisi belum ditemukan setelah 20 detik. Coba lagi di tempat terbuka atau dekat jendela.';
