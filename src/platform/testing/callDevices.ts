/*
 * Answers permission requests from one shared state object that a test edits directly, and counts
 * how often the settings were opened.
 */
import type { CallDevicesPort } from '../callDevices';

export type { CallDevicesPort } from '../callDevices';

/** What the fake answers: a granted flag, or "fail" for a request that throws. */
export const callDeviceState = { microphone: true as boolean | 'fail', camera: true as boolean | 'fail', settingsOpened: 0 };

/**
 * A refusal and a failure differ: false resolves to false, while 'fail' rejects the promise.
 */
const answer = async (value: boolean | 'fail') => {
  if (value === 'fail') throw new Error('permission request failed');
  return value;
};

export const callDevices: CallDevicesPort = {
  requestCamera: () => answer(callDeviceState.camera),
  requestMicrophone: () => answer(callDeviceState.microphone),
  microphoneGranted: () => answer(callDeviceState.microphone),
  openSettings: async () => {
    callDeviceState.settingsOpened += 1;
  },
};

export function resetCallDevices(): void {
  // Writes into the same object, because tests and the port both hold it by reference.
  Object.assign(callDeviceState, { microphone: true, camera: true, settingsOpened: 0 });
}
