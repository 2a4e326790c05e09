/** The template library's table, built from its folder (scripts/templateLibrary.mjs). */
declare module 'virtual:template-library' {
  const vlcCommonTemplates: Readonly<Record<string, string>>;
  export default vlcCommonTemplates;
  /** The templates that name parameters, as their parts in order (see templateVariants.ts). */
  export const templateParts: import('./templateVariants').TemplatePartsTable;
}

/** Vite's file glob, through which the page tests read packaged files (`query: '?raw'`: as text). */
interface ImportMeta {
  glob<T>(
    pattern: string,
    options: { eager: true; import: 'default'; query?: '?raw' },
  ): Record<string, T>;
}
