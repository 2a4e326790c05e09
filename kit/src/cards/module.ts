import { defineForceng, type ForceService } from '../forceng/force';
import { createConfigService, createDataService } from './services';
import { vlocLayout, type Navigate } from './vlocLayout';

/** The modules card pages require; the last three are empty stand-ins. */
export const CARD_MODULES = {
  core: 'vlocity',
  framework: 'CardFramework',
  stubs: ['sldsangular', 'hybridCPQ', 'VlocityDynamicForm'],
} as const;

function hasModule(ng: angular.IAngularStatic, name: string): boolean {
  try {
    ng.module(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * Defines modules `vlocity` (`configService`, `dataService`), `CardFramework` (`vloc-layout`)
 * and the empty `sldsangular`, `hybridCPQ` and `VlocityDynamicForm`. A module that exists
 * already is kept as it is, so services the page registered on `CardFramework` stay. Nothing
 * here injects `$location`, which would rewrite the page's "#!/" hash.
 */
export function defineCardFramework(ng: angular.IAngularStatic): angular.IModule {
  if (!hasModule(ng, 'forceng')) defineForceng(ng);
  for (const stub of CARD_MODULES.stubs) if (!hasModule(ng, stub)) ng.module(stub, []);
  if (!hasModule(ng, CARD_MODULES.core)) {
    ng.module(CARD_MODULES.core, ['forceng'])
      .factory('configService', [
        '$q',
        '$log',
        ($q: angular.IQService, $log: angular.ILogService) => createConfigService($q, $log),
      ])
      .factory('dataService', [
        '$q',
        'force',
        ($q: angular.IQService, force: ForceService) => createDataService($q, force),
      ])
      .factory('vlocNavigate', [
        '$window',
        ($window: angular.IWindowService): Navigate =>
          (url) => {
            $window.location.href = url;
          },
      ]);
  }
  if (hasModule(ng, CARD_MODULES.framework)) return ng.module(CARD_MODULES.framework);
  return ng.module(CARD_MODULES.framework, [CARD_MODULES.core]).directive('vlocLayout', vlocLayout);
}
