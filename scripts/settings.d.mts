/** Types of scripts/settings.mjs, for the TypeScript that imports it (e2e). */
export declare const DEFAULT_PORT_BASE: number;
export declare function makeSettings(portBase?: number): {
  native: Record<string, unknown>;
  web: Record<string, unknown>;
};
