/** Every switch of the call audio mode, oldest first. */
export const audioModes: boolean[] = [];

export function callAudioMode(on: boolean): void {
  audioModes.push(on);
}

export function resetAudioMode(): void {
  audioModes.length = 0;
}
