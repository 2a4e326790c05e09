/**
 * The system alert in the browser preview: react-native-web's alert does nothing, so alerts are
 * queued here and `AlertHost` (rendered once by the app root) draws the first one as a modal
 * dialog over the app. Like the device's alert, a button press closes the dialog and then runs
 * the button's `onPress`; a non-cancelable dialog closes through its buttons only, a cancelable
 * one also through the backdrop or the Escape key.
 */
import type React from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import { errorText } from '../values/errorText';
import { colors } from '../values/theme';

export type { AlertButton, AlertOptions } from './alertTypes';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): QueuedAlert | undefined {
  return queue[0];
}

function close(id: number): void {
  publish(queue.filter((alert) => alert.id !== id));
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options: AlertOptions = {},
): void {
  publish([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      // The device's alert is cancelable unless told otherwise.
      cancelable: options.cancelable ?? true,
    },
  ]);
}

function press(alert: QueuedAlert, button: AlertButton): void {
  close(alert.id);
  try {
    button.onPress?.();
  } catch (error) {
    console.log(`alert "${alert.title}": button "${button.text}" failed: ${errorText(error)}`);
  }
}

function Dialog({ alert }: { alert: QueuedAlert }): React.JSX.Element {
  const firstButton = useRef<View>(null);

  useEffect(() => {
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [alert.id]);

  useEffect(() => {
    if (!alert.cancelable) {
      return undefined;
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        close(alert.id);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert.id, alert.cancelable]);

  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        testID="alert-backdrop"
        aria-hidden
        tabIndex={-1}
        onPress={alert.cancelable ? () => close(alert.id) : undefined}
      />
      <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.dialog}>
        <Text role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message !== undefined && alert.message !== '' ? (
          <Text style={styles.message}>{alert.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              style={styles.button}
              onPress={() => press(alert, button)}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the first queued alert; render it once, above the navigation container. */
export function AlertHost(): React.JSX.Element | null {
  const alert = useSyncExternalStore(subscribe, current, current);
  return alert ? <Dialog key={alert.id} alert={alert} /> : null;
}

// `absoluteFill`, not `absoluteFillObject`: react-native-web has only the former, and spreading
// the missing one left the dialog in the page flow, under the app.
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
  },
  dialog: {
    width: '84%',
    maxWidth: 360,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.ink, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.violet },
});
