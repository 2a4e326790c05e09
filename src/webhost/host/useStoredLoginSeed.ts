/**
 * The stored login's seeding of a host's pages: read once, before the host's first render, the
 * stored token response becomes the after-load script that writes it into the pages'
 * `authResponse`. A host that starts on a loading page with its own script reads nothing.
 */
import { useRef, type RefObject } from 'react';
import { readStoredTokenText } from '../../common/storedTokenResponse';
import type { HostFields } from './hostFields';
import { authResponseSeedScript, pageTokenText } from './pageScripts';

/** The read under way (null when the host reads none), for the host's first dispatch. */
export function useStoredLoginSeed(
  host: RefObject<HostFields>,
  loadingFirst: boolean,
  render: () => void,
): RefObject<Promise<void> | null> {
  const storedLogin = useRef<Promise<void> | null>(null);
  if (storedLogin.current === null && !loadingFirst) {
    storedLogin.current = readStoredTokenText().then((value) => {
      const tokenText = pageTokenText(value);
      if (tokenText === null || !host.current.mounted) return;
      host.current.authToken = value;
      host.current.setauthResp = authResponseSeedScript(tokenText);
      render();
    });
  }
  return storedLogin;
}
