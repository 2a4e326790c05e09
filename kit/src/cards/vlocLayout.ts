/*
 * Draws a named card layout into its element and runs the actions its templates trigger.
 * `drawLayout` looks the layout up, places one host per card and loads the layout's data, which
 * cards without a source of their own inherit. Each card's records go to `drawCard`, which picks a
 * state per record, gets its markup and compiles it on a child scope. That scope's `performAction`
 * calls an injectable service and may navigate afterwards. Layouts must be registered with
 * `configService` before the element links, because the lookup happens once.
 */
import { ng } from '../angular/ng';
import { prepareTemplate } from '../angular/draw';
import type { ForceService } from '../forceng/force';
import { isRecord, readPath } from '../model/paths';
import { evaluateRule } from '../model/showRule';
import {
  cacheDisabled,
  cardLabels,
  dataSourceDisabled,
  inactiveLayoutText,
  trackingEnabled,
  type CardEnvironment,
} from './environment';
import type { Card, CardAction, CardState, DataSource, Layout } from './layout';
import { readPageParams, resolveInputMap, type PageParams } from './params';
import { currentNamespace, type ConfigService, type DataService } from './services';

/** Root-scope event carrying one interaction record, sent only while tracking is on. */
export const CARD_TRACK_EVENT = 'vlocity.cardframework.track';

export interface CardRootScope extends angular.IRootScopeService {
  loadedLayout?: boolean;
}

/** What a card state's template sees. */
export interface CardScope extends angular.IScope {
  /**
   * The one record this state was drawn for, while `records` is the card's whole data; they are
   * the same value when a card that does not repeat has data.
   */
  obj: unknown;
  records: unknown;
  params: PageParams;
  cardState: string;
  card: Card;
  actions: CardAction[];
  /**
   * Text is looked up among the card's actions; without `obj` the state's own record is passed.
   */
  performAction(action: CardAction | string, obj?: unknown): unknown;
}

/** Goes to an address; a service of its own so the page's location is only touched here. */
export type Navigate = (url: string) => void;

/**
 * Names are tested again at call time because a template may pass an action object of its own,
 * which `validateLayout` never saw.
 */
const SERVICE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const UNSAFE_NAMES = new Set(['__proto__', 'prototype', 'constructor']);
const SCRIPT_URL = /^\s*(javascript|vbscript|data):/i;

/**
 * An injectable environment wins over the window global; a value that is not a record counts as no
 * environment.
 */
function cardEnvironment($injector: angular.auto.IInjectorService): CardEnvironment | undefined {
  const env: unknown = $injector.has('vlocityCardEnvironment')
    ? $injector.get('vlocityCardEnvironment')
    : (window as unknown as { vlocityCardEnvironment?: unknown }).vlocityCardEnvironment;
  return isRecord(env) ? (env as CardEnvironment) : undefined;
}

function toList(records: unknown): unknown[] {
  if (Array.isArray(records)) return records;
  return records === undefined || records === null ? [] : [records];
}

/**
 * Header and message are set through `textContent`, so markup characters in a label or layout name
 * show as plain text.
 */
function drawInactive(element: JQLite, env: CardEnvironment | undefined, name: string): void {
  const { header, message } = inactiveLayoutText(cardLabels(env), name);
  const box = document.createElement('div');
  box.className = 'vloc-layout-inactive slds-notify slds-notify--alert';
  box.setAttribute('role', 'alert');
  const h = document.createElement('h2');
  h.className = 'vloc-layout-inactive-header';
  h.textContent = header;
  const p = document.createElement('p');
  p.className = 'vloc-layout-inactive-message';
  p.textContent = message;
  box.appendChild(h);
  box.appendChild(p);
  element.empty();
  element.append(box as unknown as JQLite);
}

interface Deps {
  $injector: angular.auto.IInjectorService;
  $q: angular.IQService;
  $http: angular.IHttpService;
  $templateCache: angular.ITemplateCacheService;
  $compile: angular.ICompileService;
  $log: angular.ILogService;
  $window: angular.IWindowService;
  $rootScope: CardRootScope;
  configService: ConfigService;
  dataService: DataService;
  force: ForceService;
  vlocNavigate: Navigate;
  /** Data answers kept for the page's life, unless the environment disables the cache. */
  cache: Map<string, angular.IPromise<unknown>>;
}

