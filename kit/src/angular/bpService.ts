import type { InvokeConfig } from '../model/actions';
import type { Control } from '../model/records';
import type { ForceService } from '../forceng/force';
import { kitWindow } from './globals';

export const SNS = 'vlocity_cmt';
export const DEFINITION_CLASS = 'Vlocity BuildJSONWithPrefill';

export interface BpService {
  sNS: string;
  OmniRemoteInvoke(
    configObj: InvokeConfig,
    control?: Control,
    scope?: angular.IScope,
  ): angular.IPromise<unknown>;
}

function showsLoading(control: Control | undefined): boolean {
  if (!control) return false;
  const mode = control.propSetMap.invokeMode;
  return mode === undefined || mode === null || mode === '' || mode === 'default';
}

/**
 * The player's script service. Every remote call goes through the page's remote-invoke hook,
 * looked up at call time; without one, calls go to the generic invoke through the REST client,
 * and the definition is read from the definition folder.
 */
export function createBpService(
  $q: angular.IQService,
  $http: angular.IHttpService,
  $rootScope: angular.IRootScopeService & { loading?: boolean },
  force: ForceService,
): BpService {
  const service: BpService = {
    sNS: SNS,
    OmniRemoteInvoke(configObj, control) {
      const loading = showsLoading(control);
      if (loading) $rootScope.loading = true;
      const done = (): void => {
        if (loading) $rootScope.loading = false;
      };
      let pending: unknown;
      try {
        pending = send(configObj);
      } catch (error) {
        pending = $q.reject(error);
      }
      return $q.when(pending).then(
        (body) => {
          done();
          return body;
        },
        (error: unknown) => {
          done();
          return $q.reject(error);
        },
      );
    },
  };

  function send(configObj: InvokeConfig): unknown {
    const hook = kitWindow().customVOmniRemoteInvoke;
    if (typeof hook === 'function') return hook(configObj, service);
    if (configObj.sClassName === DEFINITION_CLASS) {
      const vars = kitWindow().sfdcVars ?? {};
      const name = [configObj.sType, configObj.sSubType, configObj.sLang].join('_');
      return $http
        .get(`${vars.scriptDefPath ?? ''}${name}.json`, { responseType: 'text' })
        .then((response) => response.data);
    }
    return force.apexrest({
      path: `/${SNS}/v1/GenericInvoke/`,
      method: 'POST',
      params: configObj.params,
      data: configObj,
    });
  }

  return service;
}
