/**
 * Places in the host that other parts of the shell fill: the in-place biometric offer, the
 * in-app push banner, and the release of the biometric prompt when a host goes away. Each is
 * registered once; until then the place is empty and the release does nothing.
 */
import React, { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** What the biometric offer is handed by the host that shows it. */
export interface BiometricOfferProps {
  /** The failure text of the last check, if any (`errorMessage`). */
  errorMessage?: string;
}

interface Registered {
  biometricOffer?: ComponentType<BiometricOfferProps>;
  pushBanner?: ComponentType;
  releaseBiometricPrompt?: () => void;
}

let registered: Registered = {};
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): Registered {
  return registered;
}

function register(next: Partial<Registered>): void {
  registered = { ...registered, ...next };
  listeners.forEach((listener) => listener());
}

export function setBiometricOffer(component: ComponentType<BiometricOfferProps> | undefined): void {
  register({ biometricOffer: component });
}

export function setPushBanner(component: ComponentType | undefined): void {
  register({ pushBanner: component });
}

export function setBiometricPromptRelease(release: (() => void) | undefined): void {
  register({ releaseBiometricPrompt: release });
}

/** Releases the biometric prompt service; a failure is logged. */
export function releaseBiometricPrompt(): void {
  try {
    registered.releaseBiometricPrompt?.();
  } catch {
    console.log('host: releasing the biometric prompt failed');
  }
}

/** The biometric offer in the place of the web view. */
export function BiometricOfferSlot(props: BiometricOfferProps): React.JSX.Element {
  const Offer = useSyncExternalStore(subscribe, snapshot, snapshot).biometricOffer;
  return (
    <View style={styles.fill} testID="host-biometric-offer">
      {Offer ? <Offer {...props} /> : null}
    </View>
  );
}

/** The in-app push banner, lying on top of the host. */
export function PushBannerSlot(): React.JSX.Element | null {
  const Banner = useSyncExternalStore(subscribe, snapshot, snapshot).pushBanner;
  return Banner ? (
    <View style={styles.banner} pointerEvents="box-none" testID="host-push-banner">
      <Banner />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
