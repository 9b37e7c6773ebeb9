import type { CallDevicesPort } from './callDevices';

export type { CallDevicesPort } from './callDevices';

// In a browser the room page asks for the camera and microphone itself, through its frame's permission.
export const callDevices: CallDevicesPort = {
  requestCamera: async () => true,
  requestMicrophone: async () => true,
  microphoneGranted: async () => true,
  openSettings: async () => undefined,
};
