/**
 * The journey page map: once per page load, before anything is drawn, the first row of the map
 * that belongs to the page's definition gives the page its templates. Only that row is expanded
 * and only its entries are put; a page without a row keeps the kit's standard templates.
 */
import { COMMON_SET, type JourneyRow } from './journeyRows';
import { KIT_TEXT, notBuiltMarkup } from './placeholder';
import type { LoadTemplates, TemplateCache } from './templateLoader';

/**
 * The first row for the definition file `osName` whose hash word, if it has one, the location
 * hash (all of it from "#", a query after "?" included) contains. Case counts everywhere.
 */
export function chooseRow(
  rows: readonly JourneyRow[],
  osName: unknown,
  hash: string,
): JourneyRow | undefined {
  if (typeof osName !== 'string' || osName === '') return undefined;
  return rows.find(
    (row) => row.file === osName && (row.hashWord === undefined || hash.includes(row.hashWord)),
  );
}

/** A row's list of library templates: the common set less the row's gaps, then its own names. */
export function rowTemplates(row: JourneyRow): string[] {
  const without = row.without ?? [];
  const list = COMMON_SET.filter((name) => !without.includes(name));
  return row.plus ? list.concat(row.plus) : list;
}

export interface JourneyPage {
  /** The page's definition file, read when the map runs. */
  OS_NAME?: unknown;
  /** The chosen row's list, for whoever reads it later. */
  pageTemplates: string[];
  location: { hash: string };
}

/**
 * Runs the map on the page's template cache: assigns the chosen row's list to `pageTemplates`,
 * loads it once, then puts the row's own templates in order. A put not written yet puts the
 * markup the cache held for its name before the list was loaded, the kit's standard template
 * (the kit's templates are put before the map runs), else the not-built mark. Without a row it
 * does nothing.
 */
export function applyJourneyPageMap(
  rows: readonly JourneyRow[],
  page: JourneyPage,
  cache: TemplateCache,
  loadTemplates: LoadTemplates,
): JourneyRow | undefined {
  const row = chooseRow(rows, page.OS_NAME, page.location.hash);
  if (!row) return undefined;
  page.pageTemplates = rowTemplates(row);
  const kitText = new Map<string, string>();
  for (const [name, markup] of row.puts) {
    if (markup !== KIT_TEXT || kitText.has(name)) continue;
    const kept: unknown = cache.get?.(name);
    kitText.set(name, typeof kept === 'string' ? kept : notBuiltMarkup(name));
  }
  loadTemplates(page.pageTemplates, cache);
  for (const [name, markup] of row.puts) {
    cache.put(name, markup === KIT_TEXT ? (kitText.get(name) ?? notBuiltMarkup(name)) : markup);
  }
  return row;
}
