/*
 * Per-device choices (language, dark mode) are kept on the phone and told, best effort, to the server's
 * record of this phone's device; the language also goes to the member's profile.
 */
import { apiPath } from '@/api/client/paths';
import { handOverScreens } from '@/app/navigation/warmScreens';
import type { SessionClient } from '@/api/hooks/session';
import { i18n } from '@/i18n';
import { setDirectionFor } from '@/i18n/direction';
import { type AppLocale, localeDir, saveAppLanguage } from '@/i18n/locales';
import { layoutDirection } from '@/platform/layoutDirection';
import { updates } from '@/platform/updates';
import type { ThemePreference } from '@/ui/theme/ThemeProvider';

export interface DeviceSession {
  deviceId: string | null;
  send: SessionClient['send'];
}

async function tellDevice(session: DeviceSession, body: Record<string, string>): Promise<void> {
  if (!session.deviceId) return;
  try {
    await session.send(apiPath`/api/mobile/devices/${session.deviceId}`, 'PATCH', body);
  } catch {
    // The phone keeps its choice; the server learns it at the next registration.
  }
}

const turnsDirection = (code: string) => (localeDir(code) === 'rtl') !== layoutDirection.isRtl();

/**
 * What a tap on a language does: nothing on the current one, an at-once change when the layout keeps its
 * direction, else a question first (the direction is the running layout's, not the previous language's).
 */
export function languageStep(code: string, current: string): 'none' | 'apply' | 'ask' {
  if (code === current) return 'none';
  return turnsDirection(code) ? 'ask' : 'apply';
}

/** Stores and applies the language; with `restart` (by default when the direction changes) the app reloads in the new direction. */
export async function changeAppLanguage(code: AppLocale, session: DeviceSession, restart: boolean = turnsDirection(code)): Promise<void> {
  await saveAppLanguage(code);
  await i18n.changeLanguage(code);
  await tellDevice(session, { locale: code });
  try {
    await session.send('/api/me/profile', 'PATCH', { preferredLocale: code });
  } catch {
    // Best effort, like the device record.
  }
  if (restart) {
    setDirectionFor(code);
    await handOverScreens();
    try {
      await updates.reload();
    } catch {
      // Without a reload the new direction shows at the next start.
    }
  }
}

export async function changeDarkMode(value: ThemePreference, setPreference: (value: ThemePreference) => void, session: DeviceSession): Promise<void> {
  setPreference(value);
  await tellDevice(session, { darkMode: value });
}

/** The shipped language in use, from the interface language's first two letters ("ar" when none). */
export function currentAppLocale(language: string | null | undefined): AppLocale | null {
  const code = (language || 'ar').slice(0, 2);
  return code === 'ar' || code === 'fr' || code === 'en' ? code : null;
}

export const DARK_MODE_LABELS: Readonly<Record<ThemePreference, string>> = {
  light: 'settings.light',
  dark: 'settings.dark',
  system: 'settings.system',
};
