/*
 * Holds the layouts registered on the page and sends generic invokes, as two factories that the
 * `vlocity` module turns into services. Layout data passes through `parseLayout` before it enters
 * a map private to one config service, and `getLayout` reads that map by `Name`. Invokes go out
 * through `force.apexrest` under the current namespace, and their answers come back parsed.
 */
import type { ForceService } from '../forceng/force';
import { parseLayout, type Layout } from './layout';

export const DEFAULT_NAMESPACE = 'vlocity_cmt';

/** The namespace of the page global `nsPrefix` ("vlocity_cmt__" → "vlocity_cmt"). */
export function namespaceOf(nsPrefix: unknown): string {
  if (typeof nsPrefix !== 'string') return DEFAULT_NAMESPACE;
  // Strips trailing underscores only, so "my_ns__" gives "my_ns". A prefix made of nothing but
  // underscores ends up empty, fails the test below and falls back to the default.
  const ns = nsPrefix.replace(/_+$/, '');
  return /^[A-Za-z0-9_]+$/.test(ns) ? ns : DEFAULT_NAMESPACE;
}

/**
 * Reads the global at each call, so an `nsPrefix` set after the services were created still
 * counts.
 */
export function currentNamespace(): string {
  return namespaceOf((window as unknown as { nsPrefix?: unknown }).nsPrefix);
}

export interface ConfigService {
  /**
   * Registers the layout (or list of layouts) in `response.data`, JSON text or parsed. Resolves
   * with the registered names; rejects with the problems found, registering nothing.
   */
  loadCardframeworkDefinitions(
    response: { data?: unknown } | undefined,
    replace?: boolean,
  ): angular.IPromise<string[]>;
  getLayout(name: string): Layout | undefined;
}

export function createConfigService(
  $q: angular.IQService,
  $log: angular.ILogService,
): ConfigService {
  const layouts = new Map<string, Layout>();
  return {
    loadCardframeworkDefinitions(response) {
      const data: unknown = response ? response.data : undefined;
      // A missing response becomes `[undefined]`, which `parseLayout` refuses by itself; an empty
      // list would pass the loop without a problem, hence the separate check.
      const items: unknown[] = Array.isArray(data) ? data : [data];
      const checked: Layout[] = [];
      const problems: string[] = [];
      if (items.length === 0) problems.push('no layout');
      for (const item of items) {
        const check = parseLayout(item);
        if (check.ok) checked.push(check.layout);
        else problems.push(...check.problems);
      }
      // All or nothing: the map is untouched up to here, so one refused item keeps its valid
      // neighbours out too.
      if (problems.length > 0) {
        $log.error('card framework: layout refused', problems);
        return $q.reject(problems);
      }
      for (const layout of checked) layouts.set(layout.Name, layout);
      return $q.resolve(checked.map((layout) => layout.Name));
    },
    getLayout(name) {
      return layouts.get(name);
    },
  };
}

export interface DataService {
  /**
   * Calls the generic invoke: POST {sClassName, sMethodName, input, options} to
   * "/<ns>/v1/GenericInvoke/" through the REST client. Resolves with the parsed answer.
   */
  doGenericInvoke(
    className: string,
    methodName: string,
    inputJSON: string | Record<string, unknown> | null | undefined,
    optionsJSON: string | Record<string, unknown> | null | undefined,
  ): angular.IPromise<unknown>;
}

function asJsonText(value: unknown): string | null {
  // Null is kept apart from text so the caller can choose: a missing input is sent as "{}",
  // missing options as null. Text passes unchanged, or it would be encoded twice.
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function createDataService($q: angular.IQService, force: ForceService): DataService {
  return {
    doGenericInvoke(className, methodName, inputJSON, optionsJSON) {
      return force
        .apexrest({
          path: `/${currentNamespace()}/v1/GenericInvoke/`,
          method: 'POST',
          data: {
            sClassName: className,
            sMethodName: methodName,
            input: asJsonText(inputJSON) ?? '{}',
            options: asJsonText(optionsJSON),
          },
        })
        .then((body) => {
          // A body that is already parsed passes through; text that is not JSON rejects with that
          // raw text.
          if (typeof body !== 'string') return body;
          try {
            return JSON.parse(body) as unknown;
          } catch {
            return $q.reject(body);
          }
        });
    },
  };
}
