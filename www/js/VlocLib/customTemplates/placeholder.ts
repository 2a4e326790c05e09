/**
 * Templates whose own markup is not written yet. The library's table gets theirs at build time
 * (scripts/templateLibrary.mjs): the kit's standard markup under a kit name, else the mark
 * below; so no page script carries the kit's whole markup table.
 */

/** An empty entry marked with its name, which draws nothing. */
export function notBuiltMarkup(name: string): string {
  return `<!-- ${name}: not built yet -->`;
}
