import { formatDayMonthTime, formatHourMinute } from '../shared/dates';

/** "Offline · data terakhir 14:05", with the day as well when the data is not from today. */
export function offlineSinceText(savedAt: number, now: number): string {
  const saved = new Date(savedAt);
  const today = new Date(now).toDateString() === saved.toDateString();
  return `Offline · data terakhir ${today ? formatHourMinute(saved) : formatDayMonthTime(saved)}`;
}
