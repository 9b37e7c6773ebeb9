/*
 * Keeps the layout direction in step with the language and adds direction marks to mixed text. A
 * direction that was set may differ from the running one until a reload, so the functions set it
 * first, then compare, and reload only on a difference. The reload at start is held back by a
 * stored time; applyDirectionFor has no such guard.
 */
import { keyValue } from '@/platform/keyValue';
import { layoutDirection } from '@/platform/layoutDirection';
import { updates } from '@/platform/updates';
import { localeDir } from './locales';

export const DIRECTION_RELOAD_KEY = 'zenlora.direction_reload_at';
/**
 * Without this pause, a layout that never takes the new direction would reload at every start.
 */
const RELOAD_GUARD_MS = 60000;

const LRM = '\u200E';
const RLM = '\u200F';
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';
const ARABIC = /[\u0600-\u06FF]/;
/**
 * A run begins and ends on a character of the Arabic block, so spaces at its edges stay outside
 * the isolate.
 */
const ARABIC_RUN = /[\u0600-\u06FF](?:[\u0600-\u06FF\s]*[\u0600-\u06FF])?/g;

export function isRtlLanguage(tag: string | null | undefined): boolean {
  return localeDir(tag) === 'rtl';
}

export function setDirectionFor(tag: string): void {
  try {
    layoutDirection.setRtl(isRtlLanguage(tag));
  } catch {
    // The layout keeps its direction.
  }
}

export function directionNeedsRestart(tag: string): boolean {
  return isRtlLanguage(tag) !== layoutDirection.isRtl();
}

/** Sets the direction for the language and reloads once when the running layout differs; true when a reload started. */
export async function syncDirectionAtStart(tag: string): Promise<boolean> {
  setDirectionFor(tag);
  if (!directionNeedsRestart(tag)) return false;
  try {
    const stored = await keyValue.getItem(DIRECTION_RELOAD_KEY);
    const last = stored === null ? 0 : Number(stored);
    if (Number.isFinite(last) && Date.now() - last < RELOAD_GUARD_MS) return false;
    // Stored before the reload, since the next start must find it. If the write fails, the reload
    // is skipped too.
    await keyValue.setItem(DIRECTION_RELOAD_KEY, String(Date.now()));
    await updates.reload();
    return true;
  } catch {
    return false;
  }
}

export async function applyDirectionFor(tag: string): Promise<void> {
  setDirectionFor(tag);
  if (!directionNeedsRestart(tag)) return;
  try {
    await updates.reload();
  } catch {
    // A failed reload leaves the running layout.
  }
}

export function isolate(text: string): string {
  return `${ARABIC.test(text) ? RLI : LRI}${text}${PDI}`;
}

export function inLayoutDirection(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  if (layoutDirection.isRtl()) return RLM + text;
  return LRM + text.replace(ARABIC_RUN, (run) => `${RLI}${run}${PDI}`);
}

export function forwardArrow(): string {
  return layoutDirection.isRtl() ? '←' : '→';
}
