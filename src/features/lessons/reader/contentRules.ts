import { toArabicIndicDigits } from '@/calendar/hijri';
import type { BlockOf } from '@/rules/sharedRules';

/** The ayah range of a quran block's heading, in Arabic-Indic digits: one number, two joined by an en dash, or empty unless both ends are set. */
export function quranRange(block: Pick<BlockOf<'quran'>, 'from' | 'to'>): string {
  if (block.from === null || block.to === null) return '';
  return toArabicIndicDigits(block.from === block.to ? String(block.from) : `${block.from}–${block.to}`);
}

/** The end mark after an ayah's text, its number in Arabic-Indic digits inside ornate brackets. */
export const ayahEnd = (n: number): string => ` \uFD3F${toArabicIndicDigits(String(n))}\uFD3E `;

export type MediaViewer = 'image' | 'audio' | 'external';

/** How an attached file is shown in a lesson: pictures and sound in place, anything else opened outside the app. */
export function mediaViewer(mimeType: string | null | undefined): MediaViewer {
  const type = (mimeType ?? '').toLowerCase();
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('audio/')) return 'audio';
  return 'external';
}
