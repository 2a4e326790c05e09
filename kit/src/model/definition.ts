import { isRecord } from './paths';
import { CONDITIONS, type Condition } from './showRule';

/**
 * The journey definition format: one JSON file per journey, from which the player derives its
 * running form. Root children are steps and root actions; steps and blocks hold elements.
 */
export interface DefinitionElement {
  type: string;
  name: string;
  propSetMap?: Record<string, unknown>;
  children?: DefinitionElement[];
}

export interface DefinitionPropSetMap {
  hideStepChart?: boolean;
  showInputWidth?: boolean;
  allowCancel?: boolean;
  cancelMessage?: Record<string, unknown>;
  /** Page local storage keys copied into the data root at form build (the query still wins). */
  seedFromLocalStorage?: string[];
  [key: string]: unknown;
}

export interface OmniScriptDefinition {
  sOmniScriptId?: string;
  bpType?: string;
  bpSubType?: string;
  bpLang?: string;
  propSetMap?: DefinitionPropSetMap;
  /** Seed of the data JSON. */
  response?: Record<string, unknown>;
  children: DefinitionElement[];
}

/** Element types whose run belongs to the player (the others of kind "action" only log). */
export const RUNNING_ACTIONS = [
  'Integration Procedure Action',
  'Remote Action',
  'Set Values',
  'Set Errors',
  'Done Action',
  'Review Action',
] as const;

/** Whether a type is an action: the running ones and every other "… Action" kind. */
export function isActionType(type: string): boolean {
  return type === 'Set Values' || type === 'Set Errors' || /\sAction$/.test(type);
}

/** Keys never taken as data names: they would reach the object prototype. */
export const UNSAFE_DATA_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

function checkSeedKeys(value: unknown, problems: string[]): void {
  if (value === undefined) return;
  if (!Array.isArray(value)) {
    problems.push('propSetMap.seedFromLocalStorage is not a list of keys');
    return;
  }
  value.forEach((key, i) => {
    if (typeof key !== 'string' || key.trim() === '' || UNSAFE_DATA_KEYS.includes(key)) {
      problems.push(`propSetMap.seedFromLocalStorage[${i}]: not a usable data key`);
    }
  });
}

export type DefinitionCheck =
  { ok: true; definition: OmniScriptDefinition } | { ok: false; problems: string[] };

function checkRule(rule: unknown, where: string, problems: string[]): void {
  if (!isRecord(rule) || (rule.op !== 'AND' && rule.op !== 'OR') || !Array.isArray(rule.rules)) {
    problems.push(`${where}: a show rule needs op "AND" or "OR" and a list of rules`);
    return;
  }
  rule.rules.forEach((item, i) => {
    if (isRecord(item) && Array.isArray(item.rules)) {
      checkRule(item, `${where}.rules[${i}]`, problems);
    } else if (
      !isRecord(item) ||
      typeof item.field !== 'string' ||
      !CONDITIONS.includes(item.cond as Condition)
    ) {
      problems.push(`${where}.rules[${i}]: needs a field and a cond of ${CONDITIONS.join(' ')}`);
    }
  });
}

function checkElement(
  value: unknown,
  where: string,
  depth: 'root' | 'step' | 'block',
  problems: string[],
): void {
  if (!isRecord(value)) {
    problems.push(`${where}: not an object`);
    return;
  }
  const { type, name, propSetMap, children } = value;
  if (typeof type !== 'string' || type.trim() === '') problems.push(`${where}: no type`);
  if (typeof name !== 'string' || name.trim() === '') problems.push(`${where}: no name`);
  if (propSetMap !== undefined && !isRecord(propSetMap)) {
    problems.push(`${where}: propSetMap is not an object`);
  }
  if (isRecord(propSetMap) && propSetMap.show !== undefined && propSetMap.show !== null) {
    checkRule(propSetMap.show, `${where}.propSetMap.show`, problems);
  }
  if (typeof type !== 'string') return;
  if (depth === 'root' && type !== 'Step' && !isActionType(type)) {
    problems.push(`${where}: a root element must be a Step or an action, not ${type}`);
  }
  if (depth !== 'root' && type === 'Step') problems.push(`${where}: a Step inside a step`);
  const holdsChildren = type === 'Step' || type === 'Block' || type === 'Input Block';
  if (children !== undefined && (!holdsChildren || !Array.isArray(children))) {
    problems.push(`${where}: only a Step, a Block or an Input Block holds a list of children`);
    return;
  }
  if (Array.isArray(children)) {
    checkNames(children, where, problems);
    children.forEach((child, i) =>
      checkElement(child, `${where}.children[${i}]`, type === 'Step' ? 'step' : 'block', problems),
    );
  }
}

function checkNames(children: unknown[], where: string, problems: string[]): void {
  const seen = new Set<string>();
  for (const child of children) {
    if (!isRecord(child) || typeof child.name !== 'string') continue;
    if (seen.has(child.name)) problems.push(`${where}: the name ${child.name} is used twice`);
    seen.add(child.name);
  }
}

/**
 * Checks a parsed definition. Anything it refuses is shown as a missing form, so the player never
 * builds a form from a definition it cannot draw.
 */
export function validateDefinition(value: unknown): DefinitionCheck {
  const problems: string[] = [];
  if (!isRecord(value)) return { ok: false, problems: ['the definition is not an object'] };
  if (!Array.isArray(value.children) || value.children.length === 0) {
    return { ok: false, problems: ['the definition has no children'] };
  }
  for (const key of ['sOmniScriptId', 'bpType', 'bpSubType', 'bpLang'] as const) {
    if (value[key] !== undefined && typeof value[key] !== 'string') {
      problems.push(`${key} is not a text`);
    }
  }
  if (value.propSetMap !== undefined && !isRecord(value.propSetMap)) {
    problems.push('propSetMap is not an object');
  }
  if (isRecord(value.propSetMap)) checkSeedKeys(value.propSetMap.seedFromLocalStorage, problems);
  if (value.response !== undefined && !isRecord(value.response)) {
    problems.push('response is not an object');
  }
  checkNames(value.children, 'children', problems);
  value.children.forEach((child, i) => checkElement(child, `children[${i}]`, 'root', problems));
  return problems.length > 0
    ? { ok: false, problems }
    : { ok: true, definition: value as unknown as OmniScriptDefinition };
}

/** Reads a definition answer (JSON text or parsed) and checks it. */
export function parseDefinition(answer: unknown): DefinitionCheck {
  if (typeof answer === 'string') {
    try {
      return validateDefinition(JSON.parse(answer));
    } catch {
      return { ok: false, problems: ['the definition is not JSON'] };
    }
  }
  return validateDefinition(answer);
}
