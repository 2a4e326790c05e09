/**
 * The loader of the template library: it copies named library entries into the page's template
 * cache. The first load of a name keeps the library's markup in the page's own table, and every
 * load of that name puts that kept copy; the markup text is shared, never copied or parsed.
 */
import { ownValue } from '../../common/pageKey';

/** Template name to markup text. */
export type TemplateTable = Readonly<Record<string, string>>;

export interface TemplateCache {
  put(name: string, markup: string): unknown;
  /** What the cache holds under a name (the page's template cache has it). */
  get?(name: string): unknown;
}

export type LoadTemplates = <C extends TemplateCache>(names: readonly string[], cache: C) => C;

/**
 * `loadTemplates` over a library. A name the library does not hold as its own entry (a trailing
 * blank, a missing ".html", `constructor`) is logged with the page's current `OS_NAME` and
 * skipped.
 */
export function createLoadTemplates(
  library: TemplateTable,
  pageTemplateCache: Record<string, string>,
  osName: () => unknown,
): LoadTemplates {
  return function loadTemplates(names, cache) {
    for (const name of names) {
      const markup = ownValue(library, name);
      if (markup === undefined) {
        console.log('Template Not found Page: ' + String(osName()) + ' Template: ' + name);
        continue;
      }
      let kept = ownValue(pageTemplateCache, name);
      if (kept === undefined) {
        kept = markup;
        pageTemplateCache[name] = kept;
      }
      cache.put(name, kept);
    }
    return cache;
  };
}
