import type { WordPos } from '@/quran/hiding';
import type { FollowTarget } from '@/recitation/follow/useRecitationFollow';

export interface FollowedPayload {
  riwaya: string;
  surah: number;
  ayat: readonly { ayah: number; text?: unknown }[];
  riwayaNames?: unknown;
  editions?: unknown;
  canSaveReport?: unknown;
}

const wordsOf = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(' ') : []);

/** What the follower is told of the page: hafs has its own whole text, other riwayat get the surah's words. */
export function followTargetOf(payload: FollowedPayload | null): FollowTarget | null {
  if (!payload) return null;
  return { riwaya: payload.riwaya, surah: payload.surah, words: payload.riwaya === 'hafs' ? null : payload.ayat.map((a) => wordsOf(a.text)) };
}

/** Words of an ayah of the surah on screen; 0 for any other surah or an ayah not in the payload. */
export function wordsInAyahOf(payload: FollowedPayload | null): (surah: number, ayah: number) => number {
  return (surah, ayah) => (payload && surah === payload.surah ? wordsOf(payload.ayat.find((a) => a.ayah === ayah)?.text).length : 0);
}

/** Whether the server offers following in the payload's riwaya; a payload without editions does. */
export function followOffered(payload: FollowedPayload): boolean {
  const voice = (payload.editions as { voice?: { follow?: unknown } } | null | undefined)?.voice;
  return voice?.follow !== false;
}

/** The riwaya's name in the interface language, else in Arabic, else its key. */
export function riwayaName(payload: FollowedPayload, language: string): string {
  const names = (payload.riwayaNames ?? {}) as Record<string, unknown>;
  const name = names[language] ?? names.ar;
  return typeof name === 'string' && name !== '' ? name : payload.riwaya;
}

/** The followed ayah of the surah on screen, or none when the reciter is elsewhere. */
export function followedAyah(position: WordPos | null, surah: number | null): number | null {
  return position && surah !== null && position.surah === surah && position.ayah >= 1 ? position.ayah : null;
}

/** Whole seconds since the start as minutes, ":" and two-digit seconds; never negative. */
export function elapsedText(startedAt: number | null, now: number): string {
  const s = startedAt === null ? 0 : Math.max(0, Math.floor((now - startedAt) / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
