/** `NumberEntryScreen`, route `entryPage`: the number, and the customer-type check on "Next". */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getItem, setItem } from '../common/store';
import { navigateTo } from '../navigation/navigation';
import { PlainLoadingWebView } from '../ui/PlainLoadingWebView';
import { TrackState } from '../analytics';
import { LOGIN_OID } from '../webhost/seam';
import { checkCustomerType, customerRoad, isValidMsisdn, normaliseMsisdn } from './customerType';
import { INCORRECT_COMBINATION } from './hostLoginEffects';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';
import { PhoneNumberInput } from './PhoneNumberInput';
import { readStored } from './storedKeys';
import { useUrlEvents } from './useUrlEvents';
import { colors } from '../values/theme';

export const OOPS_TITLE = 'Oops';
export const OOPS_TEXT = "Those details aren't quite right. Have another go.";
export const NUMBER_ERROR =
  "Something's wrong with that phone number. Please check it and try again.";

interface NumberEntryProps {
  route?: { params?: { errorMsg?: unknown } };
}

function Warning({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={loginStyles.errorLine}>
      <Text style={styles.triangle}>⚠ </Text>
      <Text style={loginStyles.errorText}>{text}</Text>
    </View>
  );
}

export default function NumberEntryScreen({ route }: NumberEntryProps): React.JSX.Element {
  const rawError = route?.params?.errorMsg;
  const errorMsg = typeof rawError === 'string' && rawError !== '' ? rawError : undefined;
  const [changeText, setChangeText] = useState('');
  const [incorrectValue, setIncorrectValue] = useState(false);
  const [errorAlert, setErrorAlert] = useState(false);
  const [errMsg, setErrMsg] = useState<string | undefined>(undefined);
  const [Forward, setForward] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  useUrlEvents();

  useEffect(() => {
    mounted.current = true;
    // Both reads are issued in this order and complete in it, so `inputMSISDN` wins.
    void getItem('DPI-MSISDN').then((value) => {
      if (mounted.current) setChangeText(value ?? '');
    });
    if (errorMsg === INCORRECT_COMBINATION) {
      setErrorAlert(true);
      void getItem('inputMSISDN').then((value) => {
        if (mounted.current) setChangeText(value ?? '');
      });
      TrackState('Login:stepMSISDN', {
        previous_page_name: '',
        user_type: 'loggedout',
        customer_id: '',
        portal_type: 'app',
        login_failure: '1',
      });
    } else {
      setErrMsg(errorMsg);
    }
    return () => {
      mounted.current = false;
    };
  }, [errorMsg]);

  const Check3DS = async () => {
    if (!isValidMsisdn(changeText)) {
      setIncorrectValue(true);
      setErrorAlert(false);
      return;
    }
    setIncorrectValue(false);
    const msisdn = normaliseMsisdn(changeText);
    setIsLoading(true);
    const answer = await checkCustomerType(msisdn);
    if (!mounted.current) return;
    setIsLoading(false);
    if (answer === null) return;
    switch (customerRoad(answer)) {
      case 'login': {
        const token = await readStored('MSISDNToken');
        void setItem('ORGID', LOGIN_OID);
        void setItem('inputMSISDN', msisdn);
        setIncorrectValue(false);
        setErrorAlert(false);
        const navParam: Record<string, string> = {
          name: 'loginloading',
          OID: LOGIN_OID,
          MSISDN: msisdn,
        };
        if (token !== undefined) navParam.MSISDNTOKEN = token;
        navigateTo('login', { navParam });
        return;
      }
      case 'appError':
        navigateTo('appError');
        TrackState('CoreCustomerPage', {
          previous_page_name: 'Login',
          user_type: 'loggedout',
          customer_id: '',
          portal_type: 'app',
        });
        return;
      case 'unknownLogin':
        void setItem('inputMSISDN', msisdn);
        void setItem('ORGID', 'UNKNOWN');
        navigateTo('login', { navParam: { name: 'loginloading', OID: 'UNKNOWN', MSISDN: msisdn } });
        return;
      case 'numberError':
        setIncorrectValue(true);
    }
  };

  const onChangeText = (text: string) => {
    setChangeText(text);
    if (text === '') setIncorrectValue(false);
  };

  return (
    <View style={loginStyles.screen}>
      <LoginHeader />
      {isLoading ? (
        <PlainLoadingWebView />
      ) : (
        <ScrollView contentContainerStyle={loginStyles.body} keyboardShouldPersistTaps="handled">
          {errorAlert ? (
            <View style={styles.oops} testID="oops-box">
              <Text style={styles.triangle}>⚠</Text>
              <View style={styles.oopsBody}>
                <Text style={styles.oopsTitle}>{OOPS_TITLE}</Text>
                <Text style={loginStyles.text}>{OOPS_TEXT}</Text>
              </View>
            </View>
          ) : null}
          <Text style={loginStyles.title}>Let&apos;s get started</Text>
          <Text style={loginStyles.heading}>What&apos;s your Orvel number?</Text>
          <Text style={loginStyles.text}>
            Whether you&apos;re a mobile or broadband customer, you&apos;ll have one.
          </Text>
          <PhoneNumberInput
            value={changeText}
            onChangeText={onChangeText}
            onFocus={() => setForward(true)}
            onBlur={() => setForward(false)}
            border
            Forward={Forward}
            Reverse={incorrectValue}
          />
          {incorrectValue ? <Warning text={NUMBER_ERROR} /> : null}
          {errMsg !== undefined ? <Warning text={errMsg} /> : null}
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              navigateTo('login', { navParam: { name: 'idkNumber', contextId: '?abcd' } })
            }
          >
            <Text style={loginStyles.link}>Find your number</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={loginStyles.button}
            onPress={() => void Check3DS()}
          >
            <Text style={loginStyles.buttonText}>Next</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  oops: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.error,
    padding: 12,
    marginBottom: 16,
  },
  oopsBody: { flexShrink: 1, marginLeft: 8 },
  oopsTitle: { fontWeight: '700', fontSize: 16, color: colors.ink },
  triangle: { color: colors.error, fontSize: 16 },
});
