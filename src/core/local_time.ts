const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The phone's local calendar day, e.g. "2026-03-05" (not the UTC day of `toISOString`). */
export function localDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The phone's local time as ISO-8601 text without a zone, e.g. "2026-03-05T14:07:09.120". */
export function localIsoNow(date: Date = new Date()): string {
  return (
    localDate(date) +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
