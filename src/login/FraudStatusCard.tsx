import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loginStyles } from './loginStyles';

export interface FraudStatusCardProps {
  child: React.ReactNode;
  title: string;
  subTitle: string;
  btnTitle?: string;
  onPress?: () => void;
  isButtonRequired: boolean;
}

/** A centred card: a picture, a title, a text and one wide button. */
export function FraudStatusCard(props: FraudStatusCardProps): React.JSX.Element {
  return (
    <View style={styles.card}>
      {props.child}
      <Text style={[loginStyles.title, styles.centred]}>{props.title}</Text>
      <Text style={[loginStyles.text, styles.centred]}>{props.subTitle}</Text>
      {props.isButtonRequired ? (
        <Pressable
          accessibilityRole="button"
          style={[loginStyles.button, styles.wide]}
          onPress={props.onPress}
        >
          <Text style={loginStyles.buttonText}>{props.btnTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});

export default FraudStatusCard;
