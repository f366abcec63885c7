import { isAxiosError } from 'axios';

import { isJsonMap, text, type JsonMap } from '../../common/json';
import type { PauseLength } from '../../merchant-api/MerchantApi';
import { formatDayMonthTime, formatHourMinute, parseServerDate } from '../shared/dates';
import { preparationMinutes } from '../state/profilePayload';

/** A service that can pause, mark busy and sell out for a day says so with these profile keys. */
const STORE_KEYS = ['paused_until', 'busy_until', 'busy_extra_minutes'] as const;
/** …and with this key on every menu item. */
const SOLD_OUT_KEY = 'available_again_at';

export const PAUSE_CHOICES: readonly { label: string; length: PauseLength }[] = [
  { label: '15 menit', length: { minutes: 15 } },
  { label: '30 menit', length: { minutes: 30 } },
  { label: '1 jam', length: { minutes: 60 } },
  { label: '2 jam', length: { minutes: 120 } },
  { label: 'Sampai besok', length: { until: 'tomorrow' } },
];

export const BUSY_EXTRA_CHOICES: readonly { label: string; minutes: number }[] = [
  { label: '+10 menit', minutes: 10 },
  { label: '+20 menit', minutes: 20 },
  { label: '+30 menit', minutes: 30 },
];

export const BUSY_LENGTH_CHOICES: readonly { label: string; minutes: number }[] = [
  { label: '30 menit', minutes: 30 },
  { label: '1 jam', minutes: 60 },
  { label: '2 jam', minutes: 120 },
];

/** Whether the profile comes from a service that offers the pause and busy mode. */
export function offersStoreRush(profile: JsonMap): boolean {
  return STORE_KEYS.every((key) => key in profile);
}

/** Whether the menu item comes from a service that offers "sold out today". */
export function offersSoldOut(item: JsonMap): boolean {
  return SOLD_OUT_KEY in item;
}

/** The service has no such path (404) or does not take the method there (405). */
export function isMissingPath(error: unknown): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === 404 || status === 405;
}

function dateOf(map: JsonMap, key: string): Date | null {
  const value = text(map, key);
  return value === null ? null : parseServerDate(value);
}

/** Until when the store is closed for a while; null when it is not. */
export function pausedUntil(profile: JsonMap): Date | null {
  return dateOf(profile, 'paused_until');
}

export interface BusyMode {
  extraMinutes: number;
  until: Date;
}

/** The busy mode in force, or null; odd extra minutes count as none. */
export function busyMode(profile: JsonMap): BusyMode | null {
  const until = dateOf(profile, 'busy_until');
  const extra = profile.busy_extra_minutes;
  if (until === null || typeof extra !== 'number' || !Number.isSafeInteger(extra) || extra <= 0) {
    return null;
  }
  return { extraMinutes: extra, until };
}

/** Until when an item (or a variation) is sold out today; null when it is not. */
export function soldOutUntil(record: JsonMap): Date | null {
  return record.is_available === true ? null : dateOf(record, SOLD_OUT_KEY);
}

/** Where the detail's preparation time starts: the store's, plus the extra minutes while busy. */
export function startingPreparation(profile: JsonMap): number {
  return preparationMinutes(profile) + (busyMode(profile)?.extraMinutes ?? 0);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "14:15" later today, "besok 08:00" tomorrow, "05 Mar, 08:00" beyond. */
export function whenText(date: Date, now: Date): string {
  if (sameDay(date, now)) return formatHourMinute(date);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return sameDay(date, tomorrow) ? `besok ${formatHourMinute(date)}` : formatDayMonthTime(date);
}

export function pauseText(until: Date, now: Date): string {
  return `Tutup sementara sampai ${whenText(until, now)}`;
}

export function busyText(mode: BusyMode, now: Date): string {
  return `Mode sibuk: +${mode.extraMinutes} menit sampai ${whenText(mode.until, now)}`;
}

export function soldOutText(until: Date, now: Date): string {
  return `Habis · tersedia lagi ${whenText(until, now)}`;
}

/**
 * The first moment ahead at which a pause, the busy mode or a sold-out item or variation ends
 * by itself, so the home can read the records again then; null when nothing waits.
 */
export function nextRushEnd(
  profile: JsonMap,
  menuItems: readonly JsonMap[],
  now: number,
): number | null {
  const times = [pausedUntil(profile), busyMode(profile)?.until ?? null];
  for (const item of menuItems) {
    times.push(soldOutUntil(item));
    // Odd variations are skipped here: this only schedules a reload.
    const options = Array.isArray(item.options) ? item.options.filter(isJsonMap) : [];
    for (const option of options) {
      times.push(soldOutUntil(option));
    }
  }
  const ahead = times.flatMap((date) =>
    date !== null && date.getTime() > now ? [date.getTime()] : [],
  );
  return ahead.length === 0 ? null : Math.min(...ahead);
}
