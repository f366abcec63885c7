export const LOCATION_REFUSED = 'Izin lokasi ditolak.';
export const LOCATION_UNAVAILABLE =
  'Lokasi saat ini tidak dapat dibaca. Pastikan layanan lokasi aktif, lalu coba lagi.';
