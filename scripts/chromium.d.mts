/** Types of scripts/chromium.mjs, for the TypeScript that imports it (Playwright config, e2e). */
export declare const PHONE_VIEWPORT: Readonly<{ width: number; height: number }>;
export declare const INSTALL_COMMAND: string;
/**
 * Name order outranks PATH order: chromium in the last directory wins over google-chrome in the
 * first.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export interface EnsureChromiumOptions {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
  canApt?: boolean;
  /**
   * Returns true on success; a false from the first install leads to `apt-get update` and one more
   * install, and Chromium must then still be found.
   */
  run?: (command: string, args: string[]) => boolean;
  log?: (line: string) => void;
}
export declare function ensureChromium(options?: EnsureChromiumOptions): string;
export declare function chromiumArgs(options?: { fileAccess?: boolean }): string[];
export declare function launchChromium(options?: {
  fileAccess?: boolean;
}): Promise<import('playwright-core').Browser>;
