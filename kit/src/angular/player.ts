import { ng } from './ng';
import {
  actionCall,
  errorText,
  mergeResult,
  readAnswer,
  type InvokeConfig,
} from '../model/actions';
import { parseDefinition } from '../model/definition';
import { fillDeep, fillMergeFields, handleMergeField, redirectTarget } from '../model/mergeFields';
import { ensureNode, isRecord, mergeInto, type Data } from '../model/paths';
import {
  isStep,
  type BpTree,
  type Control,
  type Group,
  type RootAction,
  type RootRecord,
  type Step,
} from '../model/records';
import { evaluateRule } from '../model/showRule';
import { templateNameFor } from '../model/templateName';
import {
  allControls,
  buildTree,
  emptyTree,
  parseQuery,
  refreshSelectableItems,
  seedFieldValues,
} from '../model/tree';
import type { PageMessage } from '../../../src/values/pageProtocol';
import type { ForceService } from '../forceng/force';
import { DEFINITION_CLASS, type BpService } from './bpService';
import { compileAhead, drawTemplate, type CompiledTemplates, type DrawDeps } from './draw';
import { kitWindow, type RegisterModule, type SfdcVars } from './globals';
import { CUSTOM_LABELS } from './labels';

export const ERROR_SUB_BLOCK = 'vlcErrorSubBlock.html';
export const SCROLL_DELAY_MS = 50;

type AutoAdvanceTarget = string | number | null | undefined;
type RunResult = boolean | 'end';

export interface PlayerRootScope extends angular.IRootScopeService {
  loading?: boolean;
  scriptNotFound1?: boolean;
  scriptNotFound2?: boolean;
}

export interface PlayerScope extends angular.IScope {
  bpTree: BpTree;
  bpService: BpService;
  activeIndex: number;
  instanceHost: string;
  customLabels: Record<string, string>;
  nextRepeater(k: number, from?: number): void;
  autoAdvance(target: AutoAdvanceTarget): void;
  sidebarNav(step?: Step): void;
  previous(scope: angular.IScope | undefined, step?: Step): void;
  checkValidity(
    scope: angular.IScope | undefined,
    index: number,
    indexInParent: number,
    kind: string,
    noAlert?: boolean,
  ): boolean;
  findStep(scope: angular.IScope | undefined, index: number): angular.IFormController | undefined;
  buttonClick(data: Data | undefined, control: Control, scope?: angular.IScope): unknown;
  doneAction(control: Control, flag?: unknown, stepIndex?: number, scope?: angular.IScope): void;
  handleMessaging(control: Control, flag?: unknown): void;
  handleRemoteCallError(
    element: unknown,
    errorMsg: unknown,
    bBtn?: boolean,
    bApply?: boolean,
    operation?: unknown,
    callback?: unknown,
  ): void;
  submit(scope: angular.IScope | undefined, control?: Control): void;
  cancel(): void;
  reset(_?: unknown): void;
  evaluateShow(control: Control, scope?: angular.IScope): boolean;
  showGroup(group: Group | undefined, scope?: angular.IScope): boolean;
  handleMergeField(text: unknown): unknown;
  aggregate(
    scope: angular.IScope & { control?: Control },
    index?: number,
    indexInParent?: number,
    bUpdate?: boolean,
    removeIndex?: number,
  ): void;
  init(scope: angular.IScope | undefined, control: Control): void;
  getOptions(control: Control, parentScope?: angular.IScope): unknown[];
  addItem(): void;
  removeDomElement(): void;
  performValidate(): void;
  refresh(): void;
  ngInitValidation(): void;
}

export interface PlayerDeps {
  $scope: PlayerScope;
  $rootScope: PlayerRootScope;
  $window: angular.IWindowService;
  $timeout: angular.ITimeoutService;
  $q: angular.IQService;
  $log: angular.ILogService;
  $templateCache: angular.ITemplateCacheService;
  $compile: angular.ICompileService;
  bpService: BpService;
  force: ForceService;
  registerModule: RegisterModule;
  /** The page's compiled templates (shared with the kit's directives). */
  compiled?: CompiledTemplates;
  /** The live player scope (the latest view's), looked up at call time. */
  liveScope: () => PlayerScope | undefined;
}

