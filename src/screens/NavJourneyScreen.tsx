/**
 * The journey host of the Menu tab: the `navParam` it mounted with is its start request for its
 * whole life; new parameters on the same route load nothing.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { OfflineNotice } from '../ui/OfflineNotice';
import { OsCompScreen } from '../webhost/seam';
import type { JourneyHostProps } from './TopupChildScreen';
import { BackBar, LoadingText, screenStyles } from '../ui/ScreenViews';
import { navParamOf } from '../webhost/seam';
import { useReachable } from '../ui/screenHooks';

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
