import { ng } from './ng';
import { kitWindow, type RegisterModule } from './globals';

export interface DrawDeps {
  $templateCache: angular.ITemplateCacheService;
  $compile: angular.ICompileService;
  $log: angular.ILogService;
  registerModule: RegisterModule;
  baseScope: () => angular.IScope | undefined;
  /** The page's compiled templates; without it every draw compiles its template anew. */
  compiled?: CompiledTemplates;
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

interface CompiledEntry {
  /** The cached text it was compiled from: a template put again is compiled again. */
  text: string;
  /** The registrations it was compiled under: a directive or filter added later recompiles it. */
  generation: number;
  /** Undefined for a template with attach hooks, which compiles on every draw. */
  link: angular.ITemplateLinkingFunction | undefined;
}

/**
 * The templates of one page, compiled once and linked as a fresh copy on every draw, so a
 * template drawn for each element (a field, its error block) costs one compile. A template with
 * attach hooks is compiled on every draw, after its hooks ran, as before.
 */
export interface CompiledTemplates {
  /** The link function of a template, compiling it when needed; undefined when it has hooks. */
  linkFor(deps: DrawDeps, name: string, text: string): angular.ITemplateLinkingFunction | undefined;
}

/** @param generation counts the registrations made on the running page, see `createRegistry` */
export function createCompiledTemplates(generation: () => number): CompiledTemplates {
  // One table per page injector: a compiled template belongs to the injector that compiled it.
  const pages = new WeakMap<angular.ICompileService, Map<string, CompiledEntry>>();
  return {
    linkFor(deps, name, text) {
      let table = pages.get(deps.$compile);
      if (!table) {
        table = new Map();
        pages.set(deps.$compile, table);
      }
      const now = generation();
      const known = table.get(name);
      if (known && known.text === text && known.generation === now) return known.link;
      const { fragment, hooks } = prepareTemplate(text);
      const link =
        hooks.length > 0
          ? undefined
          : deps.$compile(
              ng().element(Array.from(document.importNode(fragment, true).childNodes) as never),
            );
      table.set(name, { text, generation: now, link });
      return link;
    },
  };
}

/**
 * Compiles the named cached templates that are not compiled yet, so that their first draw only
 * links them. A template that fails to compile is left for its draw, which reports it.
 */
export function compileAhead(deps: DrawDeps, names: ReadonlyArray<string | undefined>): void {
  const compiled = deps.compiled;
  if (!compiled) return;
  for (const name of names) {
    const text: unknown = name ? deps.$templateCache.get(name) : undefined;
    if (!name || typeof text !== 'string') continue;
    try {
      compiled.linkFor(deps, name, text);
    } catch (error) {
      deps.$log.debug(`template ${name} not compiled ahead`, error);
    }
  }
}

function drawWithHooks(
  deps: DrawDeps,
  name: string,
  text: string,
  host: JQLite,
  scope: angular.IScope,
): void {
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
  const link = deps.compiled?.linkFor(deps, name, text);
  if (link) link(scope, (copy) => host.append(copy as JQLite));
  else drawWithHooks(deps, name, text, host, scope);
  return true;
}