export interface PlayerView {
  /** Gives the player the element it draws the form into. */
  attachView(host: JQLite): void;
  /** Chooses the form and sends the definition request (or starts nothing). */
  load(): void;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || value === false) return undefined;
  return String(value);
}

/** The definition request for the page: from its query, else from `sfdcVars`; or none. */
export function definitionRequest(search: string, vars: SfdcVars): InvokeConfig | undefined {
  const query = parseQuery(search);
  const context = textOf(vars.parentObjectId);
  const base = (sType?: string, sSubType?: string, sLang?: string): InvokeConfig => ({
    sClassName: DEFINITION_CLASS,
    sType,
    sSubType,
    sLang,
    sPFRPBundleName: '',
    multiLangCode: sLang ?? '',
    drParams: JSON.stringify(context ? { Id: context } : {}),
  });
  const type = textOf(query.OmniScriptType);
  const subType = textOf(query.OmniScriptSubType);
  const lang = textOf(query.OmniScriptLang);
  if (type && subType && lang) return base(type, subType, lang);
  const id =
    textOf(query.OmniScriptInstanceId) ??
    textOf(query.OmniScriptId) ??
    textOf(query.OmniScriptApplicationId);
  if (id) return { ...base(), sId: id };
  const bpType = textOf(vars.bpType);
  const bpSubType = textOf(vars.bpSubType);
  const bpLang = textOf(vars.bpLang);
  if (bpType && bpSubType && bpLang) return base(bpType, bpSubType, bpLang);
  return undefined;
}

/** A rejection that marks a missing form: a parsed record (or its JSON text) without children. */
function isNotFoundMark(error: unknown): boolean {
  let value = error;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return false;
    }
  }
  return isRecord(value) && !Array.isArray(value.children);
}

/**
 * Starts the player on its scope: the operations templates call, the definition request, and the
 * flow through the root records. The model (records, data JSON, rules) is plain TypeScript; this
 * function binds it to the scope and draws it from the template cache.
 */
