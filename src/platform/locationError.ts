/** A position that could not be read; its message is the Indonesian sentence to show. */
export class LocationError extends Error {
  override name = 'LocationError';
}

export const LOCATION_REFUSED = 'Izin lokasi ditolak.';
export const LOCATION_UNAVAILABLE =
  'Lokasi saat ini tidak dapat dibaca. Pastikan layanan lokasi aktif, lalu coba lagi.';
