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
  importance: 'default' | 'high';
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
}

const status = (s: string): PushPermission => (s === 'granted' || s === 'denied' ? s : 'undetermined');
const notice = (n: Notifications.Notification): PushNotice => ({
  title: n.request.content.title,
  body: n.request.content.body,
  data: (n.request.content.data ?? {}) as Record<string, unknown>,
});

export const push: PushPort = {
  available: true,
  permission: async () => status((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => status((await Notifications.requestPermissionsAsync()).status),
  deviceToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  setChannel: async ({ id, name, importance }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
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
};
