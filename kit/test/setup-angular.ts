/*
 * Page tests load the same libraries the pages load, in the same order (jquery before angular,
 * so angular.element is jQuery). angular-mocks only wires `module`/`inject` when it sees mocha,
 * and its hooks expect a per-test `this`, so its hooks are captured here and run from vitest's.
 */
import { afterEach, beforeEach } from 'vitest';

type Hook = (this: Record<string, unknown>) => void;
const g = globalThis as unknown as Record<string, unknown>;
const before: Hook[] = [];
const after: Hook[] = [];
const prevBefore = g.beforeEach;
const prevAfter = g.afterEach;
g.mocha = true;
g.beforeEach = (fn: Hook) => before.push(fn);
g.afterEach = (fn: Hook) => after.push(fn);

const jq = (await import('jquery')).default;
g.jQuery = g.$ = jq;
await import('angular');
await import('angular-sanitize');
await import('@uirouter/angularjs');
await import('angular-mocks');

g.beforeEach = prevBefore;
g.afterEach = prevAfter;

let ctx: Record<string, unknown> = {};
beforeEach(() => {
  ctx = {};
  for (const fn of before) fn.call(ctx);
});
afterEach(() => {
  for (const fn of after) fn.call(ctx);
});
