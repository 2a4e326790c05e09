/*
 * Connects the form's scopes to the page in both directions: cached templates and authored markup
 * are drawn into elements, and edits of a control are passed on to the scope's aggregate function.
 * Template drawing goes through one shared set of dependencies and the same draw function, whether
 * the name is worked out from a group's control or given by an expression. Where the input is
 * watched, a change first destroys the previous child scope and empties the element, so old
 * watchers end with the content they served. The factories that need the module registrar or
 * compiled templates take them by closure, and the injector supplies the rest.
 */
import { ng } from './ng';
import { fillMergeFields } from '../model/mergeFields';
import { readPath } from '../model/paths';
import type { BpTree, Group } from '../model/records';
import { templateNameFor } from '../model/templateName';
import { drawTemplate, prepareTemplate, type CompiledTemplates, type DrawDeps } from './draw';
import { kitWindow, type RegisterModule } from './globals';
import { ERROR_SUB_BLOCK, type PlayerView } from './player';

type KitScope = angular.IScope & { bpTree?: BpTree; child?: Group; errHTMLId?: string };

/**
 * Reads the scope from the `baseCtrl` prototype at the time of the call; undefined while there is
 * no such controller or scope. It is handed on as a function, so the drawing code can ask when it
 * needs the scope.
 */
function liveScope(): angular.IScope | undefined {
  const ctrl = kitWindow().baseCtrl as { prototype?: { $scope?: angular.IScope } } | undefined;
  return ctrl?.prototype?.$scope;
}

/** What a directive needs to draw a cached template. */
export function drawDeps(
  $injector: angular.auto.IInjectorService,
  registerModule: RegisterModule,
  compiled: CompiledTemplates | undefined,
): DrawDeps {
  return {
    $templateCache: $injector.get('$templateCache'),
    $compile: $injector.get('$compile'),
    $log: $injector.get('$log'),
    registerModule,
    baseScope: liveScope,
    compiled,
  };
}

/** `vlc-bp-view`: the player's view; its own children stay, and the form is appended after them. */
export function vlcBpView(): angular.IDirective {
  return {
    restrict: 'A',
    scope: true,
    controller: 'baseCtrl',
    link(_scope, element, _attrs, ctrl) {
      // The form is placed in the element before the controller gets it, so the controller
      // receives a node that is already part of the view.
      const form = ng().element('<div class="vlc-bp-form"></div>');
      element.append(form);
      (ctrl as unknown as PlayerView).attachView(form);
    },
  };
}

/** `vlc-element` (on the repeat over a step's groups): draws the group in a new scope. */
export function vlcElementFactory(registerModule: RegisterModule, compiled?: CompiledTemplates) {
  const factory = ($injector: angular.auto.IInjectorService): angular.IDirective => ({
    restrict: 'A',
    link(scope: KitScope, element) {
      // The group is read once, at link time, with no watch: putting another group on the same
      // scope later does not redraw. Only the first entry of `eleArray` picks the template, and a
      // group without one draws nothing.
      const group = scope.child;
      const control = group && group.eleArray ? group.eleArray[0] : undefined;
      if (!group || !control) return;
      // The group and error id go on a scope of their own, so the repeat's scope is not written
      // to, and this scope is destroyed along with it.
      const own = scope.$new() as KitScope;
      own.child = group;
      own.errHTMLId = ERROR_SUB_BLOCK;
      const templates: angular.ITemplateCacheService = $injector.get('$templateCache');
      const name = templateNameFor(control, {
        typeMap: kitWindow().sfdcVars?.eleTypeToHTMLTemplateMap,
        showInputWidth: Boolean(scope.bpTree?.propSetMap.showInputWidth),
        // Only a string counts as a template, because $http can keep promises and response arrays
        // in the same cache.
        has: (n) => typeof templates.get(n) === 'string',
        inStep: true,
      });
      drawTemplate(drawDeps($injector, registerModule, compiled), name, element, own);
    },
  });
  // Names the dependency explicitly, so injection still works when a minifier renames the
  // parameter.
  factory.$inject = ['$injector'];
  return factory;
}

/** `vlc-include="expr"`: draws the named template from the cache only; a missing name draws nothing. */
export function vlcIncludeFactory(registerModule: RegisterModule, compiled?: CompiledTemplates) {
  const factory = ($injector: angular.auto.IInjectorService): angular.IDirective => ({
    restrict: 'A',
    link(scope, element, attrs) {
      let child: angular.IScope | undefined;
      scope.$watch(attrs.vlcInclude as string, (name: unknown) => {
        // Runs before the name is checked, so changing to an empty or non-string name also clears
        // what was drawn.
        child?.$destroy();
        child = undefined;
        element.empty();
        if (typeof name !== 'string' || name === '') return;
        child = scope.$new();
        drawTemplate(drawDeps($injector, registerModule, compiled), name, element, child);
      });
    },
  });
  factory.$inject = ['$injector'];
  return factory;
}

/**
 * There is no global flag, so test() keeps no position between calls and the constant can be
 * shared. A path holds no spaces: `%a.b%` matches, `50% of 80%` does not.
 */
const MERGE_FIELD = /%([^%\s]+)%/;
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

