import { SURAH_NAMES } from '@/quran/surahNames';

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export function surahName(surah: number): string {
  return SURAH_NAMES[surah - 1]?.ar ?? String(surah);
}

/** A place as the review shows it: the surah's Arabic name and the ayah. */
export function placeText(t: Translate, place: { surah: number; ayah: number }): string {
  return `${surahName(place.surah)} ${t('mobile.copilot.ayah', { n: place.ayah })}`;
}

export const kindLabel = (t: Translate, kind: string): string => t(`mobile.copilot.kinds.${kind}`);
