/**
 * The add-on page of the Top up tab for the stored number, loaded afresh on every visit once a
 * number is stored. Its back arrow goes where the tab was opened from.
 */
import React, { useCallback, useEffect } from 'react';
import { getItem } from '../common/store';
import { navigateTo, resetRoot } from '../navigation/navigation';
import { FocusHostScreen } from './FocusHostScreen';
import { markSecondInStack, readTextList, tabParam } from './screenState';
import type { ScreenNavigation } from '../ui/screenHooks';

export const FROM_MORE = 'fromMore';

/** The top-up add-on back rule. */
export async function topupAddonBack(): Promise<void> {
  const routeFrom = tabParam('topup', 'routeFrom') ?? 'account';
  if (routeFrom === FROM_MORE) {
    navigateTo('more');
    return;
  }
  const stack = await readTextList('stackarr');
  const topups = await readTextList('topuparr');
  if (stack?.[stack.length - 1] === 'topup' && topups?.[topups.length - 1] !== 'topupLanding') {
    // The tabs come back on the Top up tab: a navigation right after the reset would find no
    // tab navigator mounted yet to take it.
    resetRoot('HomeTab', { screen: 'topup' });
    return;
  }
  navigateTo('account');
}

export default function TopupAddonScreen({
  navigation,
}: {
  navigation: ScreenNavigation;
}): React.JSX.Element {
  useEffect(() => {
    if (tabParam('topup', 'routeFrom') === FROM_MORE) return undefined;
    return navigation.addListener('focus', () => {
      void markSecondInStack('topupaddon', false);
    });
  }, [navigation]);

  const build = useCallback(async () => {
    const msisdn = await getItem('MSISDN');
    if (msisdn === null || msisdn === '') return undefined;
    return { name: 'nativeTopupAddon', contextId: `?MSISDN=${msisdn}&userType=Authenticated` };
  }, []);
  return (
    <FocusHostScreen
      navigation={navigation}
      build={build}
      onBack={() => void topupAddonBack()}
      testID="topupaddon"
    />
  );
}
