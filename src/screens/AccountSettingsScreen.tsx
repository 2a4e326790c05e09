/**
 * `AccountSettingsScreen`: the switch for biometric login, after a confirmation alert. When the
 * device cannot offer biometric login the screen says why in place of the switch.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { APP_NAME } from '../common/AppConstants';
import { getItem, setItem } from '../common/store';
import { BiometricError, Biometrics } from '../native/Biometrics';
import { showAlert } from '../platform/Alert';
import { TrackAction } from '../analytics';
import { BackBar, screenStyles } from '../ui/ScreenViews';
import { colors } from '../values/theme';

/**
 * Compared exactly, including case, with what the sensor check resolves to. A type outside this
 * list gets the "not available" box even though its check succeeded.
 */
export const SUPPORTED_SENSORS: readonly string[] = [
  'Fingerprint',
  'Touch ID',
  'Face ID',
  'Biometrics',
];

/**
 * The headings and texts come in pairs, one pair for each information box. `faceIdHeading` and
 * `faceIdText` also fill the alert, so the alert and the box always say the same.
 */
export const SETTINGS_TEXTS = Object.freeze({
  title: 'Settings',
  intro: 'Set up fingerprint or facial recognition to log in securely without your password.',
  notAvailableHeading: 'Biometric not available',
  notAvailableText:
    'Sorry – your device doesn’t support biometric login, so you’ll have to log in with a password.',
  faceIdHeading: 'Face ID turned off',
  faceIdText: `You've turned off facial recognition for ${APP_NAME}. To turn it back on, just go to your device settings.`,
  notPossibleHeading: 'Biometric not possible',
  notPossibleText:
    'Enable biometric for the Orvel app,you will have to set up biometric on your device first, and try again later.',
});

/** What stands below the header. */
type View_ = 'nothing' | 'settings' | 'notAvailable' | 'notPossible';

/**
 * The hint describes what a press would do, not the current state: on with "Face ID" gives "Hit
 * this to turn off facial recognition."
 */
export function switchHint(on: boolean, label: string): string {
  return `${on ? 'Hit this to turn off' : 'Hit this to turn on'}${
    label === 'Face ID' ? ' facial recognition' : ' fingerprint scanner'
  }.`;
}

/**
 * The view is decided once, on mount, from the stored choice and the sensor. After that only a
 * confirmed alert moves the switch, so a change made in the device settings shows when the screen
 * is next mounted.
 */
