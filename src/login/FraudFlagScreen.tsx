/** `FraudFlagScreen`, route `fraudFlag`: the blocked account, and the way to unblock it. */
import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { startChat } from '../native/Chat';
import { navigateTo } from '../navigation/navigation';
import { fraudView } from './fraudStatus';
import { FraudStatusCard } from './FraudStatusCard';
import { loginStyles } from './loginStyles';
import { colors } from '../values/theme';

/**
 * Each level is optional: opened without parameters, the screen passes undefined to `fraudView`.
 */
interface FraudFlagProps {
  route?: { params?: { custom_attributes?: Readonly<Record<string, unknown>> } };
}

const LINK = colors.brand;
const LINK_PRESSED = colors.brandPressed;
const LINK_VISITED = colors.brandVisited;

function Picture({ info }: { info: boolean }): React.JSX.Element {
  return (
    <View
      testID={info ? 'picture-info' : 'picture-warning'}
      style={[styles.picture, info ? styles.info : styles.warning]}
    >
      <Text style={styles.pictureMark}>{info ? 'i' : '!'}</Text>
    </View>
  );
}

/**
 * The visited mark lives in component state, so it is lost when the link unmounts.
 */
function ChatLink(): React.JSX.Element {
  const [visited, setVisited] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => {
        setVisited(true);
        // The argument differs by platform: an empty text on iOS, 'Navigation' elsewhere.
        if (Platform.OS === 'ios') startChat('');
        else startChat('Navigation');
      }}
    >
      {({ pressed }: { pressed: boolean }) => {
        // Pressed wins over visited, so a link used before still shows feedback while it is
        // touched.
        const colour = { color: pressed ? LINK_PRESSED : visited ? LINK_VISITED : LINK };
        return (
          <Text style={[styles.chat, colour]}>
            <Text style={colour}>💬 </Text>Hop on a live chat
          </Text>
        );
      }}
    </Pressable>
  );
}

/**
 * `fraudView` turns the route's attributes into one view, and the layout follows from it. The kind
 * 'reset' shows the info picture and drops the help section; any other kind shows the warning
 * picture with the chat link below the card.
 */
export default function FraudFlagScreen({ route }: FraudFlagProps): React.JSX.Element {
  const view = fraudView(route?.params?.custom_attributes);
  // The journey decides two things together: without one the card is told that no button is
  // required, and `onPress` does nothing. With one, the press opens `fraudOS` and hands the
  // journey over as `navParam`.
  const journey = view.journey;
  return (
    <ScrollView style={loginStyles.screen}>
      <FraudStatusCard
        child={<Picture info={view.kind === 'reset'} />}
        title={view.title}
        subTitle={view.subTitle}
        btnTitle={view.btnTitle}
        isButtonRequired={journey !== undefined}
        onPress={() => journey && navigateTo('fraudOS', { navParam: journey })}
      />
      {view.kind === 'reset' ? null : (
        <View style={styles.help}>
          <View style={styles.separator} />
          <Text style={loginStyles.heading}>Need a hand?</Text>
          <Text style={loginStyles.text}>Any questions?</Text>
          <ChatLink />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The info radius is half the picture's side (145 / 2 = 72.5), which makes it a circle, while the
 * warning stays square. Changing the size means changing the radius too.
 */
const styles = StyleSheet.create({
  picture: { width: 145, height: 145, alignItems: 'center', justifyContent: 'center' },
  info: { borderRadius: 72.5, backgroundColor: colors.info },
  warning: { backgroundColor: colors.error },
  pictureMark: { fontSize: 64, color: colors.onInk, fontWeight: '700' },
  help: { paddingHorizontal: 24, paddingBottom: 24 },
  separator: { height: 1, backgroundColor: colors.separator, marginBottom: 16 },
  chat: { fontSize: 16, textDecorationLine: 'underline' },
});
