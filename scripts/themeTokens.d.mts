/** Types of scripts/themeTokens.mjs, for the TypeScript that imports it (its test). */
import type { Plugin } from 'esbuild';

export declare const THEME_TOKENS_FILE: string;
export declare function themeCss(tokens: Record<string, Record<string, string | number>>): string;
export declare function readThemeCss(): string;
export declare const themeTokensPlugin: Plugin;
