import { ng } from './ng';
import { errorText, readAnswer } from '../model/actions';
import { addToCartCall, CART_RELOAD_EVENT } from '../model/cart';
import {
  cancelMessage,
  doneMessage,
  runAction,
  runFlow,
  showRemoteError,
  type ActionEffects,
  type FlowEffects,
} from '../model/actionFlow';
import { parseDefinition } from '../model/definition';
import { definitionRequest, isNotFoundMark, settingText } from '../model/definitionRequest';
import { fieldOptions, foldResponse, initField, showsGroup } from '../model/fieldState';
import { handleMergeField, redirectTarget } from '../model/mergeFields';
import { isRecord, type Data } from '../model/paths';
import {
  isStep,
  type BpTree,
  type Control,
  type Group,
  type RootAction,
  type RootRecord,
  type Step,
} from '../model/records';
import { isFileRemovable } from '../model/files';
import { addCopy, foldGroup, groupOf, removeCopy } from '../model/repeat';
import { evaluateRule } from '../model/showRule';
import {
  activateStep,
  activeRecord,
  advanceMove,
  holdBack,
  previousTarget,
  resetForm,
  sidebarTarget,
  stepToValidate,
  submitForm,
  type AdvanceTarget,
} from '../model/stepNavigation';
import { templateNameFor } from '../model/templateName';
import { allControls, buildTree, emptyTree, parseQuery } from '../model/tree';
import type { PageMessage } from '../../../src/values/pageProtocol';
import type { ForceService } from '../forceng/force';
import type { BpService } from './bpService';
import { installDialogs } from './dialog';
import { compileAhead, drawTemplate, type CompiledTemplates, type DrawDeps } from './draw';
import { kitWindow, type RegisterModule, type SfdcVars } from './globals';
import { SCROLL_REQUEST } from './names';
import { CUSTOM_LABELS } from './labels';

export const ERROR_SUB_BLOCK = 'vlcErrorSubBlock.html';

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
  autoAdvance(target: AdvanceTarget): void;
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
  /**
   * Adds a copy of a repeatable element after it (its `repeat` and `repeatLimit`); called
   * `(scope, control)`, `(control)` or `(scope)` with the scope's `control`.
   */
  addItem(...args: unknown[]): void;
  /** Removes a copy of an element whose group has more than one. */
  removeDomElement(...args: unknown[]): void;
  /** Removes a listed file (by its position, or the file itself) from a File element's value. */
  removeFile(...args: unknown[]): void;
  isFileRemovable(control: Control, file: unknown): boolean;
  /**
   * Puts a record's product into the cart through the element's authored remote class and
   * method, then reloads the cart (root event `vlcCartReload`); a refused call shows its error.
   */
  addProductToCart(
    record: unknown,
    control: Control,
    scope?: angular.IScope,
  ): angular.IPromise<void>;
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

/**
 * Starts the player on its scope: the operations templates call, the definition request, and the
 * flow through the root records. The model (records, data JSON, rules, step navigation and the
 * action flow) is plain TypeScript; this function binds it to the scope and draws it from the
 * template cache.
 */
