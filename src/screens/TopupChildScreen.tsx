/**
 * The journey host of the Top up tab: the route's `navParam` is its start request, taken when it
 * mounts and again on new parameters. The host runs a new request only when its name differs.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { OfflineNotice } from '../ui/OfflineNotice';
import { OsCompScreen, type StartRequest } from '../webhost/seam';
import { BackBar, screenStyles, Spinner } from '../ui/ScreenViews';
import { navParamOf } from '../webhost/seam';
import { useReachable, type ScreenNavigation, type ScreenRoute } from '../ui/screenHooks';

export interface JourneyHostProps {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}

/** The route's `navParam`, taken anew whenever the route receives new parameters. */
export function useNavParam(route: ScreenRoute): StartRequest | undefined {
  const [urlState, setUrlState] = useState<StartRequest | undefined>(undefined);
  const params = route.params;
  useEffect(() => {
    const next = navParamOf({ params });
    if (next !== undefined) setUrlState(next);
  }, [params]);
  return urlState;
}

/** A journey host of a tab stack: the host while reachable, else the offline notice. */
export function JourneyHost({
  journey,
  navigation,
  route,
  testID,
}: JourneyHostProps & { journey: string; testID: string }): React.JSX.Element {
  const urlState = useNavParam(route);
  const reachable = useReachable();
  let body: React.ReactNode;
  if (urlState === undefined) body = <Spinner testID={`${testID}-spinner`} />;
  else if (!reachable) body = <OfflineNotice />;
  else body = <OsCompScreen urlState={urlState} journey={journey} />;
  return (
    <View style={screenStyles.fill} testID={testID}>
      <BackBar onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

export default function TopupChildScreen(props: JourneyHostProps): React.JSX.Element {
  return <JourneyHost {...props} journey="topupChild" testID="topupchild" />;
}
