/**
 * Repeated elements: the add and delete buttons make and remove copies of an element in its
 * group. While a group has several copies, its data JSON entry is a list, one entry per copy (a
 * block's copies each an object holding its children's values); with one copy it is the plain
 * value again.
 */
import { ensureNode, isRecord, type Data } from './paths';
import type { BpTree, Control, Group } from './records';

/** The group that holds a control (a step's, a block copy's or a root action's). */
export function groupOf(tree: BpTree, control: Control): Group | undefined {
  const walk = (groups: Group[]): Group | undefined => {
    for (const group of groups) {
      if (group.eleArray.includes(control)) return group;
      for (const copy of group.eleArray) {
        const found = copy.children ? walk(copy.children) : undefined;
        if (found) return found;
      }
    }
    return undefined;
  };
  for (const record of tree.children ?? []) {
    const groups =
      record.type === 'Step' ? (record as { children: Group[] }).children : [record as Group];
    const found = walk(groups);
    if (found) return found;
  }
  return undefined;
}

function freshCopy(control: Control, dataPath: string[]): Control {
  // The page framework's own keys (such as a repeat's `$$hashKey`) stay with the original.
  const own = Object.fromEntries(
    Object.entries(control).filter(([key]) => !key.startsWith('$$')),
  ) as unknown as Control;
  const copy: Control = {
    ...own,
    response: undefined,
    srvErr: undefined,
    displayMsg: [],
    ui: { error: false, show: false, errorMsg: '' },
    dataPath,
  };
  if (control.children) {
    copy.children = control.children.map((group) => ({
      ...group,
      eleArray: group.eleArray
        .slice(0, 1)
        .map((child) => freshCopy(child, [...dataPath, child.name])),
    }));
  }
  return copy;
}

/** Gives every copy its number and every block copy's descendants their data keys. */
function renumber(group: Group): void {
  const repeated = group.eleArray.length > 1;
  group.eleArray.forEach((copy, i) => {
    copy.index = i;
    copy.repeated = repeated;
    if (!copy.children) return;
    const base = repeated ? [...copy.dataPath.slice(0, -1), copy.name, String(i)] : copy.dataPath;
    const repath = (groups: Group[], parent: string[]): void => {
      for (const g of groups) {
        for (const c of g.eleArray) {
          c.dataPath = [...parent, c.name];
          if (c.children)
            repath(c.children, c.repeated ? [...parent, c.name, String(c.index)] : c.dataPath);
        }
      }
    };
    repath(copy.children, base);
  });
}

function valueOf(copy: Control, data: Data): unknown {
  if (!copy.children) return copy.response;
  const node = ensureNode(data, copy.dataPath.slice(0, -1));
  const own = node[copy.name];
  if (Array.isArray(own)) return isRecord(own[copy.index]) ? own[copy.index] : {};
  return isRecord(own) ? own : {};
}

/** Writes a group's entry in the data JSON: the plain value, or one entry per copy. */
export function foldGroup(group: Group, data: Data): void {
  const first = group.eleArray[0];
  if (!first) return;
  const keys = first.dataPath.slice(0, -1);
  if (keys.length === 0) return;
  const values = group.eleArray.map((copy) => {
    const value = valueOf(copy, data);
    return copy.type === 'Select' && isRecord(value) ? value.name : value;
  });
  const node = ensureNode(data, keys);
  node[first.name] = group.eleArray.length > 1 ? values : values[0];
}

/**
 * Adds a copy after `after` when the element repeats and its `repeatLimit` (when a number) is not
 * reached; answers the copy.
 */
export function addCopy(
  tree: BpTree,
  group: Group,
  after: Control,
  data: Data,
): Control | undefined {
  const p = after.propSetMap;
  if (p.repeat !== true || after.ro) return undefined;
  const limit = Number(p.repeatLimit);
  if (Number.isFinite(limit) && limit > 0 && group.eleArray.length >= limit) return undefined;
  const values = group.eleArray.map((copy) => valueOf(copy, data));
  const at = group.eleArray.indexOf(after) + 1;
  const copy = freshCopy(after, after.dataPath);
  group.eleArray.splice(at, 0, copy);
  values.splice(at, 0, copy.children ? {} : undefined);
  rewrite(group, values, data);
  return copy;
}

/** Removes a copy, when its group has more than one; the data JSON loses its entry. */
export function removeCopy(group: Group, control: Control, data: Data): boolean {
  const at = group.eleArray.indexOf(control);
  if (at < 0 || group.eleArray.length < 2 || control.ro) return false;
  const values = group.eleArray.map((copy) => valueOf(copy, data));
  group.eleArray.splice(at, 1);
  values.splice(at, 1);
  rewrite(group, values, data);
  return true;
}

function rewrite(group: Group, values: unknown[], data: Data): void {
  renumber(group);
  const first = group.eleArray[0];
  if (!first) return;
  const node = ensureNode(data, first.dataPath.slice(0, -1));
  node[first.name] = group.eleArray.length > 1 ? values : values[0];
  for (const copy of group.eleArray) {
    if (!copy.children) copy.response = values[copy.index];
  }
}
