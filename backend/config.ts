import type { OriginName } from './origins.ts';

/**
 * The OAuth client the stand-in accepts. The defaults are the obvious fakes that the generated
 * app settings carry (scripts/settings.mjs); a real client id or secret is never committed.
 */
export interface ClientConfig {
  clientId: string;
  clientSecret: string;
  redirectUri: string;
}

export const STANDIN_CLIENT: Readonly<ClientConfig> = {
  clientId: 'standin-client-id',
  clientSecret: 'standin-client-secret',
  redirectUri: 'com.orvel.payg://oauth/login',
};

/** The path of the preview's redirect page on the org origin. */
export const PREVIEW_REDIRECT_PATH = '/__app/oauth/login';

export interface StandinConfig {
  readonly portBase: number;
  readonly urls: Readonly<Record<OriginName, string>>;
  readonly client: Readonly<ClientConfig>;
  /** Redirect URIs the org accepts: the app's own and the preview's landing page. */
  readonly redirectUris: readonly string[];
  /** When true, a request that breaks the contract is answered 400 instead of its normal answer. */
  readonly strict: boolean;
  /** The built pages, served under /www/ on the content origin. */
  readonly wwwDir: string | undefined;
}
