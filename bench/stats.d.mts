/** Types of bench/stats.mjs, for the TypeScript that imports it (its test). */
export interface Summary {
  runs: number;
  median: number;
  min: number;
  max: number;
}
export declare function summarise(times: number[]): Summary;
export declare function ratioOfMedians(
  side: { median: number },
  yardstick: { median: number },
): number;
export declare function runOrder<T>(sides: readonly [T, T], run: number): T[];
