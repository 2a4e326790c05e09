/**
 * The frame of the focus-driven host screens: a start request from each focus to the next blur,
 * the host while reachable, the offline notice otherwise. Every visit mounts a new host, which
 * loads its page afresh.
 */
import React from 'react';
import { View } from 'react-native';
import { OfflineNotice } from '../ui/OfflineNotice';
import { OsCompScreen, type OsCompScreenProps, type StartRequest } from '../webhost/seam';
import { BackBar, LoadingText, screenStyles, Spinner } from '../ui/ScreenViews';
import { useFocusRequest, useReachable, type ScreenNavigation } from '../ui/screenHooks';

export interface FocusHostScreenProps {
  navigation: ScreenNavigation;
  /** Builds the request on each focus; nothing while the screen has none to make. */
  build: () => Promise<StartRequest | undefined>;
  /** The host's flag props. */
  hostProps?: Omit<OsCompScreenProps, 'urlState' | 'route'>;
  /** A header bar with a back arrow that runs this. */
  onBack?: () => void;
  /** A spinner in place of the "Loading..." text. */
  spinner?: boolean;
  testID: string;
}

export function FocusHostScreen({
  navigation,
  build,
  hostProps,
  onBack,
  spinner = false,
  testID,
}: FocusHostScreenProps): React.JSX.Element {
  const urlState = useFocusRequest(navigation, build, spinner ? undefined : '');
  const reachable = useReachable();
  let body: React.ReactNode;
  if (urlState === '' || urlState === undefined) {
    body = spinner ? <Spinner testID={`${testID}-spinner`} /> : <LoadingText />;
  } else if (!reachable) {
    body = <OfflineNotice />;
  } else {
    body = <OsCompScreen {...hostProps} urlState={urlState} />;
  }
  return (
    <View style={screenStyles.fill} testID={testID}>
      {onBack ? <BackBar onBack={onBack} /> : null}
      {body}
    </View>
  );
}
