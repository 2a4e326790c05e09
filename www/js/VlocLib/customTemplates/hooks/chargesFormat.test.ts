import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bytesText,
  cellText,
  durationText,
  eventRows,
  eventsUrl,
  monthList,
  newRows,
  numberText,
  periodBounds,
  periodHeading,
  priceText,
} from './chargesFormat';

// Node reads the time zone again whenever TZ changes.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
const zone = env.TZ;
beforeAll(() => {
  env.TZ = 'Europe/London';
});
afterAll(() => {
  env.TZ = zone;
});

describe('the cells of the charges table', () => {
  it.each([
    [{ data: -3.5, format: 'currency' }, '-£3.50'],
    [{ data: 0.12345, format: 'currency', precision: 3 }, '£0.123'],
    [{ data: 7, format: 'currency' }, '£7.00'],
    [{ data: '-12', format: 'currency', precision: 3 }, '-£12.000'],
    [{ data: 1536, format: 'bytes' }, '1.50 KB'],
    [{ data: 500, format: 'bytes' }, '500.00 bytes'],
    [{ data: 0, format: 'bytes' }, '0.00 bytes'],
    [{ data: 0.5, format: 'bytes' }, '0.50 bytes'],
    [{ data: 1024 ** 6, format: 'bytes' }, '1024.00 PB'],
    [{ data: 'lots', format: 'bytes' }, '-'],
    [{ data: '447700900001', format: 'MSISDN' }, '+44 7700 900 001'],
    [{ data: '33612345678', format: 'MSISDN' }, '+33612345678'],
    [{ data: '2026-03-05T08:07:00.000Z', format: 'dateTime' }, '05/03/2026 08:07'],
    [{ data: '2026-07-05T23:30:00.000Z', format: 'dateTime' }, '06/07/2026 00:30'],
    [{ data: '2026-07-05T23:30:00.000Z', format: 'date' }, '06/07/2026'],
    [{ data_cost: 0.25, data_duration: 3725, format: 'combined' }, '01:02:05 £0.250'],
    [{ data: 'Top-up', format: 'text' }, 'Top-up'],
    [{ data: '', format: 'currency' }, ''],
    [undefined, ''],
  ])('%j shows %j', (cell, shown) => {
    expect(cellText(cell)).toBe(shown);
  });

  it.each([
    [undefined, ''],
    [59, '00:00:59'],
    [3600 * 100 + 1, '100:00:01'],
  ])('the duration of %j is %j', (seconds, shown) => {
    expect(durationText(seconds)).toBe(shown);
  });

  it('keeps the rules apart from one another', () => {
    expect([priceText(-0.5), bytesText(1048576), numberText('')]).toEqual([
      '-£0.50',
      '1.00 MB',
      '',
    ]);
  });
});

describe('the period of a month', () => {
  // Built on the 31st: the month before March is February, not a second March.
  const midSummer = new Date('2026-07-31T10:15:30.250Z');

  it('the current month ends now and shows today', () => {
    expect(periodBounds(0, midSummer)).toEqual({
      LowerBound: '2026-06-30T23:00:00.000000Z',
      UpperBound: '2026-07-31T10:15:30.250000Z',
      UpperBoundDisplay: '2026-07-31',
    });
  });

  it('a past month ends at its last instant, in local time', () => {
    expect(periodBounds(5, midSummer)).toEqual({
      LowerBound: '2026-02-01T00:00:00.000000Z',
      UpperBound: '2026-02-28T23:59:59.999000Z',
      UpperBoundDisplay: '2026-02-28',
    });
    expect(periodBounds(4, midSummer).UpperBound).toBe('2026-03-31T22:59:59.999000Z');
  });

  it('heads the table with the first and the last day', () => {
    expect(periodHeading(periodBounds(0, midSummer))).toBe('01 Jul to 31 Jul');
    expect(periodHeading(periodBounds(7, midSummer))).toBe('01 Dec to 31 Dec');
  });

  it('lists twelve months from the first of this one, into the year before', () => {
    const months = monthList(new Date(2026, 2, 31, 12));
    expect(months.map((m) => m.value).slice(0, 3)).toEqual(['March', 'February', 'January']);
    expect(months[11]).toEqual({ name: 11, value: 'April' });
  });
});

describe('the subscriber-events request and its rows', () => {
  it('encodes every query value', () => {
    expect(
      eventsUrl('https://gw.example/v1/events', {
        subscriberId: 'Xk9+c01/Ab==',
        eventType: 'Transaction',
        lowerBound: '2026-06-30T23:00:00.000000Z',
        upperBound: '2026-07-31T10:15:30.250000Z',
        rows: 20,
      }),
    ).toBe(
      'https://gw.example/v1/events?SubscriberId=Xk9%2Bc01%2FAb%3D%3D&EventType=Transaction' +
        '&EventTimeLowerBound=2026-06-30T23%3A00%3A00.000000Z' +
        '&EventTimeUpperBound=2026-07-31T10%3A15%3A30.250000Z&NumberOfRecords=20',
    );
  });

  const metadata = [
    { Name: 'General', FilterList: 'Internal' },
    { Name: 'Description_Change', FilterList: 'Bundle,Add-on' },
    { Name: 'Negative_Conversion', FilterList: 'Refund' },
  ];
  const event = (TransactionType: string, Amount: number) => ({
    EventTime: '2026-07-01T09:00:00Z',
    TransactionType,
    Description: `${TransactionType} description`,
    Amount,
  });

  it('Transaction rows follow the metadata lists', () => {
    const rows = eventRows(
      'Transaction',
      [event('Internal', 1), event('Bundle', 10), event('Refund', 2.5), event('Top-up', 5)],
      metadata,
    );
    expect(rows.map((row) => row.map(cellText))).toEqual([
      ['01/07/2026 10:00', 'Bundle description', '£10.00'],
      ['01/07/2026 10:00', 'Refund', '-£2.50'],
      ['01/07/2026 10:00', 'Top-up', '£5.00'],
    ]);
  });

  it.each([
    ['Voice', ['01/07/2026 10:00', '+44 7700 900 002', '00:01:05 £0.120']],
    ['Text', ['01/07/2026 10:00', '+44 7700 900 002', '£0.120']],
    ['Data', ['01/07/2026', '1.50 KB', '£0.120']],
  ])('%s rows', (type, shown) => {
    const usage = {
      EventTime: '2026-07-01T09:00:00Z',
      BPartyMSISDN: '447700900002',
      RatingAmount: type === 'Data' ? 1536 : 65,
      Amount: 0.12,
    };
    expect(eventRows(type, [usage], []).map((row) => row.map(cellText))).toEqual([shown]);
    expect(eventRows('Other', [usage], [])).toEqual([]);
  });

  it('a next batch loses the rows it repeats at the loaded tail', () => {
    const row = (time: string, text: string) => [
      { data: time, format: 'dateTime' },
      { data: text, format: 'text' },
    ];
    const loaded = [row('t3', 'a'), row('t2', 'b'), row('t2', 'c')];
    expect(
      newRows(loaded, [row('t2', 'c'), row('t2', 'b'), row('t2', 'd'), row('t1', 'e')]),
    ).toEqual([row('t2', 'd'), row('t1', 'e')]);
    expect(newRows([], [row('t1', 'e')])).toEqual([row('t1', 'e')]);
  });
});
