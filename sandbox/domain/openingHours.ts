export const dayKeys = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'] as const;

export const defaultOpeningHours: Record<string, string> = Object.fromEntries(
  dayKeys.map((day) => [day, '08:00-22:00']),
);

/** The stores keep Jakarta's time (UTC+7, no daylight saving). */
const JAKARTA_OFFSET_MS = 7 * 3_600_000;
const DAY_MS = 86_400_000;
/** When the hours say nothing readable, "tomorrow" starts at 06:00. */
const MORNING_MINUTES = 6 * 60;

/** "08:00-22:00" (or "8.00 - 22.00") gives the opening minute of the day; anything else null. */
function openingMinute(text: string | undefined): number | null {
  const match = /^(\d{1,2})[:.](\d{2})\s*-\s*\d{1,2}[:.]\d{2}$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/**
 * The store's next opening after `now`, from its hours by day ("Tutup" and unreadable days are
 * skipped); when no day of the week can be read, the next 06:00 in Jakarta.
 */
export function nextOpeningAfter(hours: Record<string, string>, now: number): number {
  const localMidnight = Math.floor((now + JAKARTA_OFFSET_MS) / DAY_MS) * DAY_MS;
  // getUTCDay of a shifted time is Jakarta's weekday: 0 is Sunday, the last of our keys.
  const weekday = (new Date(localMidnight).getUTCDay() + 6) % 7;
  const at = (daysAhead: number, minute: number) =>
    localMidnight + daysAhead * DAY_MS + minute * 60_000 - JAKARTA_OFFSET_MS;
  for (let ahead = 0; ahead <= 7; ahead += 1) {
    const minute = openingMinute(hours[dayKeys[(weekday + ahead) % 7] ?? '']);
    if (minute !== null && at(ahead, minute) > now) return at(ahead, minute);
  }
  const morning = at(0, MORNING_MINUTES);
  return morning > now ? morning : at(1, MORNING_MINUTES);
}
