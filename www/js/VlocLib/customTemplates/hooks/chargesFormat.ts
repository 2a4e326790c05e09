/**
 * The charges table's plain rules: how cells show (prices, byte counts, durations, numbers,
 * dates), the headings by event type, the month list and period bounds of a month some months
 * back, the gateway's subscriber-events address, and the rows made of a gateway reply.
 */
import { localDate } from '../../../common/localDate';
import { MONTH_NAMES } from '../../../common/monthNames';
import { isRecord } from '../../../common/values';
import { dayText } from './cardDates';

export type EventType = 'Transaction' | 'Voice' | 'Text' | 'Data';

export interface Cell {
  data?: unknown;
  data_cost?: unknown;
  data_duration?: unknown;
  format: string;
  precision?: number;
}

export type Row = Cell[];

export const HEADINGS: Readonly<Record<EventType, readonly string[]>> = {
  Transaction: ['Date and time', 'Type', 'Amount'],
  Voice: ['Date and time', 'Number', 'Duration and cost'],
  Text: ['Date and time', 'Number', 'Cost'],
  Data: ['Date', 'Data used', 'Cost'],
};

export function isEventType(value: unknown): value is EventType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(HEADINGS, value);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "£" or "-£", the whole part, ".", and the decimals cut or padded to the precision. */
export function priceText(value: unknown, precision = 2): string {
  const [whole = '', decimals = ''] = String(value).split(/\.(.*)/s);
  const money = whole.includes('-') ? `-£${whole.replace('-', '')}` : `£${whole}`;
  const digits = decimals.slice(0, precision).padEnd(precision, '0');
  return `${money}.${digits}`;
}

const BYTE_UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB'];

/**
 * Bytes in the largest unit of 1024 that the value reaches, with two decimals; "-" for a value
 * that is no finite number. Values below one byte (0 included) stay in bytes, and values beyond
 * petabytes stay in petabytes.
 */
export function bytesText(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '-';
  const magnitude = Math.abs(n);
  const raw = magnitude > 0 ? Math.floor(Math.log(magnitude) / Math.log(1024)) : 0;
  const index = Math.min(Math.max(raw, 0), BYTE_UNITS.length - 1);
  return `${(n / 1024 ** index).toFixed(2)} ${BYTE_UNITS[index]}`;
}

/** Seconds as hh:mm:ss (each at least two digits); absent or no number gives the empty text. */
export function durationText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const seconds = Number(value);
  if (!Number.isFinite(seconds)) return '';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}

/** A UK number as "+44 7700 900 001" (its last ten digits), any other number with a "+". */
export function numberText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  if (!text.startsWith('44')) return `+${text}`;
  const national = text.length > 11 ? text.slice(-10) : text;
  return `+44 ${national.slice(0, 4)} ${national.slice(4, 7)} ${national.slice(7, 10)}`;
}

/** DD/MM/YYYY HH:mm in local time, 24-hour clock. */
export function dateTimeText(value: unknown): string {
  const date = localDate(value);
  if (!date) return '';
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** `dataFormatFilter`: a cell as the table shows it. */
export function cellText(cell: unknown): string {
  if (!isRecord(cell)) return '';
  const format = cell.format;
  if (format === 'combined') {
    return `${durationText(cell.data_duration)} ${priceText(cell.data_cost, 3)}`;
  }
  const data = cell.data;
  if (data === undefined || data === null || data === '') return '';
  const precision = typeof cell.precision === 'number' ? cell.precision : 2;
  switch (format) {
    case 'dateTime':
      return dateTimeText(data);
    case 'date':
      return dayText(data);
    case 'currency':
      return priceText(data, precision);
    case 'bytes':
      return bytesText(data);
    case 'MSISDN':
      return numberText(data);
    default:
      return String(data);
  }
}

// ---- months and bounds ------------------------------------------------------------------

const MONTHS = MONTH_NAMES;

/** The first instant of the local month `back` months before the one `now` is in. */
function monthStart(now: Date, back: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - back, 1, 0, 0, 0, 0);
}

export interface MonthOption {
  name: number;
  value: string;
}

/** The current month and the eleven before it, by how many months back each is. */
export function monthList(now: Date): MonthOption[] {
  return Array.from({ length: 12 }, (_, back) => ({
    name: back,
    value: MONTHS[monthStart(now, back).getMonth()] as string,
  }));
}

export interface Period {
  LowerBound: string;
  UpperBound: string;
  UpperBoundDisplay: string;
}

