import type { PushPort } from './push';

export type { PushChannel, PushNotice, PushPermission, PushPort } from './push';

const NOT_AVAILABLE = 'Push notifications are not available on this device';

export const push: PushPort = {
  available: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  deviceToken: async () => {
    throw new Error(NOT_AVAILABLE);
  },
  setChannel: async () => undefined,
  onReceived: () => () => undefined,
  onTapped: () => () => undefined,
  setPresentation: () => undefined,
  launchTap: async () => null,
  openSettings: async () => undefined,
};
