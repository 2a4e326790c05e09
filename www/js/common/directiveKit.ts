/**
 * What the three scripts of the directive kit share: the module they register on, the shape of a
 * directive entry, the scope kinds, the template path rule and the reading of JSON attributes.
 */
import type angular from 'angular';
import { pageWindow } from './globals';

/** A scope field bag: the kit's directives keep their state in plain scope fields. */
export type KitScope = angular.IScope & Record<string, unknown>;

/** A directive of the kit: its registered name and its factory (with injection annotation). */
export type KitDirective = [name: string, factory: angular.Injectable<angular.IDirectiveFactory>];

/** A scope that inherits from the scope the directive stands in. */
export const CHILD_SCOPE = true;
/** No scope of its own: the directive works on the scope it stands in. */
export const CONTAINING_SCOPE = false;

/** The address of a kit template: the pages supply their markup under these names. */
export function templateUrl(path: string): string {
  return `templates/${path}.html`;
}

/**
 * The page-global module the kit registers on. The journey pages load the app module's script
 * before the kit; a page that does not is built wrongly, and the kit says so at once.
 */
export function kitModule(): angular.IModule {
  const module = pageWindow().myOrvel as angular.IModule | undefined;
  if (!module || typeof module.directive !== 'function') {
    throw new Error('the directive kit needs the myOrvel module: load js/app.js before it');
  }
  return module;
}

/** Registers each directive of a script on the kit's module, in the script's order. */
export function registerDirectives(directives: KitDirective[], module = kitModule()): void {
  for (const [name, factory] of directives) module.directive(name, factory);
}

/** What stands in for an attribute that is absent, or (when given) one holding the empty text. */
export interface JsonFallback {
  absent?: unknown;
  empty?: unknown;
}

/**
 * The JSON text of an attribute, parsed. Text that is not JSON throws, and so does an absent or
 * empty attribute without a fallback: the link of that one directive instance fails, and the
 * page framework reports it.
 */
export function jsonAttr(text: string | undefined, fallback: JsonFallback = {}): unknown {
  if (text === undefined && 'absent' in fallback) return fallback.absent;
  if (text === '' && 'empty' in fallback) return fallback.empty;
  if (text === undefined) throw new SyntaxError('a JSON attribute is missing');
  return JSON.parse(text) as unknown;
}

/** Fallback of the attributes whose absence or emptiness gives the empty text. */
export const EMPTY_TEXT_WHEN_BLANK: JsonFallback = { absent: '', empty: '' };

/**
 * Runs a change from a DOM event inside the page's update cycle; when one is already running
 * (an event raised by code inside a digest), the change joins it.
 */
export function applyChange(scope: angular.IScope, change: () => void): void {
  if (scope.$root.$$phase) change();
  else scope.$apply(change);
}

/** How a directive may be written in markup: attribute, element, or either. */
export type Restrict = 'A' | 'E' | 'AE';

/** Scope of a directive: own (its bindings), child, or containing. */
export type ScopeKind = Record<string, string> | typeof CHILD_SCOPE | typeof CONTAINING_SCOPE;

/** An attribute's text as the page wrote it (attribute names as normalised by the framework). */
export function attrText(attrs: angular.IAttributes, name: string): string | undefined {
  return attrs[name] as string | undefined;
}

/**
 * A directive that sets scope fields for its template from the element's attributes, once at
 * link: `copy` maps a field to the attribute it takes, `copyOrEmpty` the same with the empty
 * text for an absent or empty attribute, `json` a field to the attribute whose JSON it takes
 * (each attribute parsed once), and `fields` sets the rest.
 */
export interface DisplayDirective {
  name: string;
  restrict: Restrict;
  template: string;
  scope: ScopeKind;
  copy?: Record<string, string>;
  copyOrEmpty?: Record<string, string>;
  json?: Record<string, string>;
  fields?: (scope: KitScope, attrs: angular.IAttributes) => void;
}

function linkDisplay({ copy = {}, copyOrEmpty = {}, json = {}, fields }: DisplayDirective) {
  return (linked: angular.IScope, _element: JQLite, attrs: angular.IAttributes): void => {
    const scope = linked as KitScope;
    for (const [field, name] of Object.entries(copy)) scope[field] = attrText(attrs, name);
    for (const [field, name] of Object.entries(copyOrEmpty)) {
      scope[field] = attrText(attrs, name) || '';
    }
    const parsed = new Map<string, unknown>();
    for (const [field, name] of Object.entries(json)) {
      if (!parsed.has(name)) parsed.set(name, jsonAttr(attrText(attrs, name)));
      scope[field] = parsed.get(name);
    }
    fields?.(scope, attrs);
  };
}

export function displayDirectives(rows: DisplayDirective[]): KitDirective[] {
  return rows.map((row): KitDirective => [
    row.name,
    (): angular.IDirective => ({
      restrict: row.restrict,
      templateUrl: templateUrl(row.template),
      scope: row.scope,
      ...((row.copy ?? row.copyOrEmpty ?? row.json ?? row.fields) && { link: linkDisplay(row) }),
    }),
  ]);
}