/**
 * Loads and draws one layout: the layout's data, then each card's records, states and
 * templates, in authored order. Root `loadedLayout` is set when every card has been drawn or has
 * failed, so a data failure never leaves the page waiting.
 */
function drawLayout(deps: Deps, scope: angular.IScope, element: JQLite, name: string): void {
  const { $q, $log, $rootScope } = deps;
  const env = cardEnvironment(deps.$injector);
  const layout = deps.configService.getLayout(name);
  // Called on both the missing-layout path and the normal one, so code waiting for `loadedLayout`
  // is released either way.
  const finish = (): void => {
    $rootScope.loadedLayout = true;
  };
  if (!layout) {
    $log.warn(`card framework: no layout ${name}`);
    drawInactive(element, env, name);
    finish();
    return;
  }
  const params = readPageParams(deps.$window.location.search);
  const noCache = cacheDisabled(env);
  const tracking = trackingEnabled(env);
  const track = (entry: Record<string, unknown>): void => {
    if (tracking) $rootScope.$emit(CARD_TRACK_EVENT, { layout: layout.Name, ...entry });
  };

  element.empty();
  element.addClass('vloc-layout');
  // Hosts are placed before any data is requested. Cards may finish in any order, yet they stay in
  // authored order on the page.
  const placed = layout.cards.map((card) => {
    const host = ng().element('<div class="vloc-card"></div>');
    host.attr('data-card', card.Name);
    element.append(host);
    return { card, host };
  });

  const loader = dataLoader(deps, env, params, noCache);
  // A failure becomes undefined rather than a rejection, so cards with their own source still
  // load, and inheriting cards are drawn without data.
  const loaded = loader(layout.dataSource, undefined).catch((error: unknown) => {
    $log.error(`card framework: data of layout ${layout.Name} failed`, error);
    return undefined;
  });
  // Cards start together once the layout's data has settled. Each card catches its own failures,
  // because one rejection would settle `$q.all` at once and run `finally` while other cards were
  // still loading.
  loaded
    .then((data) =>
      $q.all(
        placed.map(({ card, host }) =>
          loader(card.dataSource, data)
            .catch((error: unknown) => {
              $log.error(`card framework: data of card ${card.Name} failed`, error);
              return undefined;
            })
            .then((records) =>
              drawCard(deps, { layout, card, records, params, noCache, track }, scope, host),
            )
            .catch((error: unknown) => {
              $log.error(`card framework: card ${card.Name} failed`, error);
            }),
        ),
      ),
    )
    .finally(() => {
      finish();
      track({ event: 'layoutLoaded' });
    });
}

