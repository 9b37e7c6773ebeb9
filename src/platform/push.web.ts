import { buildConfig } from './buildConfig';
import type { PushNotice, PushPort } from './push';

export type { PushChannel, PushNotice, PushPermission, PushPort } from './push';

const NOT_AVAILABLE = 'Push notifications are not available on this device';

type Listener = (notice: PushNotice) => void;
const received = new Set<Listener>();
const tapped = new Set<Listener>();
const listen = (set: Set<Listener>) => (l: Listener) => {
  set.add(l);
  return () => void set.delete(l);
};

// The browser has no push service. A browser test build takes notices from the journeys instead,
// through a hook on the page, so they reach the same handlers a phone's notices do.
if (buildConfig().fakePush) {
  (globalThis as { __zenloraPush?: unknown }).__zenloraPush = {
    deliver(data: Record<string, unknown>, how: 'received' | 'tapped') {
      const notice: PushNotice = { title: null, body: null, data };
      for (const l of [...(how === 'tapped' ? tapped : received)]) l(notice);
    },
  };
}

export const push: PushPort = {
  available: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  deviceToken: async () => {
    throw new Error(NOT_AVAILABLE);
  },
  setChannel: async () => undefined,
  onReceived: listen(received),
  onTapped: listen(tapped),
  setPresentation: () => undefined,
  launchTap: async () => null,
  openSettings: async () => undefined,
};
