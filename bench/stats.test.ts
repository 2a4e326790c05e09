/*
 * Pins the bench's arithmetic on small hand-worked lists, including input order and empty input.
 */
import { describe, expect, it } from 'vitest';
import { ratioOfMedians, runOrder, summarise } from './stats.mjs';

describe('bench arithmetic', () => {
  it.each([
    { times: [30], median: 30, min: 30, max: 30 },
    { times: [40, 10, 30], median: 30, min: 10, max: 40 },
    { times: [40, 10, 20, 30], median: 25, min: 10, max: 40 },
    { times: [5, 5, 100, 5, 6], median: 5, min: 5, max: 100 },
  ])('summarises $times', ({ times, median, min, max }) => {
    expect(summarise(times)).toEqual({ runs: times.length, median, min, max });
  });

  it('leaves the times it summarises in their order', () => {
    const times = [3, 1, 2];
    summarise(times);
    expect(times).toEqual([3, 1, 2]);
  });

  it('refuses an empty side', () => {
    expect(() => summarise([])).toThrow('no times');
  });

  // The medians give 120 / 100 = 1.2; the means would give 380 / 100 = 3.8, because of the single
  // 900.
  it('divides the medians, not the means', () => {
    const side = summarise([120, 120, 900]);
    const yardstick = summarise([100, 100, 100]);
    expect(ratioOfMedians(side, yardstick)).toBeCloseTo(1.2);
  });

  it('alternates which side runs first', () => {
    expect([0, 1, 2, 3].map((run) => runOrder(['a', 'b'], run)[0])).toEqual(['a', 'b', 'a', 'b']);
  });
});
