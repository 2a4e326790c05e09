/**
 * The seam through which the login side gives the host its login steps. The host's own
 * stand-ins stay in force for every step nobody registers.
 */
import type { HostAnalytics } from '../analytics';
import type { DispatchEffects, LoginEffects } from '../effects';

/** What a host instance hands the login steps it runs. */
export interface HostLoginContext {
  readonly effects: DispatchEffects;
  readonly analytics: HostAnalytics;
  /** The contact id the host read when it mounted, if any. */
  getAsynContactId(): string | undefined;
}

export type HostLoginSteps = (context: HostLoginContext) => Partial<LoginEffects>;

let registered: HostLoginSteps | undefined;

/** Sets the login steps of every host instance created from now on. */
export function setHostLoginSteps(steps: HostLoginSteps | undefined): void {
  registered = steps;
}

/** The registered login steps for one host instance; none when nothing is registered. */
export function hostLoginSteps(context: HostLoginContext): Partial<LoginEffects> {
  return registered === undefined ? {} : registered(context);
}
