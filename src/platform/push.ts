/*
 * Puts the app's push needs on top of expo-notifications, so callers see only this port's own
 * types. Received, tapped and launch notices pass through one converter and reach listeners in the
 * same shape. A tap while the app runs comes through the tap listener; the one that opened it is
 * asked for separately. Nothing is kept here: permissions, channels and the foreground handler
 * live in the library.
 */
import { openSettings } from 'expo-linking';
import * as Notifications from 'expo-notifications';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushNotice {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface PushChannel {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'max';
  sound?: string;
  /** Milliseconds: wait, vibrate, wait, vibrate... */
  vibrationPattern?: number[];
  /** Shown in full on the lock screen. */
  publicOnLockScreen?: boolean;
}

export interface PushPort {
  available: boolean;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token (FCM on Android). */
  deviceToken(): Promise<string>;
  setChannel(channel: PushChannel): Promise<void>;
  onReceived(listener: (notice: PushNotice) => void): () => void;
  onTapped(listener: (notice: PushNotice) => void): () => void;
  /** How notices arriving in the foreground show: all on, or nothing at all (a silent notice). */
  setPresentation(shown: (data: Record<string, unknown>) => boolean): void;
  /** The tap that launched the app, if any. */
  launchTap(): Promise<PushNotice | null>;
  /** Opens the app's own page in the phone's settings, where notifications are allowed. */
  openSettings(): Promise<void>;
}

/**
 * Any status other than the two known answers counts as not yet decided.
 */
const status = (s: string): PushPermission => (s === 'granted' || s === 'denied' ? s : 'undetermined');
/**
 * Missing data becomes an empty object, so listeners can read keys without a null check; the
 * values themselves are not checked.
 */
const notice = (n: Notifications.Notification): PushNotice => ({
  title: n.request.content.title,
  body: n.request.content.body,
  data: (n.request.content.data ?? {}) as Record<string, unknown>,
});

const IMPORTANCE: Record<PushChannel['importance'], Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

export const push: PushPort = {
  available: true,
  permission: async () => status((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => status((await Notifications.requestPermissionsAsync()).status),
  deviceToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  // Optional settings are left out of the call altogether when not given, rather than passed as
  // undefined. An empty sound name is left out too, but an empty vibration pattern is still
  // passed, since an empty array is truthy.
  setChannel: async ({ id, name, importance, sound, vibrationPattern, publicOnLockScreen }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      ...(sound ? { sound } : {}),
      ...(vibrationPattern ? { vibrationPattern } : {}),
      ...(publicOnLockScreen ? { lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC } : {}),
    });
  },
  onReceived: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(notice(n)));
    return () => sub.remove();
  },
  onTapped: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(notice(r.notification)));
    return () => sub.remove();
  },
  // The library holds one handler, so a later call replaces the earlier rule. The rule is asked
  // anew for each notice as it arrives, and its one answer sets banner, list, sound and badge
  // together.
  setPresentation: (shown) => {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const on = shown((n.request.content.data ?? {}) as Record<string, unknown>);
        return { shouldShowBanner: on, shouldShowList: on, shouldPlaySound: on, shouldSetBadge: on, shouldShowAlert: on };
      },
    });
  },
  // Gives the library's last recorded response, or null when there is none.
  launchTap: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? notice(response.notification) : null;
  },
  // Inside the arrow the name means the function imported from expo-linking, not this property, so
  // it does not call itself.
  openSettings: () => openSettings(),
};
