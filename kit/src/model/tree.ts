import { UNSAFE_DATA_KEYS, type DefinitionElement, type OmniScriptDefinition } from './definition';
import { fillDeep } from './mergeFields';
import {
  cloneJson,
  ensureNode,
  isEmptyValue,
  isRecord,
  mergeInto,
  readPath,
  type Data,
} from './paths';
import type { BpTree, Control, Group, RootAction, SelectableItems, Step } from './records';

/** An empty form record: what the player scope holds before the definition arrives. */
export function emptyTree(): BpTree {
  return {
    children: undefined,
    response: {},
    asIndex: -1,
    sOmniScriptId: '',
    propSetMap: {},
    readOnly: false,
    uiReadOnly: false,
    oSCurrencySymbol: '£',
    oSCurrencySetting: 'en-GB',
    filesMap: {},
    submitted: false,
    actionStatus: {},
  };
}

/**
 * The page query (the part before the hash) as seed values: each value decoded, "true" and
 * "false" as booleans. A value that does not decode stays as written.
 */
export function parseQuery(search: string): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {};
  const text = search.replace(/^\?/, '');
  if (text === '') return out;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = decodeSafely(rawKey);
    if (key === '' || key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const value = decodeSafely(rawValue);
    out[key] = value === 'true' ? true : value === 'false' ? false : value;
  }
  return out;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Makes a text safe to use as an element id and form name. */
export function safeId(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '_');
}

function makeControl(
  element: DefinitionElement,
  indexInParent: number,
  rootIndex: number,
  parentPath: string[],
  tree: BpTree,
): Control {
  const propSetMap = { ...(element.propSetMap ?? {}) };
  const dataPath = [...parentPath, element.name];
  const ro = propSetMap.readOnly === true || tree.readOnly;
  const control: Control = {
    name: element.name,
    type: element.type,
    propSetMap,
    response: undefined,
    index: 0,
    indexInParent,
    rootIndex,
    ro,
    req: propSetMap.required === true && !ro,
    displayMsg: [],
    ui: { error: false, show: false, errorMsg: '' },
    show: true,
    dataPath,
  };
  if (element.type === 'Block' || element.type === 'Input Block') {
    ensureNode(tree.response, dataPath);
    control.children = makeGroups(element.children ?? [], rootIndex, dataPath, tree);
  }
  if (element.type === 'Selectable Items') {
    control.itemsKey = element.name;
    control.vlcSI = { [element.name]: [] };
  }
  return control;
}

function makeGroups(
  elements: DefinitionElement[],
  rootIndex: number,
  parentPath: string[],
  tree: BpTree,
): Group[] {
  return elements.map((element, i) => ({
    name: element.name,
    indexInParent: i,
    eleArray: [makeControl(element, i, rootIndex, parentPath, tree)],
  }));
}

/** Every element of the form, blocks included, depth first. */
export function allControls(tree: BpTree): Control[] {
  const out: Control[] = [];
  const walk = (groups: Group[]): void => {
    for (const group of groups) {
      for (const control of group.eleArray) {
        out.push(control);
        if (control.children) walk(control.children);
      }
    }
  };
  for (const record of tree.children ?? []) {
    walk(record.type === 'Step' ? (record as Step).children : [record as RootAction]);
  }
  return out;
}

/**
 * Gives each empty field the value of its data node, else its default value with merge fields
 * filled (written to the data node too, so the first call sends what the field shows).
 */
export function seedFieldValues(tree: BpTree): void {
  for (const control of allControls(tree)) {
    if (control.rootIndex < 0 || control.children || isEmptyValue(control.response) === false)
      continue;
    const parentKeys = control.dataPath.slice(0, -1);
    if (parentKeys.length === 0) continue;
    const node = ensureNode(tree.response, parentKeys);
    const own = node[control.name];
    const stored = control.repeated && Array.isArray(own) ? own[control.index] : own;
    if (!isEmptyValue(stored)) {
      control.response = responseFromData(control, stored);
      continue;
    }
    if (control.repeated) continue;
    const fallback = control.propSetMap.defaultValue;
    if (fallback === undefined || fallback === null || fallback === '') continue;
    const value = fillDeep(fallback, tree.response);
    node[control.name] = cloneJson(value);
    control.response = responseFromData(control, value);
  }
}

