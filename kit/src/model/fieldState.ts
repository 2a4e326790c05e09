import { ensureNode, isEmptyValue, isRecord, type Data } from './paths';
import type { BpTree, Control, Group } from './records';
import { seedFieldValues } from './tree';

/** Writes an element's response to its node in the data JSON (a Select's option as its name). */
export function foldResponse(control: Control, data: Data): void {
  const keys = control.dataPath.slice(0, -1);
  if (keys.length === 0) return;
  const node = ensureNode(data, keys);
  let value = control.response;
  if (control.type === 'Select' && isRecord(value)) value = value.name;
  node[control.name] = value;
}

/**
 * Readies an element as its template starts: an empty one takes its seed value, and it is read
 * only when it asks to be or the form is, required only when it asks to be and is not read only.
 */
export function initField(control: Control, tree: BpTree): void {
  if (isEmptyValue(control.response)) seedFieldValues(tree);
  control.ro = control.propSetMap.readOnly === true || tree.readOnly;
  control.req = control.propSetMap.required === true && !control.ro;
}

/**
 * Whether a step draws a group: unless its show rule fails. A hidden element stays in (it renders
 * hidden) except a hidden formula, which only computes.
 */
export function showsGroup(
  group: Group | undefined,
  evaluateShow: (control: Control) => boolean,
): boolean {
  const control = group?.eleArray?.[0];
  if (!control) return true;
  const p = control.propSetMap ?? {};
  if (p.hide && control.type !== 'Formula') return true;
  return !p.show || evaluateShow(control);
}

/** An element's authored options, or none. */
export function fieldOptions(control: Control): unknown[] {
  return Array.isArray(control.propSetMap.options) ? control.propSetMap.options : [];
}