export function startPlayer(deps: PlayerDeps): PlayerView {
  const { $scope, $rootScope, $window, $timeout, $q, $log, bpService } = deps;
  const tree = emptyTree();
  const data = (): Data => tree.response;
  let host: JQLite | undefined;
  let slots: JQLite[] = [];
  const drawn = new Set<number>();
  const actionScopes = new Map<number, angular.IScope>();
  let scrollTimer: angular.IPromise<void> | undefined;

  const drawDeps: DrawDeps = {
    $templateCache: deps.$templateCache,
    $compile: deps.$compile,
    $log,
    registerModule: deps.registerModule,
    baseScope: () => deps.liveScope() ?? $scope,
    compiled: deps.compiled,
  };

  const live = (): PlayerScope => deps.liveScope() ?? $scope;

  function vars(): SfdcVars {
    return kitWindow().sfdcVars ?? {};
  }

  /** Posts a page message to the parent window (the relay hands it on to the shell). */
  function post(message: PageMessage): void {
    const parent = ($window as { parent?: { postMessage?: unknown } }).parent;
    if (parent && typeof parent.postMessage === 'function') {
      (parent.postMessage as (m: unknown, o: string) => void).call(parent, message, '*');
    }
  }

  function playerAlert(text: string): void {
    const alert = ($window as { alert?: unknown }).alert;
    if (typeof alert === 'function') (alert as (t: string) => void).call($window, text);
  }

  function templateContext(inStep: boolean) {
    return {
      typeMap: vars().eleTypeToHTMLTemplateMap,
      showInputWidth: Boolean(tree.propSetMap.showInputWidth),
      has: (name: string) => typeof deps.$templateCache.get(name) === 'string',
      inStep,
    };
  }

  function ensureSlots(): void {
    if (!host || !tree.children || slots.length > 0) return;
    slots = tree.children.map(() => {
      const slot = ng().element('<div class="vlc-slot"></div>');
      (host as JQLite).append(slot);
      return slot;
    });
  }

  function stepFormId(index: number): string {
    return `${tree.sOmniScriptId}-${index}`;
  }

  function findStepForm(index: number): angular.IFormController | undefined {
    const id = stepFormId(index);
    const selector = `[id="${id}"]`;
    const node =
      (host && host[0] && (host[0] as Element).querySelector(selector)) ||
      document.getElementById(id);
    if (!node) return undefined;
    const form: unknown = ng().element(node).controller('form');
    return form ? (form as angular.IFormController) : undefined;
  }

  function nearestForm(scope: angular.IScope | undefined): angular.IFormController | undefined {
    for (let s: angular.IScope | null | undefined = scope; s; s = s.$parent) {
      for (const key of Object.keys(s)) {
        if (key.startsWith('$')) continue;
        const value: unknown = (s as unknown as Record<string, unknown>)[key];
        if (
          isRecord(value) &&
          typeof value.$setSubmitted === 'function' &&
          typeof value.$invalid === 'boolean'
        ) {
          return value as unknown as angular.IFormController;
        }
      }
    }
    return undefined;
  }

  function drawStep(index: number, step: Step): void {
    if (drawn.has(index)) return;
    ensureSlots();
    const slot = slots[index];
    if (!slot) return;
    drawn.add(index);
    const scope = $scope.$new() as angular.IScope & { child?: Step };
    scope.child = step;
    drawTemplate(drawDeps, templateNameFor(step, templateContext(false)), slot, scope);
    const formName = stepFormId(index);
    scope.$watch(
      () => {
        const form = (scope as unknown as Record<string, unknown>)[formName];
        return isRecord(form) ? form.$invalid : undefined;
      },
      (invalid: unknown) => {
        if (typeof invalid === 'boolean') step.inValid = invalid;
      },
    );
  }

  function attachAction(index: number, record: RootAction): void {
    ensureSlots();
    const slot = slots[index];
    if (!slot) return;
    actionScopes.get(index)?.$destroy();
    slot.empty();
    slot.addClass('hide');
    slot.attr('hidden', 'hidden');
    const scope = $scope.$new() as angular.IScope & { child?: RootAction; errHTMLId?: string };
    scope.child = record;
    scope.errHTMLId = ERROR_SUB_BLOCK;
    actionScopes.set(index, scope);
    const control = record.eleArray[0];
    drawTemplate(drawDeps, templateNameFor(control, templateContext(false)), slot, scope);
  }

  /**
   * While an action's answer is awaited, the templates of the step after it are compiled (once
   * the digest that sent the request has ended), so that drawing the step only links them.
   */
  function compileNextStepAhead(from: number): void {
    const step = (tree.children ?? []).slice(from).find(isStep);
    if (!step || drawn.has(step.indexInParent)) return;
    const elementContext = templateContext(true);
    const names = [
      templateNameFor(step, templateContext(false)),
      ...step.children.map((group) =>
        group.eleArray[0] ? templateNameFor(group.eleArray[0], elementContext) : undefined,
      ),
      ERROR_SUB_BLOCK,
    ];
    ($rootScope as unknown as { $$postDigest(run: () => void): void }).$$postDigest(() =>
      compileAhead(drawDeps, names),
    );
  }

  function requestScroll(): void {
    if (scrollTimer) $timeout.cancel(scrollTimer);
    scrollTimer = $timeout(
      () => {
        scrollTimer = undefined;
        const node = document.getElementById('VlocityBP');
        if (node && typeof node.scrollIntoView === 'function') node.scrollIntoView(true);
      },
      SCROLL_DELAY_MS,
      false,
    );
  }

  /**
   * The lowest root index a step back from `index` may reach. A shown step whose
   * `allowPrevious` is false stands between the flow before it and the steps after it: what ran
   * before it (a payment taken, say) cannot be reached again, and the step itself has no way back.
   */
  function backFloor(index: number): number {
    const children = tree.children ?? [];
    for (let i = index; i >= 0; i -= 1) {
      const record = children[i];
      if (isStep(record) && record.show && record.propSetMap.allowPrevious === false) return i;
    }
    return 0;
  }

  function activate(index: number): void {
    const children = tree.children ?? [];
    const step = children[index];
    if (!isStep(step)) return;
    const previousIndex = tree.asIndex;
    for (const record of children) {
      if (isStep(record)) {
        record.bAccordionActive = record === step;
        record.bAccordionOpen = record === step;
      }
    }
    step.bHasPrevious = children.slice(backFloor(index), index).some((r) => isStep(r) && r.show);
    tree.asIndex = index;
    $scope.activeIndex = index;
    refreshSelectableItems(tree);
    drawStep(index, step);
    post({ name: step.name, type: 'Step' });
    if (index > previousIndex) requestScroll();
  }

  function afterMerge(): void {
    seedFieldValues(tree);
    refreshSelectableItems(tree);
  }

  function showError(control: Control, error: unknown): void {
    live().handleRemoteCallError(control, error, true, false);
  }

  function runControl(
    control: Control,
    values: Data,
    scope?: angular.IScope,
  ): RunResult | angular.IPromise<RunResult> {
    const p = control.propSetMap;
    switch (control.type) {
      case 'Integration Procedure Action':
      case 'Remote Action': {
        const config = actionCall(control, values) as InvokeConfig;
        return bpService.OmniRemoteInvoke(config, control, scope).then(
          (answer) => {
            const read = readAnswer(answer);
            if (!read.ok) {
              showError(control, read.error);
              return false;
            }
            mergeResult(data(), read.result, p.responseJSONNode);
            afterMerge();
            return true;
          },
          (error: unknown) => {
            showError(control, error);
            return false;
          },
        );
      }
      case 'Set Values':
        if (isRecord(p.elementValueMap)) {
          mergeInto(data(), fillDeep(p.elementValueMap, data()) as Data);
          afterMerge();
        }
        return true;
      case 'Set Errors':
        if (isRecord(p.elementErrorMap)) {
          const controls = allControls(tree);
          for (const [name, message] of Object.entries(p.elementErrorMap)) {
            for (const target of controls.filter((c) => c.name === name)) {
              target.srvErr = fillMergeFields(String(message ?? ''), data());
            }
          }
        }
        return true;
      case 'Done Action':
      case 'Review Action':
        live().doneAction(control, undefined, tree.asIndex, scope);
        return 'end';
      default:
        $log.info(`${control.type} ${control.name}: this action kind does not run here`);
        return true;
    }
  }

  function flow(index: number): void {
    const children = tree.children;
    if (!children) return;
    const record: RootRecord | undefined = children[index];
    if (!record) return;
    if (isStep(record)) {
      record.show = evaluateRule(record.propSetMap.show, data());
      if (!record.show) {
        flow(index + 1);
        return;
      }
      activate(index);
      return;
    }
    const control = record.eleArray[0];
    if (!evaluateRule(control.propSetMap.show, data())) {
      flow(index + 1);
      return;
    }
    attachAction(index, record);
    const result = runControl(control, data(), $scope);
    if (typeof result === 'object') {
      compileNextStepAhead(index + 1);
      result.then((value) => {
        if (value === true) flow(index + 1);
      });
    } else if (result === true) {
      flow(index + 1);
    }
  }

  function foldControl(control: Control): void {
    const keys = control.dataPath.slice(0, -1);
    if (keys.length === 0) return;
    const node = ensureNode(data(), keys);
    let value = control.response;
    if (control.type === 'Select' && isRecord(value)) value = value.name;
    node[control.name] = value;
  }

  $scope.bpTree = tree;
  $scope.bpService = bpService;
  $scope.activeIndex = -1;
  $scope.customLabels = { ...CUSTOM_LABELS };

  $scope.nextRepeater = (k, from) => {
    const children = tree.children;
    if (!children) return;
    if (typeof from === 'number') {
      const leaving = children[from];
      if (isStep(leaving) && leaving.propSetMap.validationRequired === true) {
        const form = findStepForm(from);
        if (form && form.$invalid) {
          leaving.inValid = true;
          form.$setSubmitted();
          return;
        }
      }
    }
    flow(k);
  };

  $scope.autoAdvance = (target) => {
    $timeout(() => {
      const children = tree.children;
      if (!children || target === undefined || target === null || target === '') return;
      if (target === 'next') {
        const active = children[tree.asIndex];
        if (active && active.nextIndex < children.length) {
          live().nextRepeater(active.nextIndex, active.indexInParent);
        }
        return;
      }
      let index = children.findIndex((record) => record.name === target);
      if (index < 0 && (typeof target === 'number' || /^\d+$/.test(String(target)))) {
        index = Number(target);
      }
      if (index >= 0 && index < children.length) live().nextRepeater(index);
    }, 0);
  };

  $scope.sidebarNav = (step) => {
    const children = tree.children;
    if (!step || !children) return;
    const target = step.indexInParent;
    const current = tree.asIndex;
    if (!isStep(children[target]) || target === current) return;
    if (target < backFloor(current)) return;
    if (target > current) {
      for (let i = Math.max(current, 0); i < target; i += 1) {
        const record = children[i];
        if (isStep(record)) {
          if (record.inValid) return;
        } else if (i > current && evaluateRule(record.eleArray[0].propSetMap.show, data())) {
          return;
        }
      }
    }
    activate(target);
  };

  $scope.previous = (_scope, step) => {
    const children = tree.children ?? [];
    const from = step ? step.indexInParent : tree.asIndex;
    for (let i = from - 1; i >= backFloor(from); i -= 1) {
      const record = children[i];
      if (isStep(record) && record.show) {
        activate(i);
        return;
      }
    }
  };

  $scope.checkValidity = (scope, index, indexInParent, kind, noAlert) => {
    ($window as { alert?: unknown }).alert = () => undefined;
    if (kind === 'Step') {
      const at = typeof indexInParent === 'number' ? indexInParent : index;
      const form = findStepForm(at);
      return Boolean(form && form.$invalid) && !noAlert;
    }
    const form = nearestForm(scope);
    return Boolean(form && form.$invalid);
  };

  $scope.findStep = (_scope, index) => findStepForm(index);

  $scope.buttonClick = (values, control, scope) =>
    runControl(control, isRecord(values) ? values : data(), scope);

  $scope.doneAction = (control) => {
    post({ name: control.name, type: control.type });
    live().handleMessaging(control);
    const redirect = control.propSetMap.redirectURL;
    if (typeof redirect === 'string' && redirect.trim() !== '') {
      const target = redirectTarget(redirect, data());
      // The authored text is logged, never the filled one: values may carry tickets.
      if ('url' in target) $window.location.href = target.url;
      else $log.warn(`doneAction: refused redirect ${redirect}: ${target.refused}`);
    }
  };

  $scope.handleMessaging = (control) => {
    const p = control.propSetMap;
    if (!isRecord(p.message)) return;
    const copy = { ...(fillDeep(p.message, data()) as Data), Type: control.type };
    // The definition authors the message map; the shell reads the keys it knows.
    if (p.wpm) post({ 'OmniScript-Messaging': copy });
    if (p.ssm) {
      try {
        $window.sessionStorage.setItem('OmniScript-Messaging', JSON.stringify(copy));
      } catch (error) {
        $log.warn('handleMessaging: session storage refused the message', error);
      }
    }
  };

  $scope.handleRemoteCallError = (element, errorMsg, bBtn, bApply) => {
    const target = isRecord(element) ? (element as unknown as Control) : undefined;
    const mode = target && isRecord(target.propSetMap) ? target.propSetMap.invokeMode : undefined;
    const invokeMode = !isEmptyValue(mode) && mode !== 'default';
    if (!invokeMode) $rootScope.loading = false;
    const text = errorText(errorMsg);
    if (isStep(element) || bBtn || invokeMode) playerAlert(text);
    else if (target) {
      target.ui = { ...(target.ui ?? {}), error: true, show: true, errorMsg: text };
    }
    if (bApply && !$rootScope.$$phase) $scope.$digest();
  };

  $scope.submit = () => {
    const children = tree.children ?? [];
    const active = children[tree.asIndex];
    if (!active) return;
    const form = findStepForm(tree.asIndex);
    if (form && form.$invalid) {
      if (isStep(active)) active.inValid = true;
      form.$setSubmitted();
      return;
    }
    tree.submitted = true;
    tree.readOnly = true;
    live().nextRepeater(active.nextIndex, active.indexInParent);
  };

  $scope.cancel = () => {
    if (tree.propSetMap.allowCancel === false) return;
    const message = tree.propSetMap.cancelMessage;
    post(isRecord(message) ? (message as PageMessage) : { name: 'dashboard' });
  };

  $scope.reset = () => {
    tree.readOnly = false;
    tree.submitted = false;
    tree.actionStatus = {};
  };

  $scope.evaluateShow = (control) =>
    control ? evaluateRule(control.propSetMap.show, data()) : true;
  // A step's group is drawn unless its show rule fails; a hidden element stays in (it renders
  // hidden) except a hidden formula, which only computes.
  $scope.showGroup = (group, scope) => {
    const control = group?.eleArray?.[0];
    if (!control) return true;
    const p = control.propSetMap ?? {};
    if (p.hide && control.type !== 'Formula') return true;
    return !p.show || $scope.evaluateShow(control, scope);
  };
  $scope.handleMergeField = (text) => handleMergeField(text, data());

  $scope.aggregate = (scope) => {
    if (scope && scope.control) foldControl(scope.control);
  };

  $scope.init = (_scope, control) => {
    if (!control) return;
    if (isEmptyValue(control.response)) seedFieldValues(tree);
    control.ro = control.propSetMap.readOnly === true || tree.readOnly;
    control.req = control.propSetMap.required === true && !control.ro;
  };

  $scope.getOptions = (control) =>
    Array.isArray(control.propSetMap.options) ? control.propSetMap.options : [];

  const noop = (): void => undefined;
  $scope.addItem = noop;
  $scope.removeDomElement = noop;
  $scope.performValidate = noop;
  $scope.refresh = noop;
  $scope.ngInitValidation = noop;

  function onDefinition(answer: unknown): void {
    $rootScope.loading = false;
    const check = parseDefinition(answer);
    if (!check.ok) {
      $log.warn('The form definition was refused:', check.problems.join('; '));
      $rootScope.scriptNotFound1 = true;
      return;
    }
    buildTree(tree, check.definition, {
      query: parseQuery($window.location.search),
      context: textOf(vars().parentObjectId),
      readStored: (key) => $window.localStorage.getItem(key),
    });
    ensureSlots();
    $scope.nextRepeater(0);
  }

  function onDefinitionFailure(error: unknown): void {
    $rootScope.loading = false;
    if (isNotFoundMark(error)) {
      $rootScope.scriptNotFound1 = true;
      return;
    }
    playerAlert(errorText(error));
  }

  function start(): void {
    const w = kitWindow();
    w.OmniForce = deps.force;
    $scope.instanceHost = '..';
    if (typeof w.customVOmniAuth === 'function') {
      try {
        w.customVOmniAuth($scope);
      } catch (error) {
        $log.error('customVOmniAuth failed', error);
      }
    }
  }

  start();

  return {
    attachView(next) {
      host = next;
      ensureSlots();
    },
    load() {
      const request = definitionRequest($window.location.search, vars());
      if (!request) return;
      $rootScope.loading = true;
      $q.when(bpService.OmniRemoteInvoke(request)).then(onDefinition, onDefinitionFailure);
    },
  };
}
