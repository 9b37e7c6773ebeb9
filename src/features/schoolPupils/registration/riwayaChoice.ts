import { KNOWN_RIWAYAT, riwayaChoiceKey, riwayaChoices, type Riwaya } from '@/quran/quranRules';

type Translate = (key: string, values?: Record<string, unknown>) => string;
export type RiwayaChoiceMode = 'pupil' | 'school';

/** One sequence of riwayat as words: in a pupil's order ("then"), or as the school's list with its default named. */
export function riwayaListLabel(t: Translate, sequence: readonly string[], mode: RiwayaChoiceMode = 'pupil'): string {
  const names = sequence.map((r) => t(`mobile.riwaya.${r}`));
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  if (mode === 'school') return t('mobile.riwayat.schoolMany', { list: names.join(t('mobile.riwayat.andSep')), first: names[0] });
  return names.join(t('mobile.riwayat.thenSep'));
}

/** Every ordered choice of riwayat, shortest first: the given ones for a pupil, every known one for the school. */
export function riwayaChoiceItems(t: Translate, list: readonly Riwaya[], mode: RiwayaChoiceMode = 'pupil'): { value: string; label: string }[] {
  return riwayaChoices(mode === 'school' ? KNOWN_RIWAYAT : list).map((sequence) => ({ value: riwayaChoiceKey(sequence), label: riwayaListLabel(t, sequence, mode) }));
}
