import type { InvokeConfig } from '../model/actions';

/** The player settings the page's settings script creates and `custom_setting` fills. */
export interface SfdcVars {
  isOffPlatform?: boolean;
  bpType?: string;
  bpSubType?: string;
  bpLang?: string;
  parentObjectId?: string;
  eleTypeToHTMLTemplateMap?: Record<string, unknown>;
  /** Definition folder, used only when the page installs no remote-invoke hook. */
  scriptDefPath?: string;
  [key: string]: unknown;
}

export interface AttachHookContext {
  registerModule: RegisterModule;
  scope: angular.IScope;
  baseScope: angular.IScope | undefined;
  element: JQLite;
}

export type AttachHook = (context: AttachHookContext) => void;

/** A function to register, bare or in its annotated array form. */
export type Registrable =
  ((...args: never[]) => unknown) | Array<string | ((...args: never[]) => unknown)>;

export interface RegisterModule {
  controller(name: string, fn: Registrable): void;
  directive(name: string, fn: Registrable): void;
  filter(name: string, fn: Registrable): void;
  factory(name: string, fn: Registrable): void;
  service(name: string, fn: Registrable): void;
}

export type RemoteInvokeHook = (config: InvokeConfig, bpService: unknown) => unknown;

/** Page globals the kit reads and writes. */
export interface KitWindow {
  sfdcVars?: SfdcVars;
  customVOmniRemoteInvoke?: RemoteInvokeHook;
  customVOmniAuth?: (scope: angular.IScope) => void;
  OmniForce?: unknown;
  baseCtrl?: unknown;
  registerModule?: RegisterModule;
  vlcAttachHooks?: Record<string, AttachHook | undefined>;
  /** The page's gateway-token expiry test (true: expired), given to every journey tree. */
  vlcCheckExpiry?: () => boolean;
}

export function kitWindow(): KitWindow {
  return window as unknown as KitWindow;
}
