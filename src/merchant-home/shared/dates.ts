const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time from the server. One with a zone designator is placed on the time line
 * exactly; one without is taken as local time. Null when the text is not such a date-time.
 */
export function parseServerDate(value: string): Date | null {
  const match = ISO.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (fields[1] > 11 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;

  let date: Date;
  if (zone === undefined) {
    date = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
    date = new Date(utc - offsetMinutes * 60_000);
  }
  // Reject days that overflow into the next month (2026-02-30).
  const check =
    zone === undefined
      ? date.getDate()
      : new Date(Date.UTC(fields[0], fields[1], fields[2])).getUTCDate();
  return check === fields[2] ? date : null;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "14:05" in the device's time zone. */
export function formatHourMinute(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "03 Mar, 14:05" in the device's time zone. */
export function formatDayMonthTime(date: Date): string {
  return `${two(date.getDate())} ${SHORT_MONTHS[date.getMonth()]}, ${formatHourMinute(date)}`;
}

/** "03 Mar 2026, 14:05" in the device's time zone. */
export function formatDayMonthYearTime(date: Date): string {
  return `${two(date.getDate())} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}, ${formatHourMinute(date)}`;
}

/** "03 Mar 2026" in the device's time zone. */
export function formatDayMonthYear(date: Date): string {
  return `${two(date.getDate())} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "03 Mar" in the device's time zone. */
export function formatDayMonth(date: Date): string {
  return `${two(date.getDate())} ${SHORT_MONTHS[date.getMonth()]}`;
}
