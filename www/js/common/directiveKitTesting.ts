/**
 * What the directive kit's tests share: the module `myOrvel` with the kit's scripts loaded once
 * per test file, a fresh injector per test with the failed links logged rather than thrown and
 * the directives' own scopes readable from their elements, the templates a test puts in the
 * template cache, and markup compiled on the page and removed after its test.
 */
import angular from 'angular';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import type { AngularMock } from './mocks';

const mock = (angular as unknown as { mock: AngularMock }).mock;

export type TestScope = angular.IScope & Record<string, unknown>;

export interface KitTest {
  $injector: angular.auto.IInjectorService;
  $timeout: angular.ITimeoutService & { flush(delay?: number): void };
  /** The errors the page framework reported in this test (failed links among them). */
  errors: unknown[][];
  /** Compiles markup on the page with these fields on its scope, and digests. */
  compile(markup: string, fields?: Record<string, unknown>): Compiled;
  /** Runs this after the test, with the page's own clean-up. */
  later(cleanup: () => void): void;
}

export interface Compiled {
  /** The scope the markup was compiled in. */
  scope: TestScope;
  /** The directive's own scope (or the compiled scope for a directive without one). */
  own: TestScope;
  element: JQLite;
  /** Calls an operation of the directive's scope, then digests. */
  call(name: string, ...args: unknown[]): unknown;
}

/**
 * Loads the app module and then the kit's scripts (in the order `load` imports them) once for
 * the file; each test gets a fresh injector with `templates` (address → markup) in the cache.
 */
export function useDirectiveKit(
  load: () => Promise<unknown>,
  templates: Record<string, string> = {},
): KitTest {
  const cleanups: Array<() => void> = [];
  const test = {
    errors: [],
    later: (cleanup: () => void) => cleanups.push(cleanup),
  } as unknown as KitTest;

  beforeAll(async () => {
    for (const name of ['forceng', 'vlocity-business-process']) angular.module(name, []);
    await import('../factory');
    await import('../app');
    await load();
  });

  beforeEach(() => {
    mock.module(
      'myOrvel',
      (
        $exceptionHandlerProvider: { mode(mode: string): void },
        $compileProvider: angular.ICompileProvider,
      ) => {
        $exceptionHandlerProvider.mode('log');
        $compileProvider.debugInfoEnabled(true);
      },
    );
    mock.inject(
      (
        $injector: angular.auto.IInjectorService,
        $compile: angular.ICompileService,
        $rootScope: angular.IRootScopeService,
        $templateCache: angular.ITemplateCacheService,
        $exceptionHandler: { errors: unknown[][] },
      ) => {
        test.$injector = $injector;
        test.$timeout = $injector.get<KitTest['$timeout']>('$timeout');
        test.errors = $exceptionHandler.errors;
        for (const [address, markup] of Object.entries(templates)) {
          $templateCache.put(address, markup);
        }
        test.compile = (markup, fields = {}) => {
          const scope = $rootScope.$new() as TestScope;
          Object.assign(scope, fields);
          const element = $compile(markup)(scope);
          document.body.appendChild(element[0] as Node);
          cleanups.push(() => {
            scope.$destroy();
            element.remove();
          });
          scope.$digest();
          const own = (element.isolateScope() ?? element.scope()) as TestScope;
          const call = (name: string, ...args: unknown[]) => {
            const result = (own[name] as (...values: unknown[]) => unknown)(...args);
            scope.$digest();
            return result;
          };
          return { scope, own, element, call };
        };
      },
    );
  });

  afterEach(() => {
    while (cleanups.length > 0) cleanups.pop()?.();
  });

  return test;
}

/** The kit's template addresses, each holding the same markup. */
export function templatesOf(paths: string[], markup: string): Record<string, string> {
  return Object.fromEntries(paths.map((path) => [`templates/${path}.html`, markup]));
}
