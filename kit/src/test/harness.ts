/*
 * Boots the player the way a page does: the kit's scripts have defined their modules, the page
 * installs a remote-invoke hook, and the view element carries `vlc-bp-view`.
 */
import { vi } from 'vitest';
import { ng } from '../angular/ng';
import type { InvokeConfig } from '../model/actions';
import { DEFINITION_CLASS } from '../model/definitionRequest';
import type { KitWindow, SfdcVars } from '../angular/globals';
import type { PlayerRootScope, PlayerScope } from '../angular/player';

/**
 * What a booted test works with: the injector's services, the compiled view, and the recorders
 * (hook, posts, alert) that boot fills while the player runs.
 */
export interface Booted {
  $rootScope: PlayerRootScope;
  $timeout: MockTimeout;
  $injector: angular.auto.IInjectorService;
  view: JQLite;
  scope: () => PlayerScope;
  hook: ReturnType<typeof vi.fn>;
  posts: unknown[];
  alert: ReturnType<typeof vi.fn>;
  settle: () => Promise<void>;
}

/**
 * Only the definition is required. The hook answers it first, and each other remote call goes to
 * `invoke`, or gets an empty object without one.
 */
export interface BootOptions {
  /** The definition answer (object or text), or a rejection value. */
  definition: unknown;
  rejectDefinition?: boolean;
  /** Answers every other call. */
  invoke?: (config: InvokeConfig) => unknown;
  /**
   * Joined straight onto the page name, so it needs its own question mark: "?a=1" gives
   * "index.html?a=1#/ndsOS/test".
   */
  search?: string;
  sfdcVars?: SfdcVars;
  auth?: (scope: angular.IScope) => void;
  configure?: (register: NonNullable<KitWindow['registerModule']>) => void;
}

const w = window as unknown as KitWindow & Record<string, unknown>;

interface AngularMock {
  module(...modules: unknown[]): void;
  inject(fn: (...args: never[]) => void): void;
}

type HeaderCheck = (headers: Record<string, string> | undefined) => boolean;
interface MockExpectation {
  respond(status: number, body?: unknown): void;
}

/** The parts of angular-mocks' `$httpBackend` the kit's tests use. */
export interface MockHttpBackend {
  expectGET(url: string | RegExp, headers?: HeaderCheck): MockExpectation;
  expectPOST(url: string | RegExp, data?: unknown, headers?: HeaderCheck): MockExpectation;
  flush(): void;
  verifyNoOutstandingExpectation(digest?: boolean): void;
  verifyNoOutstandingRequest(digest?: boolean): void;
}

/** angular-mocks' `$timeout`, which can be flushed. */
export interface MockTimeout extends angular.ITimeoutService {
  flush(delay?: number): void;
}

/** angular-mocks' `module` and `inject`, which its typings do not cover here. */
export function mock(): AngularMock {
  return (ng() as unknown as { mock: AngularMock }).mock;
}

export async function boot(options: BootOptions): Promise<Booted> {
  window.history.replaceState(null, '', `index.html${options.search ?? ''}#/ndsOS/test`);
  // The test's values are spread last and shallowly, so a given `eleTypeToHTMLTemplateMap`
  // replaces the empty one whole.
  w.sfdcVars = {
    isOffPlatform: true,
    bpType: 'Kit',
    bpSubType: 'Test',
    bpLang: 'English',
    eleTypeToHTMLTemplateMap: {},
    ...options.sfdcVars,
  };
  const hook = vi.fn((config: InvokeConfig) => {
    if (config.sClassName === DEFINITION_CLASS) {
      return options.rejectDefinition
        ? Promise.reject(options.definition)
        : Promise.resolve(options.definition);
    }
    // `invoke` may return a plain value or a promise; a rejected promise reaches the caller as a
    // failed call.
    return Promise.resolve(options.invoke ? options.invoke(config) : {});
  });
  w.customVOmniRemoteInvoke = hook;
  // Assigned even when undefined, so a hook from an earlier boot does not carry over.
  w.customVOmniAuth = options.auth;
  w.OmniForce = undefined;
  const posts: unknown[] = [];
  // Messages are recorded here and not delivered, so no message listener on the page hears them.
  vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => {
    posts.push(message);
  });
  const alert = vi.fn();
  window.alert = alert;
  options.configure?.(w.registerModule as NonNullable<KitWindow['registerModule']>);

  // angular-mocks refuses `module` once the test's injector exists, so this comes before `inject`,
  // and a second boot within one test throws.
  mock().module('vlocity-business-process');
  let $rootScope!: PlayerRootScope;
  let $timeout!: MockTimeout;
  let view!: JQLite;
  let $injector!: angular.auto.IInjectorService;
  mock().inject(
    (
      _$injector_: angular.auto.IInjectorService,
      _$rootScope_: PlayerRootScope,
      $compile: angular.ICompileService,
      _$timeout_: MockTimeout,
    ) => {
      $injector = _$injector_;
      $rootScope = _$rootScope_;
      $timeout = _$timeout_;
      document.body.innerHTML = '';
      view = $compile(
        '<div id="VlocityBP"><div id="VlocityBPView" vlc-bp-view autoscroll>' +
          '<span class="form-hook">{{bpTree.children.length}}</span></div></div>',
      )($rootScope);
      // Attached before the first digest, so what that digest draws is already in the document.
      document.body.appendChild(view[0]);
      $rootScope.$digest();
    },
  );
  // Each round lets waiting promise callbacks run, then digests what they changed; four rounds
  // follow answers that lead to further calls. Mocked `$timeout` delays do not elapse here and
  // need `$timeout.flush`.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      $rootScope.$digest();
    }
  };
  await settle();
  // Looked up afresh on each call, so a test sees the scope held now, not the one held at boot.
  const scope = (): PlayerScope =>
    (w.baseCtrl as { prototype: { $scope: PlayerScope } }).prototype.$scope;
  return { $rootScope, $timeout, $injector, view, scope, hook, posts, alert, settle };
}

/** Types into a field the way a person does, so its view change folds. */
export function typeInto(input: Element | null, value: string): void {
  if (!input) throw new Error('no such field');
  const el = ng().element(input as HTMLElement);
  el.val(value);
  // `triggerHandler` runs only the handlers bound through jQuery on this element: nothing bubbles,
  // and listeners added natively stay silent.
  el.triggerHandler('input');
  el.triggerHandler('change');
}
