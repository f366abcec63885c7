import { isJsonMap, type JsonMap } from '../../common/json';

/** The days of the week from Monday, as the profile's "opening_hours" keys them. */
export const dayKeys = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'] as const;

export type DayKey = (typeof dayKeys)[number];

/** "senin" shows as "Senin". */
export function dayLabel(day: DayKey): string {
  return day.charAt(0).toUpperCase() + day.slice(1);
}

/** The profile's "opening_hours", or an empty map when it is absent or not an object. */
export function openingHoursOf(profile: JsonMap): JsonMap {
  const hours = profile.opening_hours;
  return isJsonMap(hours) ? hours : {};
}
