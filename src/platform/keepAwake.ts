import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on under a tag; a refusal by the device is not an error worth showing. */
export function keepAwake(tag: string): void {
  activateKeepAwakeAsync(tag).catch(() => undefined);
}

export function allowSleep(tag: string): void {
  deactivateKeepAwake(tag).catch(() => undefined);
}
