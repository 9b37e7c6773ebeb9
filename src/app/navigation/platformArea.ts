/*
 * Remembers, by user id, who last stood on the platform side, so that a later start can open
 * there. loadPlatformArea fills an in-memory set from storage, peekPlatformArea answers from it
 * without waiting, and notePlatformArea changes it and writes it back. The load must finish first,
 * because until then the set is empty and the load replaces it whole.
 */
import { keyValue } from '@/platform/keyValue';

export const PLATFORM_AREA_KEY = 'zenlora.platformArea.v1';

/** The system administrators whose last side was the platform; read once per process. */
let onPlatform = new Set<string>();
let loaded: Promise<void> | null = null;

export function parsePlatformArea(text: string | null | undefined): Set<string> {
  if (!text) return new Set();
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return new Set();
    return new Set(value.filter((v): v is string => typeof v === 'string' && v !== ''));
  } catch {
    return new Set();
  }
}

export function loadPlatformArea(): Promise<void> {
  // Later callers share the first promise, so a failed read counts as empty and is not retried.
  loaded ??= keyValue
    .getItem(PLATFORM_AREA_KEY)
    .catch(() => null)
    .then((text) => {
      onPlatform = parsePlatformArea(text);
    });
  return loaded;
}

export function peekPlatformArea(userId: string): boolean {
  return userId !== '' && onPlatform.has(userId);
}

export function notePlatformArea(userId: string, platform: boolean): void {
  // Repeating the same side ends here and costs no write.
  if (onPlatform.has(userId) === platform) return;
  const next = new Set(onPlatform);
  if (platform) next.add(userId);
  else next.delete(userId);
  onPlatform = next;
  keyValue.setItem(PLATFORM_AREA_KEY, JSON.stringify([...next])).catch(() => undefined);
}

export type Side = 'platform' | 'school';

const SCHOOL_GROUPS = ['(parent)', '(talib)', '(faqih)', '(schooladmin)', '(staff)'];

export function sideOfGroup(group: string | undefined): Side | null {
  if (group === '(sysadmin)') return 'platform';
  return group && SCHOOL_GROUPS.includes(group) ? 'school' : null;
}

export function opensOnPlatform(input: { isSystemAdmin: boolean; role: string; seg0: string | undefined; lastOnPlatform: boolean }): boolean {
  // A start already inside a side's group stays there: seg0 '(parent)' gives 'school', so the
  // answer is false, while '' gives null and lets the remembered side decide.
  return input.isSystemAdmin && input.lastOnPlatform && input.role !== 'system_admin' && sideOfGroup(input.seg0) === null;
}

export function resetPlatformAreaForTests(): void {
  onPlatform = new Set();
  loaded = null;
}
