/**
 * The journey host of the Menu tab: the `navParam` it mounted with is its start request for its
 * whole life; new parameters on the same route load nothing.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { OfflineNotice } from '../shell/views/OfflineNotice';
import OsCompScreen from '../webhost/OsCompScreen';
import type { JourneyHostProps } from './TopupChildScreen';
import { BackBar, LoadingText, navParamOf, screenStyles, useReachable } from './screenKit';

export default function NavJourneyScreen({
  navigation,
  route,
}: JourneyHostProps): React.JSX.Element {
  const [urlState] = useState(() => navParamOf(route));
  const reachable = useReachable();
  let body: React.ReactNode;
  if (urlState === undefined) body = <LoadingText />;
  else if (!reachable) body = <OfflineNotice />;
  else body = <OsCompScreen urlState={urlState} fromNav />;
  return (
    <View style={screenStyles.fill} testID="navJourney">
      <BackBar onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}