function escapeHtml(text: string): string {
  // The ampersand goes first; later it would escape the entities made by the other steps, turning
  // `&lt;` into `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Null and undefined become empty text, while 0 and false keep theirs. Objects become JSON, so the
 * watch below compares strings rather than identities.
 */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * `vlc-rich-text="expr"`: compiles the authored markup (so its directives work); each `%path%`
 * becomes a bound, sanitised value that is never compiled, so data cannot inject expressions.
 */
export function vlcRichText($injector: angular.auto.IInjectorService): angular.IDirective {
  // Without ngSanitize the fallback escapes everything, so tags show up as text instead of being
  // rendered.
  const sanitize: (html: string) => string = $injector.has('$sanitize')
    ? $injector.get('$sanitize')
    : escapeHtml;
  const $compile: angular.ICompileService = $injector.get('$compile');
  return {
    restrict: 'A',
    link(scope: KitScope, element, attrs) {
      let child: angular.IScope | undefined;
      const data = (): unknown => scope.bpTree?.response;
      // `vlc-safe-markup`: the authored markup is sanitised and never compiled, and a merged
      // value is only ever text.
      const safe = attrs.vlcSafeMarkup !== undefined;
      scope.$watch(attrs.vlcRichText as string, (markup: unknown) => {
        child?.$destroy();
        child = undefined;
        element.empty();
        if (typeof markup !== 'string' || markup === '') return;
        // The constant gives the code below its own scope for this run, while `child` lets the
        // next run destroy it.
        const own = scope.$new();
        child = own;
        const { fragment } = prepareTemplate(safe ? sanitize(markup) : markup);
        const fields: Array<{ span: HTMLElement; path: string }> = [];
        const attributes: Array<{ el: Element; name: string; text: string }> = [];
        const walker = document.createTreeWalker(fragment, 5 /* elements and text */);
        const texts: Text[] = [];
        // Text nodes are only collected here and split afterwards, since replacing them now would
        // disturb the walk.
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeType === 3) {
            if (MERGE_FIELD.test(node.nodeValue ?? '')) texts.push(node as Text);
          } else {
            const el = node as Element;
            // `attributes` is a live list, so it is copied; removing entries from it while looping
            // would skip some.
            for (const attr of Array.from(el.attributes)) {
              if (MERGE_FIELD.test(attr.value)) {
                attributes.push({ el, name: attr.name, text: attr.value });
                // Taken off before compiling, so neither the browser nor a directive sees the raw
                // placeholder; the watch further down sets the merged value.
                el.removeAttribute(attr.name);
              }
            }
          }
        }
        for (const text of texts) {
          // The capture group keeps the paths in the result, at odd positions: `Hi %a.b%!` gives
          // `Hi `, `a.b`, `!`. Neighbouring fields leave empty strings between them, which are
          // skipped.
          const parts = (text.nodeValue ?? '').split(/%([^%\s]+)%/);
          const parent = text.parentNode;
          if (!parent) continue;
          parts.forEach((part, i) => {
            if (i % 2 === 0) {
              if (part !== '') parent.insertBefore(document.createTextNode(part), text);
            } else {
              const span = document.createElement('span');
              // Makes $compile leave the span's content alone, so braces in a value stay text even
              // if the markup is compiled again.
              span.setAttribute('ng-non-bindable', '');
              span.className = 'vlc-merge-field';
              parent.insertBefore(span, text);
              fields.push({ span, path: part });
            }
          });
          parent.removeChild(text);
        }
        // Copied after the splitting, so the new spans are included; the append then empties the
        // fragment, and compiling still needs the nodes.
        const nodes = Array.from(fragment.childNodes);
        // Appended before compiling, so directives in the markup can find controllers on the
        // elements around them.
        element.append(nodes as unknown as JQLite);
        if (!safe) $compile(ng().element(nodes as unknown as HTMLElement))(own);
        for (const { span, path } of fields) {
          // The watch belongs to `own`, so it ends when the markup changes or the outer scope
          // goes.
          own.$watch(
            () => valueText(readPath(data(), path)),
            (text: string) => {
              if (safe) span.textContent = text;
              else span.innerHTML = sanitize(text);
            },
          );
        }
        for (const { el, name, text } of attributes) {
          own.$watch(
            () => fillMergeFields(text, data()),
            (value: string) => {
              // The merged result is tested, not the authored text, because the scheme may come
              // from the data. Case and leading spaces are ignored: ` JavaScript:x` drops the
              // attribute. Each new value is tested afresh, so the attribute can return.
              if (
                URL_ATTRIBUTES.has(name.toLowerCase()) &&
                /^\s*(javascript|vbscript|data):/i.test(value)
              ) {
                el.removeAttribute(name);
              } else {
                el.setAttribute(name, value);
              }
            },
          );
        }
      });
    },
  };
}
vlcRichText.$inject = ['$injector'];

/**
 * A second `ngModel` directive: every view change of `ng-model="control.response"` folds the
 * element into the data JSON. Script writes do not pass through here and fold nothing.
 */
export function ngModelFold(): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(scope, _element, attrs, ngModel) {
      // Spaces are ignored, so `control . response` counts too; fields bound to another model are
      // left alone.
      if (String(attrs.ngModel).replace(/\s/g, '') !== 'control.response') return;
      const model = ngModel as unknown as angular.INgModelController;
      // Angular runs these listeners after writing the model, so aggregate already finds the new
      // response on the control.
      model.$viewChangeListeners.push(() => {
        const s = scope as angular.IScope & {
          control?: { index?: number; indexInParent?: number };
          aggregate?: (...args: unknown[]) => void;
        };
        // Both are looked up at the time of the change and may be inherited from an outer scope;
        // without them the edit stays in the model only.
        if (s.control && typeof s.aggregate === 'function') {
          s.aggregate(s, s.control.index, s.control.indexInParent, true, -1);
        }
      });
    },
  };
}
