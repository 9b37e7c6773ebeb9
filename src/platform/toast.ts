import { Platform, ToastAndroid } from 'react-native';

/** Short system toasts that stay across a navigation. */
export interface ToastPort {
  show(text: string): void;
}

export const toast: ToastPort = {
  show: (text) => {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
