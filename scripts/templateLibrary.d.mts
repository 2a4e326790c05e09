/** Types of scripts/templateLibrary.mjs, for the TypeScript that imports it (the test configs). */
import type { Plugin } from 'esbuild';

export declare const LIBRARY_DIR: string;
export declare const TEMPLATE_LIBRARY_MODULE: string;
export declare const TEMPLATE_FILE_EXTENSION: string;
export declare const PLACEHOLDER: string;
export interface TemplateEntry {
  name: string;
  markup: string;
  /** Whether the file holds PLACEHOLDER: its markup is not written yet. */
  placeholder: boolean;
}
export declare function readTemplateFolder(dir?: string): TemplateEntry[];
export declare function kitStandardMarkup(): Readonly<Record<string, string>>;
export declare function notBuiltMarkup(name: string): string;
export declare function templateLibrarySource(
  dir?: string,
  kit?: Readonly<Record<string, string>>,
): string;
export declare function templateLibraryEsbuildPlugin(dir?: string): Plugin;
export declare function templateLibraryVitePlugin(dir?: string): {
  name: string;
  resolveId(id: string): string | undefined;
  load(id: string): string | undefined;
};
export declare function templateLibraryReport(dir?: string): {
  entries: number;
  notBuilt: string[];
};