/** An instant in UTC with six fraction digits, as the gateway takes it. */
function gatewayInstant(date: Date): string {
  return date.toISOString().replace('Z', '000Z');
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The bounds of the local month `back` months before now, as UTC instants: its first instant,
 * and its last one or now, whichever is earlier; the display upper bound is that day's date.
 */
export function periodBounds(back: number, now: Date): Period {
  const lower = monthStart(now, back);
  const last = new Date(monthStart(now, back - 1).getTime() - 1);
  const upper = last.getTime() > now.getTime() ? now : last;
  return {
    LowerBound: gatewayInstant(lower),
    UpperBound: gatewayInstant(upper),
    UpperBoundDisplay: localDay(upper),
  };
}

const SHORT_MONTHS = MONTHS.map((month) => month.slice(0, 3));

function dayAndMonth(date: Date): string {
  return `${two(date.getDate())} ${SHORT_MONTHS[date.getMonth()]}`;
}

/** "01 Mar to 15 Mar": the period's first day and its display upper bound. */
export function periodHeading(period: Period | undefined): string {
  if (!period) return '';
  const lower = new Date(period.LowerBound);
  const [y, m, d] = period.UpperBoundDisplay.split('-').map(Number);
  if (Number.isNaN(lower.getTime()) || !y || !m || !d) return '';
  return `${dayAndMonth(lower)} to ${dayAndMonth(new Date(y, m - 1, d))}`;
}

// ---- the gateway request ----------------------------------------------------------------

export interface EventsQuery {
  subscriberId: unknown;
  eventType: string;
  lowerBound: string;
  upperBound: string;
  rows: number;
}

/** The subscriber-events address: the endpoint and the query, every value percent-encoded. */
export function eventsUrl(endpoint: string, query: EventsQuery): string {
  const value = (v: unknown) =>
    encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return (
    `${endpoint}?SubscriberId=${value(query.subscriberId)}` +
    `&EventType=${value(query.eventType)}` +
    `&EventTimeLowerBound=${value(query.lowerBound)}` +
    `&EventTimeUpperBound=${value(query.upperBound)}` +
    `&NumberOfRecords=${value(query.rows)}`
  );
}

// ---- rows of a reply --------------------------------------------------------------------

/** `SubscriberEventsMetadata` as lists of transaction types by name. */
export function metadataLists(metadata: unknown): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  if (!Array.isArray(metadata)) return lists;
  for (const entry of metadata) {
    if (!isRecord(entry) || typeof entry.Name !== 'string') continue;
    const filter = typeof entry.FilterList === 'string' ? entry.FilterList.split(',') : [];
    lists.set(entry.Name, filter);
  }
  return lists;
}

function negated(amount: unknown): unknown {
  const n = Number(amount);
  return Number.isFinite(n) ? -n : amount;
}

/** The table rows of the reply's events, one cell per column; any other type gives none. */
export function eventRows(type: string, events: unknown, metadata: unknown): Row[] {
  const list = Array.isArray(events) ? events.filter(isRecord) : [];
  switch (type) {
    case 'Transaction': {
      const lists = metadataLists(metadata);
      const inList = (name: string, value: unknown) =>
        (lists.get(name) ?? []).includes(String(value));
      return list
        .filter((event) => !inList('General', event.TransactionType))
        .map((event) => [
          { data: event.EventTime, format: 'dateTime' },
          {
            data: inList('Description_Change', event.TransactionType)
              ? event.Description
              : event.TransactionType,
            format: 'text',
          },
          {
            data: inList('Negative_Conversion', event.TransactionType)
              ? negated(event.Amount)
              : event.Amount,
            format: 'currency',
          },
        ]);
    }
    case 'Voice':
      return list.map((event) => [
        { data: event.EventTime, format: 'dateTime' },
        { data: event.BPartyMSISDN, format: 'MSISDN' },
        { data_cost: event.Amount, data_duration: event.RatingAmount, format: 'combined' },
      ]);
    case 'Text':
      return list.map((event) => [
        { data: event.EventTime, format: 'dateTime' },
        { data: event.BPartyMSISDN, format: 'MSISDN' },
        { data: event.Amount, format: 'currency', precision: 3 },
      ]);
    case 'Data':
      return list.map((event) => [
        { data: event.EventTime, format: 'date' },
        { data: event.RatingAmount, format: 'bytes' },
        { data: event.Amount, format: 'currency', precision: 3 },
      ]);
    default:
      return [];
  }
}

/**
 * The rows of a next batch that are new: a batch starts at the last loaded event's time, bound
 * included, so rows equal to those at the loaded tail come again and are dropped.
 */
export function newRows(loaded: readonly Row[], batch: readonly Row[]): Row[] {
  const tail = loaded[loaded.length - 1];
  if (!tail) return [...batch];
  const tailTime = rowKey(tail[0]);
  const seen = new Set<string>();
  for (let i = loaded.length - 1; i >= 0; i -= 1) {
    const row = loaded[i] as Row;
    if (rowKey(row[0]) !== tailTime) break;
    seen.add(rowKey(row));
  }
  return batch.filter((row) => !seen.has(rowKey(row)));
}

/** A row's content as text, without the marks the page framework puts on drawn records. */
function rowKey(value: unknown): string {
  return JSON.stringify(value, (key, member: unknown) =>
    key.startsWith('$$') ? undefined : member,
  );
}
