/**
 * The date picker's plain rules: date formats (the authored "DD/MM/YYYY" and the page
 * framework's "dd/MM/yyyy" letters alike), reading a value as a local date, which days a
 * picker's options disable, and the weeks of a month as the calendar shows them.
 */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const DEFAULT_DISPLAY_FORMAT = 'dd/MM/yyyy';
export const DEFAULT_MODEL_FORMAT = 'yyyy-MM-dd';

/** An authored format in the letters this module reads: "DD/MM/YYYY" becomes "dd/MM/yyyy". */
export function normalFormat(authored: unknown, fallback: string): string {
  const text = typeof authored === 'string' ? authored.trim() : '';
  return text === '' ? fallback : text.replace(/Y/g, 'y').replace(/D/g, 'd');
}

const TOKEN = /yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|'[^']*'/g;
const pad = (n: number) => String(n).padStart(2, '0');

/** A date written in a format of `normalFormat`'s letters; text in quotes is kept as it is. */
export function formatDate(date: Date, format: string): string {
  return format.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'yy':
        return pad(date.getFullYear() % 100);
      case 'MMMM':
        return MONTH_NAMES[date.getMonth()] ?? '';
      case 'MMM':
        return (MONTH_NAMES[date.getMonth()] ?? '').slice(0, 3);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'EEEE':
        return WEEKDAY_NAMES[date.getDay()] ?? '';
      case 'EEE':
        return (WEEKDAY_NAMES[date.getDay()] ?? '').slice(0, 3);
      default:
        return token.slice(1, -1);
    }
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

const MONTH_WORD = MONTH_NAMES.join('|');

/** A text written in the given format as the local calendar day it names; else undefined. */
export function parseInFormat(text: string, format: string): Date | undefined {
  const fields: string[] = [];
  let pattern = '';
  let last = 0;
  const tokens = new RegExp(TOKEN.source, 'g');
  for (let match = tokens.exec(format); match; match = tokens.exec(format)) {
    const at = match.index;
    pattern += escapeRegExp(format.slice(last, at));
    last = at + match[0].length;
    const token = match[0];
    if (token.startsWith("'")) {
      pattern += escapeRegExp(token.slice(1, -1));
      continue;
    }
    if (token.startsWith('E')) {
      pattern += '[A-Za-z]+';
      continue;
    }
    fields.push(token);
    if (token === 'yyyy') pattern += '(\\d{4})';
    else if (token === 'yy') pattern += '(\\d{2})';
    else if (token === 'MMMM') pattern += `(${MONTH_WORD})`;
    else if (token === 'MMM') pattern += '([A-Za-z]{3})';
    else pattern += '(\\d{1,2})';
  }
  pattern += escapeRegExp(format.slice(last));
  const found = new RegExp(`^\\s*${pattern}\\s*$`, 'i').exec(text);
  if (!found) return undefined;
  let year = NaN;
  let month = NaN;
  let day = NaN;
  fields.forEach((token, i) => {
    const part = found[i + 1] ?? '';
    if (token === 'yyyy') year = Number(part);
    else if (token === 'yy') year = 2000 + Number(part);
    else if (token.startsWith('MMM')) {
      month = MONTH_NAMES.findIndex((name) =>
        name.toLowerCase().startsWith(part.toLowerCase().slice(0, 3)),
      );
    } else if (token.startsWith('M')) month = Number(part) - 1;
    else day = Number(part);
  });
  return calendarDay(year, month, day);
}

/** The local day of year, month (0-11) and day when they name a real day; else undefined. */
export function calendarDay(year: number, month: number, day: number): Date | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  const date = new Date(year, month, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : undefined;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * A value as a local calendar day: a date as it is; a text in the given format; a text that
 * begins "yyyy-MM-dd" (a bare date is that local day, never UTC midnight); any other text the
 * page's own date reading takes. Anything else, or a text no rule reads, is undefined.
 */
export function readDay(value: unknown, format?: string): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? undefined
      : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const inFormat = format ? parseInFormat(text, format) : undefined;
  if (inFormat) return inFormat;
  const iso = ISO_DAY.exec(text);
  if (iso) return calendarDay(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const loose = new Date(text);
  return Number.isNaN(loose.getTime()) ? undefined : readDay(loose);
}

/** The weekdays (0 Sunday to 6 Saturday) a days-of-week text names: each digit 0-6 in it. */
export function weekdaysOf(value: unknown): Set<number> {
  const text = Array.isArray(value)
    ? value.join('')
    : typeof value === 'number'
      ? String(value)
      : value;
  const days = new Set<number>();
  if (typeof text !== 'string') return days;
  for (const ch of text) if (ch >= '0' && ch <= '6') days.add(Number(ch));
  return days;
}

/** The days a disabled-dates option lists: a list, a JSON list text or a comma-separated text. */
export function listedDays(value: unknown, format?: string): Date[] {
  let items: unknown[] = [];
  if (Array.isArray(value)) items = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    try {
      const parsed: unknown = JSON.parse(text);
      items = Array.isArray(parsed) ? parsed : [parsed];
    } catch {
      items = text.split(',');
    }
  }
  return items.map((item) => readDay(item, format)).filter((day): day is Date => !!day);
}

export interface DayRules {
  minDate?: Date;
  maxDate?: Date;
  weekdays: Set<number>;
  days: Date[];
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export function isDayDisabled(day: Date, rules: DayRules): boolean {
  if (rules.minDate && day < rules.minDate) return true;
  if (rules.maxDate && day > rules.maxDate) return true;
  if (rules.weekdays.has(day.getDay())) return true;
  return rules.days.some((listed) => sameDay(listed, day));
}

export interface CalendarDay {
  date: Date;
  inMonth: boolean;
  disabled: boolean;
  selected: boolean;
  today: boolean;
}

/**
 * The weeks of a month as the calendar shows them, Monday first: whole weeks, the days of the
 * months around it included (marked `inMonth` false).
 */
export function monthWeeks(
  year: number,
  month: number,
  rules: DayRules,
  selected: Date | undefined,
  today: Date,
): CalendarDay[][] {
  const first = new Date(year, month, 1);
  const start = new Date(year, month, 1 - ((first.getDay() + 6) % 7));
  const weeks: CalendarDay[][] = [];
  const cursor = new Date(start);
  do {
    const week: CalendarDay[] = [];
    for (let i = 0; i < 7; i += 1) {
      const date = new Date(cursor);
      week.push({
        date,
        inMonth: date.getMonth() === month,
        disabled: isDayDisabled(date, rules),
        selected: !!selected && sameDay(selected, date),
        today: sameDay(today, date),
      });
      cursor.setDate(cursor.getDate() + 1);
    }
    weeks.push(week);
  } while (cursor.getMonth() === month && cursor.getFullYear() === year);
  return weeks;
}