/** A Select's response is its option record; the data holds the option's name. */
function responseFromData(control: Control, stored: unknown): unknown {
  if (control.type !== 'Select') return stored;
  const options = control.propSetMap.options;
  if (!Array.isArray(options)) return stored;
  return options.find((option) => isRecord(option) && option.name === stored) ?? stored;
}

/** Re-reads every selectable-items element's source, keeping its record objects. */
export function refreshSelectableItems(tree: BpTree): void {
  for (const control of allControls(tree)) {
    if (!control.itemsKey || !control.vlcSI) continue;
    const source = control.propSetMap.itemsSource;
    const value = typeof source === 'string' ? readPath(tree.response, source) : undefined;
    const list = control.vlcSI[control.itemsKey] ?? (control.vlcSI[control.itemsKey] = []);
    const current = list[0];
    if (current && (current.records === value || current.recSet === value)) continue;
    const entry: SelectableItems = Array.isArray(value)
      ? { records: value, recSet: value }
      : { records: value };
    list.splice(0, list.length, entry);
  }
}

export interface BuildOptions {
  /** Page query values, overlaid on the definition's data. */
  query: Record<string, unknown>;
  /** The form's context: `ContextId` when the query has none. */
  context?: string;
  /** Reads the page's local storage, for the definition's `seedFromLocalStorage` keys. */
  readStored?: (key: string) => string | null | undefined;
}

/**
 * The definition's `seedFromLocalStorage` keys that local storage holds as non-empty text, less
 * those the query gives (the query is the page's own word). A failing read seeds nothing.
 */
export function storedSeeds(
  definition: OmniScriptDefinition,
  options: BuildOptions,
): Record<string, string> {
  const out: Record<string, string> = {};
  const keys = definition.propSetMap?.seedFromLocalStorage;
  const read = options.readStored;
  if (!Array.isArray(keys) || !read) return out;
  for (const key of keys) {
    if (typeof key !== 'string' || key === '' || UNSAFE_DATA_KEYS.includes(key)) continue;
    if (Object.prototype.hasOwnProperty.call(options.query, key)) continue;
    let value: unknown;
    try {
      value = read(key);
    } catch {
      continue;
    }
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Fills tree (kept as the same object, with its data JSON kept the same object too) from a
 * checked definition.
 */
export function buildTree(
  tree: BpTree,
  definition: OmniScriptDefinition,
  options: BuildOptions,
): BpTree {
  const data = tree.response;
  for (const key of Object.keys(data)) delete data[key];
  mergeInto(data, cloneJson(definition.response ?? {}));
  mergeInto(data, storedSeeds(definition, options));
  mergeInto(data, options.query as Data);
  if (!Object.prototype.hasOwnProperty.call(options.query, 'ContextId')) {
    data.ContextId = options.context ?? '';
  }

  tree.bpType = definition.bpType;
  tree.bpSubType = definition.bpSubType;
  tree.bpLang = definition.bpLang;
  tree.sOmniScriptId = safeId(
    definition.sOmniScriptId ||
      [definition.bpType, definition.bpSubType, definition.bpLang].filter(Boolean).join('_') ||
      'OmniScript',
  );
  tree.propSetMap = { ...(definition.propSetMap ?? {}) };
  tree.asIndex = -1;

  const children = definition.children.map((element, i) => {
    if (element.type === 'Step') {
      const response = ensureNode(data, [element.name]);
      const step: Step = {
        type: 'Step',
        name: element.name,
        indexInParent: i,
        rootIndex: i,
        nextIndex: i + 1,
        children: [],
        response,
        bAccordionActive: false,
        bAccordionOpen: false,
        bHasPrevious: false,
        show: true,
        inValid: false,
        propSetMap: { ...(element.propSetMap ?? {}) },
      };
      step.children = makeGroups(element.children ?? [], i, [element.name], tree);
      return step;
    }
    const action: RootAction = {
      type: element.type,
      name: element.name,
      indexInParent: i,
      rootIndex: i,
      nextIndex: i + 1,
      eleArray: [makeControl(element, i, i, [], tree)],
    };
    return action;
  });
  tree.children = children;
  seedFieldValues(tree);
  refreshSelectableItems(tree);
  return tree;
}
