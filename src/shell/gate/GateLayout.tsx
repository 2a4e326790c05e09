/**
 * The look the gate screens share: a white header bar with the brand logo at its left (it does
 * nothing when tapped), and a centred content column with margins.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOUR, BrandLogo } from '../../ui/GateArt';
import { colors } from '../../values/theme';

type Props = {
  testID: string;
  drawing: React.ReactNode;
  title: string;
  body: string;
  /** The one button below the body, when the screen has a way on. */
  action?: { label: string; onPress: () => void };
};

export function GateLayout({ testID, drawing, title, body, action }: Props): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.header}>
        <BrandLogo width={96} height={38} />
      </View>
      <View style={styles.content}>
        {drawing}
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.body}>{body}</Text>
        {action ? (
          <Pressable role="button" style={styles.button} onPress={action.onPress}>
            <Text style={styles.buttonText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 24,
    marginVertical: 32,
  },
  title: {
    marginTop: 24,
    fontSize: 22,
    fontWeight: '700',
    color: colors.ink,
    textAlign: 'center',
  },
  body: { marginTop: 12, fontSize: 16, lineHeight: 23, color: colors.text, textAlign: 'center' },
  button: {
    marginTop: 32,
    alignSelf: 'stretch',
    paddingVertical: 14,
    borderRadius: 24,
    alignItems: 'center',
    backgroundColor: BRAND_COLOUR,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.onInk },
});
