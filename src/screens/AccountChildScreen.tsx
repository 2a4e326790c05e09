/**
 * The journey host of the Account tab's stack: the route's `navParam` is its start request,
 * taken when it mounts and again on new parameters, under the journey value "accountChild".
 */
import React from 'react';
import { JourneyHost, type JourneyHostProps } from './TopupChildScreen';

export const ACCOUNT_CHILD_JOURNEY = 'accountChild';

export default function AccountChildScreen(props: JourneyHostProps): React.JSX.Element {
  return <JourneyHost {...props} journey={ACCOUNT_CHILD_JOURNEY} testID="accountchild" />;
}