/** Loads a data source's records; the answer's `resultVar` (a colon path) when it names one. */
function dataLoader(
  deps: Deps,
  env: CardEnvironment | undefined,
  params: PageParams,
  noCache: boolean,
): (source: DataSource | undefined, parent: unknown) => angular.IPromise<unknown> {
  const { $q, dataService, force, cache } = deps;
  const pick = (answer: unknown, resultVar: string | undefined): unknown =>
    resultVar ? readPath(answer, resultVar) : answer;

  // Reached only for the three remote source types. "params.X" texts are resolved in the input map
  // alone; the options are sent as authored.
  function fetch(source: DataSource): angular.IPromise<unknown> {
    const value = source.value ?? {};
    const input = JSON.stringify(resolveInputMap(value.inputMap ?? {}, params));
    const options = value.optionsMap ? JSON.stringify(value.optionsMap) : null;
    switch (source.type) {
      case 'IntegrationProcedures':
        // With the default namespace the class is "vlocity_cmt.IntegrationProcedureService", and
        // the procedure's name travels as the method name.
        return dataService.doGenericInvoke(
          `${currentNamespace()}.IntegrationProcedureService`,
          value.ipMethod ?? '',
          input,
          options,
        );
      case 'ApexRemote':
        return dataService.doGenericInvoke(
          value.remoteClass ?? '',
          value.remoteMethod ?? '',
          input,
          options,
        );
      // This is ApexRest, since Inherit and None return before `fetch` is called. The resolved
      // input becomes query parameters for GET and the body for POST.
      default: {
        const method = value.methodType ?? 'GET';
        const resolved = resolveInputMap(value.inputMap ?? {}, params) as Record<string, unknown>;
        return force.apexrest({
          path: value.endpoint ?? '',
          method,
          params: method === 'GET' ? resolved : undefined,
          data: method === 'POST' ? resolved : undefined,
        });
      }
    }
  }

  return (source, parent) => {
    const type = source?.type ?? 'Inherit';
    const resultVar = source?.value?.resultVar;
    // For a parent of `{a: {b: [1, 2]}}`, the `resultVar` "a:b" gives `[1, 2]`; without one the
    // parent's data passes through whole.
    if (type === 'Inherit') return $q.resolve(pick(parent, resultVar));
    if (type === 'None') return $q.resolve(source?.value?.records);
    // `drawLayout` handles this rejection like a failed call: it is logged and the records are
    // undefined.
    if (dataSourceDisabled(env, type)) return $q.reject(`the data source ${type} is turned off`);
    const src = source as DataSource;
    // The key covers the whole source value and all page parameters. Two cards that differ only in
    // `resultVar` therefore have separate entries and send separate calls.
    const key = JSON.stringify([src.type, src.value, params]);
    let pending = noCache ? undefined : cache.get(key);
    if (!pending) {
      pending = fetch(src);
      if (!noCache) {
        // The promise is stored, not the answer, so cards asking for the same source at the same
        // time share one call.
        cache.set(key, pending);
        // A failed call leaves the cache, so a later draw tries again. This `catch` is a side
        // branch: callers still get the rejection from `pending`.
        pending.catch(() => cache.delete(key));
      }
    }
    return pending.then((answer) => pick(answer, resultVar));
  };
}

/**
 * What the cards of one layout share while drawing, plus this card and its records.
 */
interface CardDraw {
  layout: Layout;
  card: Card;
  records: unknown;
  params: PageParams;
  noCache: boolean;
  track: (entry: Record<string, unknown>) => void;
}

function templateText(deps: Deps, state: CardState, noCache: boolean): angular.IPromise<string> {
  if (typeof state.template === 'string') return deps.$q.resolve(state.template);
  const url = state.templateUrl ?? '';
  // Finds markup stored as text. AngularJS keeps its own `$http` answers in this cache as arrays,
  // so those miss the text test and are served by the request below from the same cache. With
  // `noCache` the request goes to the server.
  const cached: unknown = deps.$templateCache.get(url);
  if (typeof cached === 'string') return deps.$q.resolve(cached);
  return deps.$http
    .get<unknown>(url, { cache: noCache ? false : deps.$templateCache, responseType: 'text' })
    .then((response) => (typeof response.data === 'string' ? response.data : ''));
}

/** Draws a card: one state per record (each record of a list when the card repeats). */
function drawCard(
  deps: Deps,
  draw: CardDraw,
  parentScope: angular.IScope,
  host: JQLite,
): angular.IPromise<unknown> {
  const { card, records } = draw;
  // For records `[a, b]`, a repeating card draws two states, while any other card draws one whose
  // `obj` is the list itself. Without data, a repeating card draws nothing and any other card gets
  // an empty object.
  const items = card.repeat ? toList(records) : [records ?? {}];
  return deps.$q.all(
    items.map((obj) => {
      // Order decides: a state without conditions hides those after it, so it belongs last. A
      // record that matches no state draws nothing.
      const state = card.states.find((s) => evaluateRule(s.conditions, obj));
      if (!state) return deps.$q.resolve();
      const slot = ng().element('<div class="vloc-card-state"></div>');
      slot.attr('data-state', state.name);
      // The slot goes in before its template arrives, which keeps the records in order when
      // templates load at different speeds.
      host.append(slot);
      return templateText(deps, state, draw.noCache).then((text) => {
        const scope = parentScope.$new() as CardScope;
        scope.obj = obj;
        scope.records = records;
        scope.params = draw.params;
        scope.cardState = state.name;
        scope.card = card;
        scope.actions = card.actions ?? [];
        // Only undefined falls back to the state's record; an explicit null is passed on to the
        // service.
        scope.performAction = (action, target) =>
          performAction(deps, draw, action, target === undefined ? obj : target);
        // Scripts in a template never run; data reaches the markup only through bindings.
        const nodes = Array.from(prepareTemplate(text).fragment.childNodes);
        slot.append(nodes as unknown as JQLite);
        // Compiled after insertion, so directives in the markup can find their parent elements.
        deps.$compile(ng().element(nodes as unknown as HTMLElement))(scope);
      });
    }),
  );
}

