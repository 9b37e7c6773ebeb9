import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** None given: one button with the caller's default text. */
  buttons: readonly AlertButton[];
  /** Tapping outside counts as the cancel button. */
  cancelable?: boolean;
}

export interface AlertsPort {
  show(request: AlertRequest): void;
}

export const alerts: AlertsPort = {
  show: ({ title, message, buttons, cancelable }) => {
    const cancel = buttons.find((b) => b.style === 'cancel');
    Alert.alert(title, message, [...buttons], {
      cancelable: cancelable ?? false,
      onDismiss: cancel?.onPress,
    });
  },
};
