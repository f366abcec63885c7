export const dayKeys = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'] as const;

export const defaultOpeningHours: Record<string, string> = Object.fromEntries(
  dayKeys.map((day) => [day, '08:00-22:00']),
);
