import { Vibration } from 'react-native';

export type HapticKind = 'success' | 'warning' | 'error' | 'light';

// Notification-like patterns (wait, buzz, ...) in milliseconds: one short buzz for success, two for a warning, three for an error.
const PATTERNS: Readonly<Record<HapticKind, number[]>> = {
  success: [0, 40],
  warning: [0, 40, 80, 40],
  error: [0, 50, 60, 50, 60, 50],
  light: [0, 15],
};

/** Plays a short vibration of the kind; a device without a vibrator, or one that refuses, is not an error. */
export function haptic(kind: string): void {
  try {
    Vibration.vibrate(PATTERNS[kind as HapticKind] ?? PATTERNS.error);
  } catch {
    // nothing to tell the reciter
  }
}
