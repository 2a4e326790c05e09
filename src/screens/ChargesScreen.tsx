/** Root of the Charges tab: the charges page, loaded afresh on every visit once a login is stored. */
import React, { useCallback, useState } from 'react';
import { FocusHostScreen } from './FocusHostScreen';
import { readSubId, userStored } from './screenState';
import type { ScreenNavigation } from '../ui/screenHooks';

export default function ChargesScreen({
  navigation,
}: {
  navigation: ScreenNavigation;
}): React.JSX.Element {
  const [subId] = useState(readSubId);
  const build = useCallback(async () => {
    if (!(await userStored())) return undefined;
    return { name: 'NativeViewCharges', contextId: `?ContextId=${await subId}` };
  }, [subId]);
  return (
    <FocusHostScreen
      navigation={navigation}
      build={build}
      hostProps={{ fromCharges: true }}
      testID="charges"
    />
  );
}
