/** The arithmetic of `npm run bench`: a side's summary and the ratio of two sides. */

/**
 * The median, minimum and maximum of a side's times (ms), with the run count.
 * @param {number[]} times
 * @returns {{ runs: number, median: number, min: number, max: number }}
 */
export function summarise(times) {
  if (times.length === 0) throw new Error('no times to summarise');
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { runs: sorted.length, median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * The ratio of the medians, `side` over `yardstick`.
 * @param {{ median: number }} side
 * @param {{ median: number }} yardstick
 */
export function ratioOfMedians(side, yardstick) {
  return side.median / yardstick.median;
}

/**
 * The order of the two sides in run `run`: alternated, so that neither side always runs first
 * (after the other has warmed the disk cache and the browser).
 * @template T
 * @param {readonly [T, T]} sides
 * @param {number} run
 * @returns {T[]}
 */
export function runOrder(sides, run) {
  return run % 2 === 0 ? [sides[0], sides[1]] : [sides[1], sides[0]];
}
