/*
 * Asks the phone for camera and microphone access through expo-camera and reduces each answer to
 * granted or not. Only microphoneGranted reads the present state without prompting; openSettings
 * leads to the system settings.
 */
import { Camera } from 'expo-camera';
import { openSettings } from 'expo-linking';

/** The permissions a meeting room needs, asked before the room loads. */
export interface CallDevicesPort {
  requestCamera(): Promise<boolean>;
  requestMicrophone(): Promise<boolean>;
  microphoneGranted(): Promise<boolean>;
  openSettings(): Promise<void>;
}

export const callDevices: CallDevicesPort = {
  requestCamera: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  requestMicrophone: async () => (await Camera.requestMicrophonePermissionsAsync()).granted,
  microphoneGranted: async () => (await Camera.getMicrophonePermissionsAsync()).granted,
  openSettings: () => openSettings(),
};
