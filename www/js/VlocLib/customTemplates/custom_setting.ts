/**
 * The custom settings of the OmniScript pages, run once when the page loads (after the player's
 * scripts, before the page module starts): the page key, the journey's definition file and the
 * player settings, and the two hooks through which the player makes its remote calls and
 * authenticates.
 */
import { ownValue, pageKey } from '../../common/pageKey';
import {
  defaultFailureBody,
  pageWindow,
  type CallDescription,
  type PageWindow,
  type PlayerScope,
} from '../../common/globals';
import { localOSMapping } from './localOSMapping';
import { httpOrigin } from '../../common/values';

export const SFDC_NAMESPACE = 'vlocity_cmt';
export const SCRIPT_DEF_PATH = 'oout/scripts/';
export const DEFINITION_CLASS = 'Vlocity BuildJSONWithPrefill';

/** The page-level values of a page, from its address. */
export interface PageValues {
  page: string;
  OS_NAME: string | undefined;
  bpType: string | undefined;
  bpSubType: string | undefined;
  bpLang: string | undefined;
  parentObjectId: string | undefined;
}

/** The value of one query key of an address's query (the part before the hash), decoded. */
function queryValue(search: string, name: string): string | undefined {
  const value = new URLSearchParams(search).get(name);
  return value === null ? undefined : value;
}

export function pageValues(hash: string, search: string): PageValues {
  const page = pageKey(hash);
  const file = ownValue(localOSMapping, page);
  const parts = file === undefined ? [] : (file.split('.')[0] ?? '').split('_');
  return {
    page,
    OS_NAME: file,
    bpType: parts[0],
    bpSubType: parts[1],
    bpLang: parts[2],
    parentObjectId: queryValue(search, 'contextParam'),
  };
}

interface TokenFields {
  accessToken: string;
  communityUrl: string;
}

/**
 * The two token fields of the stored token response, or undefined when there is none, it is
 * not JSON, or a field is missing. Empty texts count as present.
 */
export function readTokenFields(storage: Storage): TokenFields | undefined {
  const stored = storage.getItem('authResponse');
  if (!stored) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    console.warn('authResponse is not JSON; calling anonymously');
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const record = parsed as Record<string, unknown>;
  const accessToken = record.access_token;
  const communityUrl = record.sfdc_community_url;
  if (typeof accessToken !== 'string' || typeof communityUrl !== 'string') return undefined;
  return { accessToken, communityUrl };
}

/** True when the community address has the configured community's origin. */
export function isConfiguredCommunity(address: string, configured: string): boolean {
  const expected = httpOrigin(configured);
  return expected !== undefined && httpOrigin(address) === expected;
}

/** GET of the page's own definition file, relative to the page, past every interceptor. */
function fetchDefinition(file: unknown): Promise<unknown> {
  if (typeof file !== 'string') return Promise.reject(defaultFailureBody());
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', SCRIPT_DEF_PATH + file, true);
    request.onload = () => {
      const ok = (request.status >= 200 && request.status < 300) || request.status === 0;
      if (ok && request.responseText) resolve(request.responseText);
      else reject(defaultFailureBody());
    };
    request.onerror = () => reject(defaultFailureBody());
    request.send();
  });
}

/**
 * Reads the definition of the page's journey. Started early (as the page does when this script
 * loads), the file is read while the page module starts: the player's first definition request
 * takes that answer, later ones read the file again.
 */
export function createDefinitionReader(win: PageWindow, startNow = false): () => Promise<unknown> {
  let early: Promise<unknown> | undefined;
  if (startNow && typeof win.localHostedOSName === 'string') {
    early = fetchDefinition(win.localHostedOSName);
    // Handled by whoever takes it; a page that never asks must not report it unhandled.
    early.catch(() => undefined);
  }
  return () => {
    const answer = early ?? fetchDefinition(win.localHostedOSName);
    early = undefined;
    return answer;
  };
}

function genericInvokePath(namespace: string): string {
  return `/${namespace}/v1/GenericInvoke/`;
}

