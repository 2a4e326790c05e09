/** The template library's table, built from its folder (scripts/templateLibrary.mjs). */
declare module 'virtual:template-library' {
  const vlcCommonTemplates: Readonly<Record<string, string>>;
  export default vlcCommonTemplates;
}

/** Vite's file glob, through which the page tests read the packaged journey definitions. */
interface ImportMeta {
  glob<T>(pattern: string, options: { eager: true; import: 'default' }): Record<string, T>;
}
