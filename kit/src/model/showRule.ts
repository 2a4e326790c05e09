/*
 * Decides whether a show rule holds for the data JSON. evaluateRule recurses through nested rules
 * and hands each leaf to leafHolds, which reads the field with readPath and tests it by presence,
 * JSON equality or order. Nothing is stored or changed on the way.
 */
import { readPath } from './paths';

export type Condition = '=' | '<>' | '>' | '<' | '>=' | '<=' | 'set' | 'notSet';

export interface RuleLeaf {
  field: string;
  cond: Condition;
  value?: unknown;
}

/** A show rule: every (AND) or any (OR) of its rules, each a leaf or a nested rule. */
export interface ShowRule {
  op: 'AND' | 'OR';
  rules: Array<RuleLeaf | ShowRule>;
}

export const CONDITIONS: readonly Condition[] = ['=', '<>', '>', '<', '>=', '<=', 'set', 'notSet'];

/**
 * Empty arrays and objects count as set, and so do the strings "0" and "false".
 */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return false;
  }
  return !(typeof value === 'number' && Number.isNaN(value));
}

/**
 * Compares serialised text, so 5 differs from "5", key order matters, and a missing field
 * (undefined) does not equal null.
 */
function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function compare(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Strings go by character code, so "10" sorts before "9".
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return undefined;
}

function leafHolds(leaf: RuleLeaf, data: unknown): boolean {
  const actual = readPath(data, leaf.field);
  switch (leaf.cond) {
    case 'set':
      return isSet(actual);
    case 'notSet':
      return !isSet(actual);
    case '=':
      return sameJson(actual, leaf.value);
    case '<>':
      return !sameJson(actual, leaf.value);
    default: {
      const order = compare(actual, leaf.value);
      // Mixed types have no order, so 5 against "3" fails both > and <=.
      if (order === undefined) return false;
      if (leaf.cond === '>') return order > 0;
      if (leaf.cond === '<') return order < 0;
      if (leaf.cond === '>=') return order >= 0;
      return order <= 0;
    }
  }
}

function isNested(rule: RuleLeaf | ShowRule): rule is ShowRule {
  return Array.isArray((rule as ShowRule).rules);
}

/** Whether the rule holds for the data JSON; no rule holds. */
export function evaluateRule(rule: ShowRule | undefined | null, data: unknown): boolean {
  if (!rule) return true;
  const results = rule.rules.map((item) =>
    isNested(item) ? evaluateRule(item, data) : leafHolds(item, data),
  );
  // An empty list gives false for OR and true for AND.
  return rule.op === 'OR' ? results.some(Boolean) : results.every(Boolean);
}