/**
 * The player's remote-call hook. Answers are handed back as they come (the page framework's
 * promise for the player's client, a plain promise otherwise); the player settles each answer
 * in a digest of its own, so its changes show without a further timer.
 */
export function createRemoteInvoke(
  win: PageWindow,
  readDefinition: () => Promise<unknown> = createDefinitionReader(win),
) {
  return function customVOmniRemoteInvoke(
    configObj: CallDescription,
    bpService: { sNS?: string } | undefined,
  ): PromiseLike<unknown> {
    const namespace = bpService?.sNS ?? SFDC_NAMESPACE;
    const force = win.OmniForce;
    const viaForce = (): PromiseLike<unknown> => {
      if (!force) return Promise.reject(defaultFailureBody());
      return force.apexrest({
        method: 'POST',
        path: genericInvokePath(namespace),
        params: configObj.params,
        data: configObj,
      });
    };
    if (win.sfdcVars?.isOffPlatform && force && force.getOAuth()) return viaForce();

    const isDefinition = configObj.sClassName === DEFINITION_CLASS;
    const token = readTokenFields(win.localStorage);
    if (isDefinition) return readDefinition();

    if (token) {
      const configured = win.SFDC_CONST?.allowDomain ?? '';
      if (!isConfiguredCommunity(token.communityUrl, configured)) {
        console.error('community address is not the configured community; call refused');
        return Promise.reject(defaultFailureBody());
      }
      if (!force) return Promise.reject(defaultFailureBody());
      force.init({
        proxyURL: token.communityUrl,
        instanceURL: token.communityUrl,
        accessToken: token.accessToken,
      });
      win.VlocOmniOut = { force };
      return viaForce();
    }

    const client = win.omniUtils;
    if (!client) return Promise.reject(defaultFailureBody());
    return client.apexrest({
      path: `${SFDC_NAMESPACE}/v1/GenericInvoke/`,
      params: configObj.params,
      data: configObj,
      method: 'POST',
    });
  };
}

export function createAuth(win: PageWindow) {
  return function customVOmniAuth(scope: PlayerScope): void {
    const force = win.OmniForce;
    if (!force) return;
    // These pages are never framed, so the published client is the page's own.
    const published = win.VlocOmniOut?.force;
    const oauth = published?.getOAuth();
    const urls = published?.getURLs();
    if (published && oauth && urls) {
      force.init({
        useProxy: urls.useProxy,
        proxyURL: urls.proxyURL,
        oauthCallbackURL: urls.oauthCallbackURL,
        accessToken: oauth.access_token,
        instanceURL: oauth.instance_url,
      });
    }
    if (force.getOAuth()) scope.instanceHost = win.SFDC_CONST?.crmInstanceUrl ?? '';
  };
}

function fix(win: PageWindow, name: string, value: unknown): void {
  Object.defineProperty(win, name, {
    value,
    writable: false,
    enumerable: true,
    configurable: false,
  });
}

const win = pageWindow();
const values = pageValues(win.location.hash, win.location.search);
fix(win, 'SFDC_NAMESPACE', SFDC_NAMESPACE);
fix(win, 'SCRIPT_DEF_PATH', SCRIPT_DEF_PATH);
const settings = win.sfdcVars ?? (win.sfdcVars = {});
settings.scriptDefPath = SCRIPT_DEF_PATH;
fix(win, 'page', values.page);
fix(win, 'OS_NAME', values.OS_NAME);
fix(win, 'localHostedOSName', values.OS_NAME);
fix(win, 'localOSMapping', localOSMapping);
settings.bpType = values.bpType;
settings.bpSubType = values.bpSubType;
settings.bpLang = values.bpLang;
settings.parentObjectId = values.parentObjectId;
settings.eleTypeToHTMLTemplateMap = {};
win.customVOmniAuth = createAuth(win);
win.customVOmniRemoteInvoke = createRemoteInvoke(win, createDefinitionReader(win, true));
