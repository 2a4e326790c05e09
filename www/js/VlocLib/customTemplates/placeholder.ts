/**
 * Templates whose own markup is not written yet. The library's table gets theirs at build time
 * (scripts/templateLibrary.mjs): the kit's standard markup under a kit name, else the mark
 * below. A row's put not written yet (`KIT_TEXT`) puts the kit's markup that the page's template
 * cache holds for that name when the journey page map starts, else the mark; so no page script
 * carries the kit's whole markup table.
 */

/** The markup of a put not written yet: the kit's text for its name, taken when the map runs. */
export const KIT_TEXT: unique symbol = Symbol('the kit text');

/** An empty entry marked with its name, which draws nothing. */
export function notBuiltMarkup(name: string): string {
  return `<!-- ${name}: not built yet -->`;
}
