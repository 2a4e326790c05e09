/**
 * The services every web view host needs from the rest of the app: the login steps it runs for
 * page messages and the OAuth redirect, the push set-up it starts, the in-app push banner it
 * shows on top, and the release of the biometric prompt when it goes away. The app root builds
 * them once (`src/shell/hostServices.ts`) and hands them down with `HostServicesProvider`; a
 * host rendered without the provider fails at once.
 */
import React, { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { HostAnalytics } from '../analytics';
import { errorText } from '../values/errorText';
import type { DispatchEffects, LoginEffects } from './effects';

/** What a host instance hands the login steps it runs. */
export interface HostLoginContext {
  readonly effects: DispatchEffects;
  readonly analytics: HostAnalytics;
  /** The contact id the host read when it mounted, if any. */
  getAsynContactId(): string | undefined;
}

/** The login steps of one host instance, built from that instance's context. */
export type HostLoginSteps = (context: HostLoginContext) => LoginEffects;

export interface HostServices {
  readonly loginSteps: HostLoginSteps;
  /** The push set-up each host starts once it has rendered; it is not waited for. */
  readonly startPush: () => unknown;
  /** The in-app push banner, lying on top of every host. */
  readonly PushBanner: ComponentType;
  /** Releases the biometric prompt service when a host leaves the screen. */
  readonly releaseBiometricPrompt: () => void;
}

const HostServicesContext = createContext<HostServices | null>(null);

export function HostServicesProvider({
  services,
  children,
}: {
  services: HostServices;
  children?: ReactNode;
}): React.JSX.Element {
  return <HostServicesContext.Provider value={services}>{children}</HostServicesContext.Provider>;
}

/** The host services of the app root; throws when no `HostServicesProvider` is above. */
export function useHostServices(): HostServices {
  const services = useContext(HostServicesContext);
  if (services === null) {
    throw new Error(
      'web view host: no host services; render it under the HostServicesProvider of the app root',
    );
  }
  return services;
}

/** Starts the push set-up without waiting; a failure is logged and goes no further. */
export function startPushOf(services: HostServices): void {
  try {
    const result = services.startPush();
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.log(`push: set-up failed: ${errorText(error)}`));
    }
  } catch (error) {
    console.log(`push: set-up failed: ${errorText(error)}`);
  }
}

/** Releases the biometric prompt service; a failure is logged. */
export function releaseBiometricPromptOf(services: HostServices): void {
  try {
    services.releaseBiometricPrompt();
  } catch {
    console.log('host: releasing the biometric prompt failed');
  }
}
