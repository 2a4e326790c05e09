/**
 * Dates as the bundle cards and the charges table show them, in the device's local time:
 * dd/MM/yyyy and the time as h:mma in lower case ("3:05pm"), of the values `localDate` reads.
 */
import { localDate } from '../../../common/localDate';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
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
