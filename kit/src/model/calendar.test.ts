/*
 * Checks that date values are read as local calendar days, that authored formats are normalised
 * and written, and that weekday options become sets of day numbers. Unreadable or impossible dates
 * are expected to give undefined.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, normalFormat, readDay, weekdaysOf } from './calendar';

/**
 * Months are turned to 1-12 for readable rows, and the hour is kept to prove that any time of day
 * was dropped.
 */
const day = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('the calendar rules', () => {
  it.each([
    ['2024-03-05', undefined, [2024, 3, 5, 0]],
    ['2024-03-05T23:30:00Z', undefined, [2024, 3, 5, 0]],
    ['05/03/2024', 'dd/MM/yyyy', [2024, 3, 5, 0]],
    ['5 March 2024', 'd MMMM yyyy', [2024, 3, 5, 0]],
    ['Tue 5 Mar 24', 'EEE d MMM yy', [2024, 3, 5, 0]],
    [new Date(2024, 2, 5, 18), undefined, [2024, 3, 5, 0]],
    ['31/02/2024', 'dd/MM/yyyy', undefined],
    ['2024-02-30', undefined, undefined],
    ['soon', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('reads %j (format %s) as the local day %j', (value, format, expected) => {
    expect(day(readDay(value, format))).toEqual(expected);
  });

  it.each([
    ['DD/MM/YYYY', 'dd/MM/yyyy', '05/03/2024'],
    ['d MMMM yyyy', 'd MMMM yyyy', '5 March 2024'],
    ["EEEE, d 'of' MMM yy", "EEEE, d 'of' MMM yy", 'Tuesday, 5 of Mar 24'],
    ['', 'yyyy-MM-dd', '2024-03-05'],
  ])('writes the authored format %j as %s', (authored, normal, written) => {
    expect(normalFormat(authored, 'yyyy-MM-dd')).toBe(normal);
    expect(formatDate(new Date(2024, 2, 5), normal)).toBe(written);
  });

  // Digits outside 0 to 6 and other characters are ignored, so '1,3 and 9' leaves 1 and 3.
  it.each([
    ['06', [0, 6]],
    ['1,3 and 9', [1, 3]],
    [
      ['0', '6'],
      [0, 6],
    ],
    [5, [5]],
    [undefined, []],
  ])('reads the days of week %j', (value, expected) => {
    expect([...weekdaysOf(value)].sort()).toEqual(expected);
  });
});
