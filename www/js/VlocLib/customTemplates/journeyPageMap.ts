/**
 * The journey page map: once per page load, before anything is drawn, the first row of the map
 * that belongs to the page's definition gives the page its templates. Only that row is expanded
 * and only its entries are put; a page without a row keeps the kit's standard templates.
 */
import { COMMON_SET, type JourneyPut, type JourneyRow } from './journeyRows';
import type { LoadTemplates, TemplateCache } from './templateLoader';
import { variantText, type TemplatePartsTable } from './templateVariants';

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
 * The markup of a row's put: its own text, or its variant of a library template built from the
 * library's parts; a variant the library cannot build is logged and puts nothing.
 */
export function putMarkup(put: JourneyPut, parts: TemplatePartsTable): string | undefined {
  const [name, markup] = put;
  if (typeof markup === 'string') return markup;
  try {
    return variantText(markup, parts);
  } catch (error) {
    console.warn(`journey page map: no variant of ${markup.of} for ${name}`, error);
    return undefined;
  }
}

/**
 * Runs the map on the page's template cache: assigns the chosen row's list to `pageTemplates`,
 * loads it once, then puts the row's own templates in order. Without a row it does nothing.
 */
export function applyJourneyPageMap(
  rows: readonly JourneyRow[],
  page: JourneyPage,
  cache: TemplateCache,
  loadTemplates: LoadTemplates,
  parts: TemplatePartsTable = {},
): JourneyRow | undefined {
  const row = chooseRow(rows, page.OS_NAME, page.location.hash);
  if (!row) return undefined;
  page.pageTemplates = rowTemplates(row);
  loadTemplates(page.pageTemplates, cache);
  for (const put of row.puts) {
    const markup = putMarkup(put, parts);
    if (markup !== undefined) cache.put(put[0], markup);
  }
  return row;
}
