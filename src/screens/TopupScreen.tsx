/** Root of the Top up tab: the top-up landing page, loaded afresh on every visit. */
import React, { useCallback } from 'react';
import type { StartRequest } from '../webhost/seam';
import { FocusHostScreen } from './FocusHostScreen';
import type { ScreenNavigation } from '../ui/screenHooks';

export const TOPUP_REQUEST: StartRequest = {
  name: 'nativeTopup',
  contextId: '?MSISDN=&userType=Authenticated',
};

export default function TopupScreen({
  navigation,
}: {
  navigation: ScreenNavigation;
}): React.JSX.Element {
  // Every focus makes a new request, so the host is a new one even when nothing else changed.
  const build = useCallback(async () => ({ ...TOPUP_REQUEST }), []);
  return (
    <FocusHostScreen
      navigation={navigation}
      build={build}
      hostProps={{ fromTopUp: true }}
      testID="topup"
    />
  );
}
