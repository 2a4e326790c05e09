/**
 * Dates as the bundle cards show them, in the device's local time: dd/MM/yyyy and the time as
 * h:mma in lower case ("3:05pm"). A date-only text ("2024-03-05") is that day in local time,
 * not midnight UTC, so it shows the same day in every time zone.
 */

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date a value names: a date-only text as a local day, else what `Date` reads. */
export function localDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string') {
    const day = DATE_ONLY.exec(value.trim());
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    if (value.trim() === '') return undefined;
  } else if (typeof value !== 'number') {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** dd/MM/yyyy, or "" for a value that names no date. */
export function dayText(value: unknown): string {
  const date = localDate(value);
  if (!date) return '';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** h:mma in lower case ("3:05pm", "12:00am"), or "" for a value that names no date. */
export function clockText(value: unknown): string {
  const date = localDate(value);
  if (!date) return '';
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${two(date.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}
