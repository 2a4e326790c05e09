import { ng } from './ng';
import { kitWindow, type RegisterModule } from './globals';

export interface DrawDeps {
  $templateCache: angular.ITemplateCacheService;
  $compile: angular.ICompileService;
  $log: angular.ILogService;
  registerModule: RegisterModule;
  baseScope: () => angular.IScope | undefined;
}

/** The markup of a cached template, without scripts, and the attach hooks it names in order. */
export function prepareTemplate(text: string): { fragment: DocumentFragment; hooks: string[] } {
  const holder = document.createElement('template');
  holder.innerHTML = text;
  const hooks: string[] = [];
  holder.content.querySelectorAll('script').forEach((script) => {
    if (script.getAttribute('type') === 'text/vlc-attach') {
      const id = script.getAttribute('data-hook');
      if (id) hooks.push(id);
    }
    script.parentNode?.removeChild(script);
  });
  return { fragment: holder.content, hooks };
}

/**
 * Draws a cached template into host: its attach hooks run first (so its registrations serve its
 * own elements), then its markup is compiled and linked in scope. Only the cache is read: a
 * missing name draws nothing and requests nothing. Script text in a template never runs.
 */
export function drawTemplate(
  deps: DrawDeps,
  name: string | undefined,
  host: JQLite,
  scope: angular.IScope,
): boolean {
  if (!name) return false;
  const text: unknown = deps.$templateCache.get(name);
  if (typeof text !== 'string') return false;
  const { fragment, hooks } = prepareTemplate(text);
  const nodes = Array.from(fragment.childNodes);
  host.append(nodes as unknown as JQLite);
  const element = ng().element(nodes as unknown as HTMLElement);
  const registry = kitWindow().vlcAttachHooks ?? {};
  for (const id of hooks) {
    const hook = registry[id];
    if (typeof hook !== 'function') {
      deps.$log.warn(`vlc-attach: no hook ${id} for ${name}`);
      continue;
    }
    try {
      hook({ registerModule: deps.registerModule, scope, baseScope: deps.baseScope(), element });
    } catch (error) {
      deps.$log.error(`vlc-attach: hook ${id} of ${name} failed`, error);
    }
  }
  deps.$compile(element)(scope);
  return true;
}
