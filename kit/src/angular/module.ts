import { defineForceng, type ForceService } from '../forceng/force';
import { createBpService, type BpService } from './bpService';
import {
  ngModelFold,
  vlcBpView,
  vlcElementFactory,
  vlcIncludeFactory,
  vlcRichText,
} from './directives';
import {
  vlcCollapsible,
  vlcCollapsibleBody,
  vlcCollapsibleHeader,
  vlcDateValue,
  vlcFileReader,
  vlcUtilityIcon,
} from './components';
import { vlcDatePicker } from './datePicker';
import { createDialogService } from './dialog';
import {
  createWindowScroll,
  vlcAutocompleteOff,
  vlcEmbeddedArticleFactory,
  vlcHeadingBannerFactory,
  vlcWindowScrollDirective,
} from './stepDirectives';
import { createCompiledTemplates, type CompiledTemplates } from './draw';
import { kitWindow, type RegisterModule } from './globals';
import { startPlayer, type PlayerRootScope, type PlayerScope } from './player';
import { createRegistry } from './registerModule';
import { localiseNumber } from '../model/cart';

export { PLAYER_MODULE } from './names';
import { PLAYER_MODULE } from './names';

function hasModule(ng: angular.IAngularStatic, name: string): boolean {
  try {
    ng.module(name);
    return true;
  } catch {
    return false;
  }
}

/** The player's controller function; `baseCtrl.prototype.$scope` is the live player scope. */
export interface BaseCtrl {
  (this: unknown, ...args: unknown[]): void;
  $inject: string[];
  prototype: { $scope?: PlayerScope };
}

function makeBaseCtrl(registerModule: RegisterModule, compiled: CompiledTemplates): BaseCtrl {
  const baseCtrl = function baseCtrl(
    this: { attachView?: unknown; load?: unknown },
    $scope: PlayerScope,
    $rootScope: PlayerRootScope,
    $window: angular.IWindowService,
    $timeout: angular.ITimeoutService,
    $q: angular.IQService,
    $log: angular.ILogService,
    $templateCache: angular.ITemplateCacheService,
    $compile: angular.ICompileService,
    bpService: BpService,
    force: ForceService,
  ) {
    const view = startPlayer({
      $scope,
      $rootScope,
      $window,
      $timeout,
      $q,
      $log,
      $templateCache,
      $compile,
      bpService,
      force,
      registerModule,
      compiled,
      liveScope: () => baseCtrl.prototype.$scope,
    });
    baseCtrl.prototype.$scope = $scope;
    kitWindow().baseCtrl = baseCtrl;
    this.attachView = view.attachView;
    view.load();
  } as unknown as BaseCtrl;
  baseCtrl.$inject = [
    '$scope',
    '$rootScope',
    '$window',
    '$timeout',
    '$q',
    '$log',
    '$templateCache',
    '$compile',
    'bpService',
    'force',
  ];
  return baseCtrl;
}

/**
 * Defines module `vlocity-business-process` (the player) and the page globals `registerModule`,
 * `baseCtrl` and `vlcAttachHooks`. Idempotent: a second call returns the module already defined.
 */
export function definePlayerModule(ng: angular.IAngularStatic): angular.IModule {
  const w = kitWindow();
  if (hasModule(ng, PLAYER_MODULE) && w.registerModule) return ng.module(PLAYER_MODULE);
  if (!hasModule(ng, 'forceng')) defineForceng(ng);
  const requires = ['forceng'];
  if (hasModule(ng, 'ngSanitize')) requires.push('ngSanitize');
  const module = ng.module(PLAYER_MODULE, requires);
  const registry = createRegistry(module);
  const compiled = createCompiledTemplates(registry.generation);
  const baseCtrl = makeBaseCtrl(registry.registerModule, compiled);

  module.config([
    '$locationProvider',
    '$controllerProvider',
    '$compileProvider',
    '$filterProvider',
    '$provide',
    (
      $locationProvider: angular.ILocationProvider,
      $controllerProvider: angular.IControllerProvider,
      $compileProvider: angular.ICompileProvider,
      $filterProvider: angular.IFilterProvider,
      $provide: angular.auto.IProvideService,
    ) => {
      $locationProvider.hashPrefix('');
      registry.capture({
        controller: $controllerProvider,
        compile: $compileProvider,
        filter: $filterProvider,
        provide: $provide,
      });
    },
  ]);

  module.factory('bpService', [
    '$q',
    '$http',
    '$rootScope',
    'force',
    (
      $q: angular.IQService,
      $http: angular.IHttpService,
      $rootScope: PlayerRootScope,
      force: ForceService,
    ) => createBpService($q, $http, $rootScope, force),
  ]);
  module.controller('baseCtrl', baseCtrl as unknown as angular.IControllerConstructor);
  module.directive('vlcBpView', vlcBpView);
  module.directive('vlcElement', vlcElementFactory(registry.registerModule, compiled));
  module.directive('vlcInclude', vlcIncludeFactory(registry.registerModule, compiled));
  module.directive('vlcRichText', vlcRichText);
  module.factory('vlcWindowScroll', createWindowScroll);
  module.directive('vlcWindowScroll', vlcWindowScrollDirective);
  module.directive('vlcHeadingBanner', vlcHeadingBannerFactory(registry.registerModule, compiled));
  module.directive(
    'vlcEmbeddedArticle',
    vlcEmbeddedArticleFactory(registry.registerModule, compiled),
  );
  module.directive('vlcAutocompleteOff', vlcAutocompleteOff);
  module.directive('ngModel', ngModelFold);
  module.directive('vlcCollapsible', vlcCollapsible);
  module.directive('vlcCollapsibleHeader', vlcCollapsibleHeader);
  module.directive('vlcCollapsibleBody', vlcCollapsibleBody);
  module.directive('vlcUtilityIcon', vlcUtilityIcon);
  module.directive('vlcDateValue', vlcDateValue);
  module.directive('vlcDatePicker', vlcDatePicker);
  module.directive('vlcFileReader', vlcFileReader);
  module.filter(
    'vlcNumberFormat',
    () => (text: unknown) =>
      localiseNumber(text, baseCtrl.prototype.$scope?.bpTree.oSCurrencySetting),
  );
  module.factory('vlcDialog', [
    '$document',
    ($document: angular.IDocumentService) =>
      createDialogService(($document[0] as Document | undefined) ?? document),
  ]);

  w.registerModule = registry.registerModule;
  w.baseCtrl = baseCtrl;
  w.vlcAttachHooks = w.vlcAttachHooks ?? {};
  return module;
}
