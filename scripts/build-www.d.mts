/** Types of scripts/build-www.mjs, for the TypeScript that imports it (e2e). */
export declare const DEFAULT_OUT_DIR: string;
/** The scripts the packaged pages load, by their paths under www/ (each built from its .ts). */
export declare const PAGE_SCRIPTS: readonly string[];
export declare const VENDOR_LIBRARIES: ReadonlyArray<readonly [string, string]>;
export interface BuildWwwOptions {
  /** Where the built pages go; emptied first. Default build/pages/www. */
  outDir?: string;
  /** The page sources. Default www. */
  srcDir?: string;
  /** Generated page settings copied to util/settings.json when present. */
  webSettings?: string;
  /** The page scripts to build, paths under srcDir ending in .js. Default PAGE_SCRIPTS. */
  pageScripts?: readonly string[];
}
export interface BuildWwwResult {
  outDir: string;
  /** Built page scripts and kit entries, relative to outDir. */
  scripts: string[];
  /** Files copied as they are, relative to outDir. */
  copied: string[];
  /** Vendor files, relative to outDir. */
  vendor: string[];
  /** Whether generated settings were copied. */
  settings: boolean;
}
export declare function buildWww(options?: BuildWwwOptions): Promise<BuildWwwResult>;