/**
 * An object is used as given, even when the card does not list it. Text matches `name` or
 * `displayName`, and the first match wins.
 */
function findAction(card: Card, action: CardAction | string): CardAction | undefined {
  if (typeof action !== 'string') return isRecord(action) ? action : undefined;
  return (card.actions ?? []).find((a) => a.name === action || a.displayName === action);
}

/**
 * Calls the action's service method with the action and the record, as
 * `$injector.get(service)[method](action, records)`. Only an answer of exactly true runs the
 * default, which goes to `action.url`.
 */
function performAction(
  deps: Deps,
  draw: CardDraw,
  given: CardAction | string,
  records: unknown,
): unknown {
  const { $injector, $log } = deps;
  const action = findAction(draw.card, given);
  if (!action) {
    $log.warn(`card framework: no action ${String(given)} on card ${draw.card.Name}`);
    return undefined;
  }
  const { service, method } = action;
  // Tracked before the checks below, so a call that is then refused or fails is recorded as well.
  draw.track({ event: 'action', card: draw.card.Name, service, method });
  if (
    typeof service !== 'string' ||
    typeof method !== 'string' ||
    !SERVICE_NAME.test(service) ||
    !SERVICE_NAME.test(method) ||
    UNSAFE_NAMES.has(method) ||
    !$injector.has(service)
  ) {
    $log.error(`card framework: action ${String(service)}.${String(method)} is not available`);
    return undefined;
  }
  // `$injector.get` throws for an unknown service, which is why `has` is tested first.
  const target: unknown = $injector.get(service);
  const fn: unknown =
    isRecord(target) || typeof target === 'function'
      ? (target as Record<string, unknown>)[method]
      : undefined;
  if (typeof fn !== 'function') {
    $log.error(`card framework: ${service} has no method ${method}`);
    return undefined;
  }
  // A copy keeps the layout's action as authored; the spread keeps the parameters' order.
  const copy: CardAction = { ...action };
  if (action.extraParams) copy.extraParams = { ...action.extraParams };
  let result: unknown;
  try {
    // `call` keeps `this` bound to the service, as in a normal method call.
    result = (fn as (a: CardAction, r: unknown) => unknown).call(target, copy, records);
  } catch (error) {
    $log.error(`card framework: action ${service}.${method} failed`, error);
    // Returning here also skips the navigation, so an action that throws never leaves the page.
    return undefined;
  }
  // Other truthy answers do not count: a promise, even one that later resolves with true, or the
  // text "true" leaves the page where it is.
  if (result === true && typeof action.url === 'string' && action.url !== '') {
    if (SCRIPT_URL.test(action.url)) $log.error('card framework: refused a script address');
    else deps.vlocNavigate(action.url);
  }
  return result;
}

/** `<vloc-layout id="N" layout-name="N">`: draws layout N. */
export function vlocLayout($injector: angular.auto.IInjectorService): angular.IDirective {
  // AngularJS runs a directive's factory once per injector, so every `vloc-layout` element on the
  // page shares these services and the data cache.
  const deps: Deps = {
    $injector,
    $q: $injector.get('$q'),
    $http: $injector.get('$http'),
    $templateCache: $injector.get('$templateCache'),
    $compile: $injector.get('$compile'),
    $log: $injector.get('$log'),
    $window: $injector.get('$window'),
    $rootScope: $injector.get('$rootScope'),
    configService: $injector.get('configService'),
    dataService: $injector.get('dataService'),
    force: $injector.get('force'),
    vlocNavigate: $injector.get('vlocNavigate'),
    cache: new Map(),
  };
  return {
    restrict: 'E',
    link(scope, element, attrs) {
      // `layout-name` wins over `id`. The name is read once at link time, so changing the
      // attribute later does not redraw.
      const name = String(attrs.layoutName ?? attrs.id ?? '');
      drawLayout(deps, scope, element, name);
    },
  };
}
// Names the dependency explicitly, so injection still works when minifying renames the parameter.
vlocLayout.$inject = ['$injector'];