export function startPlayer(deps: PlayerDeps): PlayerView {
  const { $scope, $rootScope, $window, $timeout, $q, $log, bpService } = deps;
  const tree: BpTree = emptyTree();
  const pageExpiry = kitWindow().vlcCheckExpiry;
  if (typeof pageExpiry === 'function') tree.checkExpiry = pageExpiry;
  const data = (): Data => tree.response;
  let host: JQLite | undefined;
  let slots: JQLite[] = [];
  const drawn = new Set<number>();
  /** Steps shown as a frame only, before the flow reaches them, by root index. */
  const framed = new Map<number, angular.IScope>();
  const actionScopes = new Map<number, angular.IScope>();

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
    const into = host;
    slots = tree.children.map(() => {
      const slot = ng().element('<div class="vlc-slot"></div>');
      into.append(slot);
      return slot;
    });
  }

  function stepFormId(index: number): string {
    return `${tree.sOmniScriptId}-${index}`;
  }

  function findStepForm(index: number): angular.IFormController | undefined {
    const id = stepFormId(index);
    const selector = `[id="${id}"]`;
    const node = host?.[0]?.querySelector(selector) || document.getElementById(id);
    if (!node) return undefined;
    const form: unknown = ng().element(node).controller('form');
    return form ? (form as angular.IFormController) : undefined;
  }

  /** Whether the form at root index `index` is invalid; if so it shows as submitted. */
  function heldBack(index: number, record: RootRecord): boolean {
    const form = findStepForm(index);
    if (!form || !form.$invalid) return false;
    holdBack(record);
    form.$setSubmitted();
    return true;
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
    const frame = framed.get(index);
    if (frame) {
      framed.delete(index);
      frame.$destroy();
      slot.empty();
    }
    const scope = $scope.$new() as angular.IScope & { child?: Step };
    scope.child = step;
    drawTemplate(drawDeps, templateNameFor(step, templateContext(false)), slot, scope);
    const formName = stepFormId(index);
    scope.$watch(
      () => {
        // The step template may build its form in a scope of its own: find it on the page then.
        const form = (scope as unknown as Record<string, unknown>)[formName] ?? findStepForm(index);
        return isRecord(form) ? form.$invalid : undefined;
      },
      (invalid: unknown) => {
        if (typeof invalid === 'boolean') step.inValid = invalid;
      },
    );
  }

  /**
   * A form that opens with root actions shows the step after them while they run: that step's
   * markup is drawn at once with none of its elements (they are drawn, with the data the actions
   * bring, when the flow activates the step, which replaces this frame). Not active, the frame
   * shows only what its markup shows regardless of the active step. A step whose show rule fails
   * on the data at start is not framed.
   */
  function frameFirstStep(): void {
    const children = tree.children ?? [];
    if (children.length === 0 || isStep(children[0])) return;
    const step = children.find(isStep);
    if (!step || !evaluateRule(step.propSetMap.show, data())) return;
    ensureSlots();
    const slot = slots[step.indexInParent];
    if (!slot) return;
    const scope = $scope.$new() as angular.IScope & { child?: Step };
    scope.child = { ...step, children: [], bAccordionActive: false, bAccordionOpen: false };
    framed.set(step.indexInParent, scope);
    drawTemplate(drawDeps, templateNameFor(step, templateContext(false)), slot, scope);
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

  /** A scroll request: the step containers that carry the window scroll act on it. */
  function requestScroll(): void {
    $scope.$broadcast(SCROLL_REQUEST);
  }

  function activate(index: number): void {
    const activated = activateStep(tree, index);
    if (!activated) return;
    $scope.activeIndex = index;
    drawStep(index, activated.step);
    post({ name: activated.step.name, type: 'Step' });
    if (activated.forward) requestScroll();
  }

  const actionEffects: ActionEffects<angular.IScope> = {
    invoke: (config, control, scope) => bpService.OmniRemoteInvoke(config, control, scope),
    showError: (control, error) => live().handleRemoteCallError(control, error, true, false),
    done: (control, scope) => live().doneAction(control, undefined, tree.asIndex, scope),
    log: (text) => $log.info(text),
  };

  const flowEffects: FlowEffects = {
    showStep: activate,
    reachAction: attachAction,
    run: (control) => runAction(tree, control, data(), actionEffects, $scope),
    awaiting: compileNextStepAhead,
  };

  $scope.bpTree = tree;
  $scope.bpService = bpService;
  $scope.activeIndex = -1;
  $scope.customLabels = { ...CUSTOM_LABELS };

  $scope.nextRepeater = (k, from) => {
    if (!tree.children) return;
    const leaving = stepToValidate(tree, from);
    if (leaving && typeof from === 'number' && heldBack(from, leaving)) return;
    runFlow(tree, k, flowEffects);
  };

  $scope.autoAdvance = (target) => {
    $timeout(() => {
      const move = advanceMove(tree, target);
      if (move) live().nextRepeater(move.index, move.from);
    }, 0);
  };

  $scope.sidebarNav = (step) => {
    const target = sidebarTarget(tree, step);
    if (target !== undefined) activate(target);
  };

  $scope.previous = (_scope, step) => {
    const target = previousTarget(tree, step ? step.indexInParent : tree.asIndex);
    if (target !== undefined) activate(target);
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
    runAction(tree, control, isRecord(values) ? values : data(), actionEffects, scope);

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
    const copy = doneMessage(control, data());
    if (!copy) return;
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
    const display = showRemoteError(element, errorMsg, bBtn);
    if (display.clearsLoading) $rootScope.loading = false;
    if (display.alert !== undefined) playerAlert(display.alert);
    if (bApply && !$rootScope.$$phase) $scope.$digest();
  };

  $scope.submit = () => {
    const active = activeRecord(tree);
    if (!active || heldBack(tree.asIndex, active)) return;
    const move = submitForm(tree, active);
    live().nextRepeater(move.index, move.from);
  };

  $scope.cancel = () => {
    const message = cancelMessage(tree);
    if (message) post(message as PageMessage);
  };

  $scope.reset = () => resetForm(tree);

  $scope.evaluateShow = (control) =>
    control ? evaluateRule(control.propSetMap.show, data()) : true;
  $scope.showGroup = (group, scope) =>
    showsGroup(group, (control) => $scope.evaluateShow(control, scope));
  $scope.handleMergeField = (text) => handleMergeField(text, data());

  /** Writes an element's value, or its group's values while it has copies, to the data JSON. */
  function fold(control: Control): void {
    const group = control.repeated ? groupOf(tree, control) : undefined;
    if (group) foldGroup(group, data());
    else foldResponse(control, data());
  }

  $scope.aggregate = (scope) => {
    if (scope && scope.control) fold(scope.control);
  };

  /**
   * The element a repeat or file operation is called for: the first argument that is one of the
   * form's elements (templates pass the scope first; a bare element works too), else the
   * calling scope's `control`.
   */
  function calledFor(args: unknown[]): Control | undefined {
    const controls = allControls(tree);
    const given = args.find((arg): arg is Control => controls.includes(arg as Control));
    if (given) return given;
    const scope = args[0] as { control?: unknown } | undefined;
    return controls.find((c) => c === scope?.control);
  }

  $scope.addItem = (...args: unknown[]) => {
    const control = calledFor(args);
    const group = control ? groupOf(tree, control) : undefined;
    if (control && group) addCopy(tree, group, control, data());
  };

  $scope.removeDomElement = (...args: unknown[]) => {
    const control = calledFor(args);
    const group = control ? groupOf(tree, control) : undefined;
    if (control && group) removeCopy(group, control, data());
  };

  $scope.isFileRemovable = (control, file) => Boolean(control) && isFileRemovable(control.ro, file);

  $scope.removeFile = (...args: unknown[]) => {
    const control = calledFor(args);
    if (!control || !Array.isArray(control.response)) return;
    const files: unknown[] = control.response;
    // The file by its position in the list, or the listed file itself.
    const index =
      args.find((arg) => typeof arg === 'number') ?? files.findIndex((f) => args.includes(f));
    if (typeof index !== 'number' || index < 0) return;
    if (!$scope.isFileRemovable(control, files[index])) return;
    control.response = files.filter((_file, i) => i !== index);
    fold(control);
  };

  $scope.init = (_scope, control) => {
    if (control) initField(control, tree);
  };

  $scope.getOptions = (control) => fieldOptions(control);

  const noop = (): void => undefined;
  $scope.addProductToCart = (record, control) => {
    const config = control ? addToCartCall(record, control, data()) : undefined;
    if (!config || !control) {
      $log.warn('addProductToCart: the element names no cart method, or the record no id');
      return $q.resolve();
    }
    return bpService.OmniRemoteInvoke(config).then(
      (answer) => {
        const read = readAnswer(answer);
        if (!read.ok) {
          live().handleRemoteCallError(control, read.error, true, false);
          return;
        }
        $rootScope.$broadcast(CART_RELOAD_EVENT, read.result);
      },
      (error: unknown) => live().handleRemoteCallError(control, error, true, false),
    );
  };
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
      context: settingText(vars().parentObjectId),
      readStored: (key) => $window.localStorage.getItem(key),
    });
    ensureSlots();
    frameFirstStep();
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
    // The dialog openers of the page work from the player's start on.
    installDialogs(document);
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
