/**
 * The full-screen link modal of the offers, menu and about screens: a web view of a link that
 * the in-app browser tab could not take. Its back arrow and the system back request close it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { loadInAppUrl } from '../common/AppConstants';
import { WebView } from '../platform/WebView';
import { BackBar } from '../ui/ScreenViews';
import { colors } from '../values/theme';

export interface LinkModalProps {
  url: string | undefined;
  onClose: () => void;
}

/** The page scales as it is: the shell's web view takes no fit-to-width. */
const noScaling = { scalesPageToFit: false };

function renderLoading(): React.JSX.Element {
  return <ActivityIndicator style={styles.loading} size="large" color={colors.ink} />;
}

export function LinkModal({ url, onClose }: LinkModalProps): React.JSX.Element {
  const source = useMemo(() => ({ uri: url ?? '' }), [url]);
  return (
    <Modal visible={url !== undefined} animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill} testID="link-modal">
        <BackBar onBack={onClose} />
        {url !== undefined ? (
          <WebView
            source={source}
            javaScriptEnabled
            domStorageEnabled
            startInLoadingState
            renderLoading={renderLoading}
            {...noScaling}
            style={styles.fill}
            testID="link-modal-webview"
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The screens' in-app link: `loadInAppUrl` opens the browser tab itself; a URL it hands back
 * opens in the link modal. A press after the screen has gone changes nothing.
 */
export function useInAppLink(): {
  openLink: (key: string) => Promise<void>;
  modal: React.JSX.Element;
} {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const openLink = useCallback(async (key: string) => {
    const returned = await loadInAppUrl(key);
    if (returned !== undefined) setUrl(returned);
  }, []);
  const onClose = useCallback(() => setUrl(undefined), []);
  return { openLink, modal: <LinkModal url={url} onClose={onClose} /> };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
