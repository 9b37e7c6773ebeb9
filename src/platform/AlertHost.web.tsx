import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { currentAlert, dismissCurrentAlert, subscribeAlerts } from './alerts.web';
import type { AlertButton } from './alerts';

export interface AlertHostProps {
  /** The button's text when a request gives none, as the phone's own alert shows one. */
  okText: string;
}

export function AlertHost({ okText }: AlertHostProps) {
  const request = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!request) return null;
  // a dialog without a button could never be closed
  const buttons: readonly AlertButton[] = request.buttons.length > 0 ? request.buttons : [{ text: okText }];
  const press = (button: AlertButton | undefined) => {
    dismissCurrentAlert();
    button?.onPress?.();
  };
  const onBackdrop = () => {
    if (request.cancelable) press(request.buttons.find((b) => b.style === 'cancel'));
  };
  // a modal of its own, so that an alert asked from inside an open sheet shows above that sheet
  return (
    <Modal transparent visible animationType="none" onRequestClose={onBackdrop}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        {/* a pointer's way out only, not a control: the keyboard closes the dialog with Escape, and the focus goes to its first button */}
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={onBackdrop} />
        <View style={styles.dialog} role="alertdialog" aria-label={request.title} testID="alert-dialog">
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <Pressable key={b.text} role="button" onPress={() => press(b)} style={styles.button}>
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, minWidth: 280, maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: '#111' },
  message: { fontSize: 15, marginBottom: 12, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#0a6b4f', fontWeight: '600' },
  destructive: { color: '#b3261e' },
});
