/** The template library's table, built from its folder (scripts/templateLibrary.mjs). */
declare module 'virtual:template-library' {
  const vlcCommonTemplates: Readonly<Record<string, string>>;
  export default vlcCommonTemplates;
  /** A literal part of a template's text, or a parameter with its default parts. */
  export type TemplatePart =
    string | { readonly slot: string; readonly fallback: readonly TemplatePart[] };
  /** The templates that name parameters, as their parts in order. */
  export const templateParts: Readonly<Record<string, readonly TemplatePart[]>>;
}
