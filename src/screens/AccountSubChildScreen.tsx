/**
 * The payment pages of the Account tab: the stored journey key (`urlKey`) as the start request,
 * loaded afresh on every visit once a login is stored. A caller's `navParam` is not used.
 */
import React, { useCallback, useState } from 'react';
import { getItem } from '../common/store';
import { FocusHostScreen } from './FocusHostScreen';
import { readSubId, userStored } from './screenState';
import type { ScreenNavigation } from '../ui/screenHooks';

export default function AccountSubChildScreen({
  navigation,
}: {
  navigation: ScreenNavigation;
}): React.JSX.Element {
  const [created] = useState(() => Promise.all([readSubId(), getItem('urlKey')]));
  const build = useCallback(async () => {
    if (!(await userStored())) return undefined;
    const [subId, urlKey] = await created;
    return { name: urlKey ?? undefined, contextId: `?ContextId=${subId}` };
  }, [created]);
  return (
    <FocusHostScreen
      navigation={navigation}
      build={build}
      onBack={() => navigation.goBack()}
      spinner
      testID="accountSubChild"
    />
  );
}
