/*
 * Plays the push service from memory. Permission follows a small state machine driven by requests,
 * and tests hand notices to the subscribers of either arrival or tapping. The token and the
 * permission can each be made to fail, so error paths run without a device.
 */
import type { PushChannel, PushNotice, PushPermission, PushPort } from '../push';

export type { PushChannel, PushNotice, PushPermission, PushPort } from '../push';

let permission: PushPermission = 'undetermined';
let grantOnRequest = true;
let token: string | Error = 'test-device-token';
export const channels = new Map<string, PushChannel>();
const received = new Set<(n: PushNotice) => void>();
const tapped = new Set<(n: PushNotice) => void>();

export const push: PushPort = {
  available: true,
  permission: async () => {
    if (permissionFailure) throw permissionFailure;
    return permission;
  },
  requestPermission: async () => {
    if (permissionFailure) throw permissionFailure;
    // Only an undetermined permission can change by asking; granted or denied stands. After
    // setPushPermission('undetermined', false) the first request gives denied, and so do later
    // ones.
    if (permission === 'undetermined') permission = grantOnRequest ? 'granted' : 'denied';
    return permission;
  },
  deviceToken: async () => {
    if (token instanceof Error) throw token;
    return token;
  },
  setChannel: async (channel) => {
    // Setting a channel with an id already present replaces it.
    channels.set(channel.id, channel);
  },
  onReceived: (l) => {
    received.add(l);
    return () => received.delete(l);
  },
  onTapped: (l) => {
    tapped.add(l);
    return () => tapped.delete(l);
  },
  setPresentation: (shown) => {
    presentation = shown;
  },
  // Reading does not use the notice up: it is given again until changed or reset.
  launchTap: async () => launch,
  openSettings: async () => undefined,
};

/**
 * Declared below the port that uses it, which works because the port's methods run only after the
 * module has loaded.
 */
let presentation: ((data: Record<string, unknown>) => boolean) | null = null;
let launch: PushNotice | null = null;

/** Whether a notice arriving in the foreground would show, per the installed presentation. */
export function presentsInForeground(data: Record<string, unknown>): boolean | null {
  // Null means no presentation was installed, as distinct from false, where one was and chose not
  // to show the notice.
  return presentation ? presentation(data) : null;
}

export function setLaunchTap(notice: PushNotice | null): void {
  launch = notice;
}

let permissionFailure: Error | null = null;

/** Makes reading and asking for the permission fail. */
export function failPushPermission(error: Error | null): void {
  permissionFailure = error;
}

export function setPushPermission(next: PushPermission, grant = true): void {
  permission = next;
  grantOnRequest = grant;
}

export function setPushToken(next: string | Error): void {
  token = next;
}

export function deliverPush(notice: PushNotice, how: 'received' | 'tapped'): void {
  // The copy fixes who is told: a listener removed during delivery still gets this notice, and one
  // added has to wait for the next.
  for (const l of [...(how === 'received' ? received : tapped)]) l(notice);
}

export function resetPush(): void {
  permission = 'undetermined';
  grantOnRequest = true;
  token = 'test-device-token';
  received.clear();
  tapped.clear();
  channels.clear();
  permissionFailure = null;
  launch = null;
}