export default function AccountSettingsScreen({
  navigation,
}: {
  navigation: { goBack: () => void };
}): React.JSX.Element {
  const mounted = useRef(true);
  // Starts as "nothing", so only the header bar shows until storage and, unless the switch is
  // stored as on, the sensor have answered.
  const [view, setView] = useState<View_>('nothing');
  const [switchValue, setSwitchValue] = useState(false);
  const [biometricType, setBiometricType] = useState('');

  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run an effect anew after its
    // cleanup, for example in Strict Mode in development; the flag would otherwise stay false.
    mounted.current = true;
    // Each update after an await goes through this, so an answer that arrives after the screen has
    // gone changes no state and raises no alert.
    const later = (apply: () => void) => {
      if (mounted.current) apply();
    };
    void (async () => {
      const bioAuth = await getItem('Bio_Auth');
      const storedType = (await getItem('biometricType')) ?? '';
      // A stored "Y" shows the switch at once, on and with the stored label, without waiting for
      // the sensor. Any other value, null included, goes on to the check below.
      if (bioAuth === 'Y') {
        later(() => {
          setView('settings');
          setSwitchValue(true);
          setBiometricType(storedType);
        });
        try {
          // Only refreshes the label: with "Touch ID" stored and "Face ID" reported, the text
          // changes and the switch stays on.
          const type = await Biometrics.isSensorAvailable();
          later(() => setBiometricType(type));
        } catch {
          // The switch stays as stored.
        }
        // Keeps this path away from the code below, which would set the switch to off or replace
        // it with a box.
        return;
      }
      try {
        const type = await Biometrics.isSensorAvailable();
        later(() => {
          if (SUPPORTED_SENSORS.includes(type)) {
            setView('settings');
            setSwitchValue(false);
            setBiometricType(type);
          } else {
            setView('notAvailable');
          }
        });
      } catch (error) {
        // Stays undefined for any error that is not a `BiometricError`. None of the names below
        // then match, and the view remains "nothing".
        const name = error instanceof BiometricError ? error.name : undefined;
        // The name alone is not enough, since a missing sensor reports the same one; `biometric`
        // must say "Face ID" too. The `instanceof` is repeated so that TypeScript lets the
        // property be read.
        const faceIdRefused =
          name === 'FingerprintScannerNotAvailable' &&
          error instanceof BiometricError &&
          error.biometric === 'Face ID';
        later(() => {
          if (faceIdRefused) {
            showAlert(SETTINGS_TEXTS.faceIdHeading, SETTINGS_TEXTS.faceIdText, [{ text: 'OK' }], {
              cancelable: true,
            });
            // The view is the general "notPossible", so this label is what makes the render below
            // choose the Face ID texts for the box.
            setBiometricType('Face ID');
            setView('notPossible');
          } else if (
            name === 'FingerprintScannerNotAvailable' ||
            name === 'FingerprintScannerNotSupported' ||
            name === 'FingerprintScannerNotEnrolled'
          ) {
            setView('notPossible');
          }
        });
      }
    })();
    // The flag falls before the sensor is released, so a check that ends because of the release
    // finds the screen already marked as gone.
    return () => {
      mounted.current = false;
      Biometrics.release();
    };
  }, []);

  // Opens the question and leaves the state alone; the change is made by the confirming button. It
  // depends on `biometricType` so that the alert names the sensor currently shown.
  const showToggleAlert = useCallback(
    (turnOn: boolean) => {
      const label = biometricType;
      // `turnOn` is fixed when the alert opens, so the answer applies the change that was asked
      // about. The stored "Y" or "N" is what the next mount reads.
      const confirm = () => {
        setSwitchValue(turnOn);
        void setItem('Bio_Auth', turnOn ? 'Y' : 'N');
      };
      // The space belongs to "on " and "off ", giving "Turn on Face ID". "Cancel" needs no handler
      // because nothing has changed yet, and the alert is not cancelable, so it asks for one of
      // the two answers.
      showAlert(
        `Turn ${turnOn ? 'on ' : 'off '}${label}`,
        turnOn
          ? `Allow ${APP_NAME} to use ${label}`
          : `If you turn off ${label}, you'll have to enter your password the next time you log in.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: turnOn ? 'Allow' : 'Continue', onPress: confirm },
        ],
        { cancelable: false },
      );
    },
    [biometricType],
  );

  // Ignores the value the switch passes and asks for the opposite of the state. `value` is bound
  // to `switchValue`, so the switch shows the old position until the change is confirmed.
  const toggleSwitch = useCallback(() => {
    TrackAction('Biometric Toggle');
    showToggleAlert(!switchValue);
  }, [showToggleAlert, switchValue]);

  // Stays null for "nothing", which leaves the back bar as the only content, so the user can still
  // leave the screen.
  let body: React.ReactNode = null;
  if (view === 'settings') {
    body = (
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {SETTINGS_TEXTS.title}
        </Text>
        <Text style={styles.text}>{SETTINGS_TEXTS.intro}</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{biometricType}</Text>
          <Switch
            accessibilityLabel={biometricType}
            value={switchValue}
            onValueChange={toggleSwitch}
            testID="biometric-switch"
          />
        </View>
        <Text style={styles.hint}>{switchHint(switchValue, biometricType)}</Text>
        <View style={styles.divider} />
      </View>
    );
  } else if (view === 'notAvailable') {
    body = (
      <InfoBox
        heading={SETTINGS_TEXTS.notAvailableHeading}
        text={SETTINGS_TEXTS.notAvailableText}
      />
    );
  } else if (view === 'notPossible') {
    // In this view the label is "Face ID" only when the effect found Face ID refused; the other
    // failures leave it empty and get the general texts.
    const faceId = biometricType === 'Face ID';
    body = (
      <InfoBox
        heading={faceId ? SETTINGS_TEXTS.faceIdHeading : SETTINGS_TEXTS.notPossibleHeading}
        text={faceId ? SETTINGS_TEXTS.faceIdText : SETTINGS_TEXTS.notPossibleText}
      />
    );
  }

  return (
    <View style={screenStyles.fill} testID="acntsettings">
      <BackBar onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * Repeats the settings title above the box, because it replaces the whole body and not just the
 * switch.
 */
function InfoBox({ heading, text }: { heading: string; text: string }): React.JSX.Element {
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {SETTINGS_TEXTS.title}
      </Text>
      <View style={styles.box}>
        <Text style={styles.info}>ⓘ</Text>
        <View style={styles.boxTexts}>
          <Text style={styles.boxHeading}>{heading}</Text>
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `boxTexts` gives the texts the width left beside the icon, so long ones wrap inside
 * the box.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  title: { fontSize: 24, fontWeight: '700', color: colors.ink, marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21, color: colors.text },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 17, fontWeight: '700', color: colors.ink },
  hint: { marginTop: 8, fontSize: 14, color: colors.muted },
  box: {
    flexDirection: 'row',
    padding: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 6,
  },
  info: { fontSize: 20, marginRight: 12, color: colors.ink },
  boxTexts: { flex: 1 },
  boxHeading: { fontSize: 16, fontWeight: '700', color: colors.ink, marginBottom: 6 },
});
