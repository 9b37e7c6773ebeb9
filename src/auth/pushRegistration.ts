/*
 * This phone's device record on the server: registered bare, upgraded with the push token once
 * the permission is granted, deleted at sign-out; failures worth the platform's attention are
 * reported to its error log.
 */
import { appInfo } from '@/platform/appInfo';
import { apiPath } from '@/api/client/paths';
import { push } from '@/platform/push';
import { safeErrorMessage } from '@/platform/safeText';
import { translate } from '@/i18n';

export interface ApiAnswer {
  data: unknown;
  status: number;
}

/** The small authenticated client the session uses for its own calls. */
export interface SessionClient {
  get(path: string, params?: Record<string, string>): Promise<ApiAnswer>;
  post(path: string, body?: unknown): Promise<ApiAnswer>;
  patch(path: string, body?: unknown): Promise<ApiAnswer>;
  delete(path: string): Promise<ApiAnswer>;
}

export type PushStep = 'register' | 'permission' | 'token' | 'upgrade';

export class PushRegisterError extends Error {
  override readonly name = 'PushRegisterError';
  constructor(
    readonly step: PushStep,
    detail: string,
  ) {
    super(`PUSH_${step.toUpperCase()}: ${detail}`.slice(0, 500));
  }
}

export interface PushFacts {
  versionName: string;
  versionCode: number;
  osText: string;
}

export function osText(): string {
  return `android ${appInfo().osVersion}`;
}

async function createChannels(): Promise<void> {
  await push.setChannel({ id: 'default', name: translate('mobile.notifSettings.channelDefault'), importance: 'default' });
  await push.setChannel({
    id: 'reminders',
    name: translate('mobile.notifSettings.channelReminders'),
    importance: 'max',
    sound: 'default',
    vibrationPattern: [0, 250, 250, 250],
    publicOnLockScreen: true,
  });
}

/** The body of a device post, fields in the order the server reads them. */
export interface DeviceRecord {
  platform: 'android';
  appVersion: string;
  deviceModel?: string;
  osVersion: string;
  deviceId?: string;
  expoPushToken?: string;
  pushEnabled: boolean;
}

function deviceRecord(deviceId: string | null, pushToken: string | null): DeviceRecord {
  const info = appInfo();
  const model = info.deviceModel ? info.deviceModel.slice(0, 128) : '';
  return {
    platform: 'android',
    appVersion: info.versionName,
    ...(model ? { deviceModel: model } : {}),
    osVersion: osText(),
    ...(deviceId ? { deviceId } : {}),
    ...(pushToken ? { expoPushToken: pushToken } : {}),
    pushEnabled: pushToken !== null,
  };
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function postRecord(client: SessionClient, step: PushStep, body: object): Promise<string> {
  let answer: ApiAnswer;
  try {
    answer = await client.post('/api/mobile/devices', body);
  } catch (e) {
    throw new PushRegisterError(step, `network ${messageOf(e)}`);
  }
  const data = answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : {};
  if (answer.status !== 200 || typeof data.deviceId !== 'string' || !data.deviceId) {
    const error = typeof data.error === 'string' ? data.error.slice(0, 60) : '';
    throw new PushRegisterError(step, `status ${answer.status} ${error}`);
  }
  return data.deviceId;
}

/**
 * Registers this phone, then upgrades it with a push token once notifications are allowed. It stops
 * as soon as `stillWanted` turns false (the session ends meanwhile): nothing is sent for an account
 * that has gone, and the device made before that is handed over so the sign-out can remove it.
 */
export async function registerForPush(
  client: SessionClient,
  receiveDeviceId: (id: string) => void,
  readStoredDeviceId: () => Promise<string | null>,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  await createChannels().catch(() => undefined);
  await runPushRegistration(client, receiveDeviceId, readStoredDeviceId, stillWanted);
}

/** The registration's steps with this phone's facts: bare record, permission, token, upgrade. */
async function runPushRegistration(
  client: SessionClient,
  receiveDeviceId: (id: string) => void,
  readStoredDeviceId: () => Promise<string | null>,
  stillWanted: () => boolean,
): Promise<void> {
  let deviceId = await readStoredDeviceId().catch(() => null);
  const known = !!deviceId;
  const accept = (id: string) => {
    deviceId = id;
    receiveDeviceId(id);
  };
  if (!known) {
    if (!stillWanted()) return;
    accept(await postRecord(client, 'register', deviceRecord(null, null)));
  }

  let permission;
  try {
    permission = await push.permission();
    if (permission !== 'granted') permission = await push.requestPermission();
  } catch (e) {
    throw new PushRegisterError('permission', `ask failed ${messageOf(e)}`);
  }
  if (!stillWanted()) return;
  if (permission !== 'granted') {
    if (known) accept(await postRecord(client, 'register', deviceRecord(deviceId, null)));
    throw new PushRegisterError('permission', permission);
  }

  let token: string;
  try {
    token = await push.deviceToken();
  } catch (e) {
    throw new PushRegisterError('token', messageOf(e));
  }
  if (!token) throw new PushRegisterError('token', 'empty token');
  if (!stillWanted()) return;
  accept(await postRecord(client, 'upgrade', deviceRecord(deviceId, token)));
}

export function isReportablePushFailure(error: unknown): boolean {
  return !(error instanceof PushRegisterError && error.step === 'permission');
}

/** Push tokens appear as a prefix and the token in brackets; only the token is hidden. */
export function maskPushTokens(message: string): string {
  return message.replace(/([A-Za-z]*PushToken)\[[^\]]*\]/g, '$1[…]');
}

/** The error log's digest of a failed step (a log label, not a message key). */
const PUSH_DIGEST = 'mobile.push.';

/** What the platform's error log receives about a failed registration. */
export interface PushFailureReport {
  digest: string;
  message: string;
  pathname: string;
  userAgent: string;
}

export function pushFailureReport(error: unknown, facts: PushFacts): PushFailureReport {
  return {
    digest: error instanceof PushRegisterError ? PUSH_DIGEST + error.step : 'unknown',
    message: maskPushTokens(safeErrorMessage(error)).slice(0, 1000),
    pathname: 'mobile:push-register',
    userAgent: `zenlora-mobile ${facts.versionName} (${facts.versionCode}) ${facts.osText}`.slice(0, 200),
  };
}

export function deviceDeleteDone(status: number): boolean {
  return status === 200 || status === 204;
}

const DELETE_WAITS_MS = [200, 600];

export async function deleteDeviceWithRetry(client: SessionClient, deviceId: string): Promise<boolean> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const { status } = await client.delete(apiPath`/api/mobile/devices/${deviceId}`);
      if (deviceDeleteDone(status)) return true;
    } catch {
      // a failed attempt
    }
    if (attempt < 2) await new Promise((resolve) => setTimeout(resolve, DELETE_WAITS_MS[attempt]));
  }
  return false;
}
