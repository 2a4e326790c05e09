import type { InvokeConfig } from '../model/actions';
import type { Control } from '../model/records';
import type { ForceService } from '../forceng/force';
import { kitWindow } from './globals';

export const SNS = 'vlocity_cmt';
export { DEFINITION_CLASS } from '../model/definitionRequest';
import { DEFINITION_CLASS } from '../model/definitionRequest';

export interface BpService {
  sNS: string;
  OmniRemoteInvoke(
    configObj: InvokeConfig,
    control?: Control,
    scope?: angular.IScope,
  ): angular.IPromise<unknown>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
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
      return settleInDigest(pending).then(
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

  /**
   * The answer as a promise of the page, settled inside a digest. An answer that settles
   * outside the page's digest (a plain promise, or one of another injector) is applied at once,
   * so the player's handlers and the redraw they cause run in that one digest, with no timer
   * in between.
   */
  function settleInDigest(pending: unknown): angular.IPromise<unknown> {
    if (!isThenable(pending)) return $q.when(pending);
    const deferred = $q.defer<unknown>();
    const settle = (apply: () => void): void => {
      if ($rootScope.$$phase) apply();
      else $rootScope.$apply(apply);
    };
    pending.then(
      (body) => settle(() => deferred.resolve(body)),
      (error: unknown) => settle(() => deferred.reject(error)),
    );
    return deferred.promise;
  }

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
