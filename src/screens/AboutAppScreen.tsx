/** `AboutAppScreen`: the app's name and version, the privacy policy link and the legal notice. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_NAME } from '../common/AppConstants';
import { AppManifest } from '../platform/appManifest';
import { useInAppLink } from './LinkModal';
import { LEGAL_NOTICE } from './menuTables';
import { BackBar, screenStyles } from '../ui/ScreenViews';
import { colors } from '../values/theme';

/**
 * The version comes from the app manifest, so nothing here changes with a release; the test
 * compares it with package.json.
 */
export default function AboutAppScreen({
  navigation,
}: {
  /**
   * Only `goBack` is required, so a test can pass a plain object in place of a navigator.
   */
  navigation: { goBack: () => void };
}): React.JSX.Element {
  // `openLink` and `modal` belong together: when no browser tab takes the address, the hook shows
  // the page through `modal`. That element has to stay in the rendered tree, or such a press would
  // show nothing. It comes after the column, as a sibling, so its back arrow follows the header's
  // in the tree.
  const { openLink, modal } = useInAppLink();
  return (
    <View style={screenStyles.fill} testID="abtapp">
      <BackBar onBack={() => navigation.goBack()} />
      <View style={styles.column}>
        <View style={styles.logo} accessibilityLabel={`${APP_NAME} logo`}>
          <Text style={styles.logoText}>O</Text>
        </View>
        <Text style={styles.name}>{APP_NAME}</Text>
        <Text style={styles.text}>{`Version ${AppManifest.version}`}</Text>
        <Text
          role="link"
          style={styles.link}
          onPress={() => void openLink('privacyPolicy')}
        >{`${APP_NAME} privacy policy`}</Text>
        <Text style={styles.legal}>{LEGAL_NOTICE}</Text>
      </View>
      {modal}
    </View>
  );
}

/**
 * `alignItems` centres each child as a block, but the lines of a wrapped text still start at its
 * left edge, which is why `legal` also sets `textAlign`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 24 },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { fontSize: 36, fontWeight: '800', color: colors.onInk },
  name: { marginTop: 16, fontSize: 20, fontWeight: '700', color: colors.ink },
  text: { marginTop: 8, fontSize: 15, color: colors.text },
  link: { marginTop: 16, fontSize: 15, color: colors.ink, textDecorationLine: 'underline' },
  legal: { marginTop: 24, fontSize: 11, lineHeight: 15, color: colors.muted, textAlign: 'center' },
});
