/** A stand-in for a screen that is not built yet: it names the screen it stands for. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../values/theme';

type Props = {
  screen: string;
  detail?: string;
};

export function Placeholder({ screen, detail }: Props): React.JSX.Element {
  return (
    <View style={styles.box} testID={`placeholder-${screen}`}>
      <Text style={styles.title}>{screen}</Text>
      {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.ink },
  detail: { marginTop: 8, fontSize: 13, color: colors.muted, textAlign: 'center' },
});
