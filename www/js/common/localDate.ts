/**
 * The one reader of the dates the pages take from their data. A date-only text ("2024-03-05")
 * is that day in the device's local time, not midnight UTC, so it shows the same day in every
 * time zone; a date, another text or a number is the moment `Date` reads from it.
 */

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local date a value names; undefined for a value that names none. */
export function localDate(value: unknown): Date | undefined {
  let date: Date;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    const day = DATE_ONLY.exec(text);
    date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else {
    return undefined;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
