/** A stand-in for a screen that is not built yet: it names the screen it stands for. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  detail: { marginTop: 8, fontSize: 13, color: '#757575', textAlign: 'center' },
});
