/** The transactions page of the Charges tab, loaded afresh on every visit once a login is stored. */
import React, { useCallback, useState } from 'react';
import { FocusHostScreen } from './FocusHostScreen';
import { readSubId, userStored } from './screenState';
import type { ScreenNavigation } from '../ui/screenHooks';

export default function ChargesChildScreen({
  navigation,
}: {
  navigation: ScreenNavigation;
}): React.JSX.Element {
  const [subId] = useState(readSubId);
  const build = useCallback(async () => {
    if (!(await userStored())) return undefined;
    return {
      name: 'viewMyCharges',
      contextId: `?ContextId=${await subId}&chargeType=Transaction`,
    };
  }, [subId]);
  return (
    <FocusHostScreen
      navigation={navigation}
      build={build}
      hostProps={{ fromChargesChild: true }}
      testID="chargeschild"
    />
  );
}
