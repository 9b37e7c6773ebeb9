export type { HapticKind } from '../haptics';

/** The vibrations asked for, oldest first. */
export const playedHaptics: string[] = [];

export function haptic(kind: string): void {
  playedHaptics.push(kind);
}

export function resetHaptics(): void {
  playedHaptics.length = 0;
}
