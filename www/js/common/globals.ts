/**
 * The page globals that the page scripts and the form player share, typed once. Each script is
 * bundled on its own, so they meet only through these window members.
 */
import type { WebSettings } from '../../util/webConfig';
import type { ShellWindow } from './shell';

/** One entry of a REST failure body. */
export interface FailureEntry {
  errorCode: string;
  message: string;
}

/** The body every REST client of the pages rejects with when an answer has no JSON body. */
export function defaultFailureBody(): FailureEntry[] {
  return [
    { errorCode: 'Request Error', message: "Can't connect to the server. Please try again!" },
  ];
}

export interface RequestDescription {
  method?: string;
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  contentType?: string;
}

export interface OAuthRecord {
  access_token?: string;
  instance_url?: string;
  refresh_token?: string;
}

/** The player's REST client (`force` of the kit's `forceng`). */
export interface ForceClient {
  init(options: Record<string, unknown>): void;
  getOAuth(): OAuthRecord | undefined;
  getURLs(): {
    useProxy?: boolean;
    proxyURL?: string;
    instanceURL?: string;
    oauthCallbackURL?: string;
  };
  isAuthenticated(): boolean;
  apexrest(description: RequestDescription): PromiseLike<unknown>;
}

/** The player's call description. */
export interface CallDescription {
  sClassName?: string;
  sMethodName?: string;
  params?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface PlayerSettings {
  isOffPlatform?: boolean;
  bpType?: string;
  bpSubType?: string;
  bpLang?: string;
  parentObjectId?: string;
  eleTypeToHTMLTemplateMap?: Record<string, string>;
  scriptDefPath?: string;
  [member: string]: unknown;
}

export interface OmniUtilsClient {
  init(options?: Record<string, unknown>): void;
  apexrest(description: string | RequestDescription): Promise<unknown>;
  request(description: RequestDescription): Promise<unknown>;
}

/** The live player scope, as the page controllers use it. */
export interface PlayerScope extends angular.IScope {
  bpTree?: { children?: unknown[]; response?: Record<string, unknown> };
  handleRemoteCallError?: (...args: unknown[]) => void;
  autoAdvance?: (target: unknown) => void;
  instanceHost?: string;
}

export interface PageWindow extends Window, ShellWindow {
  SFDC_CONST?: WebSettings;
  sfdcVars?: PlayerSettings;
  OmniForce?: ForceClient;
  VlocOmniOut?: { force?: ForceClient };
  omniUtils?: OmniUtilsClient;
  baseCtrl?: { prototype?: { $scope?: PlayerScope } };
  OS_NAME?: string;
  aem_logout?: () => void;
  [member: string]: unknown;
}

/** The player's live scope (the form player keeps it on `baseCtrl`), else the fallback. */
export function livePlayerScope(win: PageWindow, fallback: PlayerScope): PlayerScope {
  return win.baseCtrl?.prototype?.$scope ?? fallback;
}

export function pageWindow(win: Window = window): PageWindow {
  return win as unknown as PageWindow;
}
