import { isJsonMap } from '../domain/json';
import { dayKeys } from '../domain/openingHours';

/**
 * Opening hours as sent: an object of day keys to free texts (a range such as "08:00-22:00" or
 * "Tutup"). Gives null when the value is not such an object.
 */
export function readOpeningHours(value: unknown): Record<string, string> | null {
  if (!isJsonMap(value)) return null;
  const hours: Record<string, string> = {};
  for (const [day, text] of Object.entries(value)) {
    if (!(dayKeys as readonly string[]).includes(day)) return null;
    if (typeof text !== 'string' || text.length > 40) return null;
    hours[day] = text.trim();
  }
  return hours;
}
