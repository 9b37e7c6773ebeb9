import { cleanRiwayaList, isRiwayaKey, parseRiwayaChoiceKey, riwayaChoiceKey, type Riwaya } from '@/quran/quranRules';
import { riwayaListLabel } from '../registration/riwayaChoice';

type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface RiwayaCardState {
  current: string;
  list: Riwaya[];
  done: Riwaya[];
  supported: Riwaya[];
}

export function riwayaCardStateOf(data: unknown): RiwayaCardState | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const list = cleanRiwayaList(d.list);
  const current = isRiwayaKey(d.current) ? d.current : (list[0] ?? '');
  return { current, list, done: cleanRiwayaList(d.done), supported: cleanRiwayaList(d.supported) };
}

/** The card's line: the riwaya now, the pupil's order when there are several, and those with a completed khatma. */
export function riwayaSummary(t: Translate, s: RiwayaCardState): string {
  const parts = [t('mobile.riwayat.now', { riwaya: s.current ? t(`mobile.riwaya.${s.current}`) : '—' })];
  if (s.list.length > 1) parts.push(riwayaListLabel(t, s.list));
  const finished = s.done.filter((r) => s.list.includes(r));
  if (finished.length > 0) parts.push(t('mobile.riwayat.doneList', { list: finished.map((r) => t(`mobile.riwaya.${r}`)).join('، ') }));
  return parts.join(' · ');
}

/** The riwayat the editor offers: the school's, then any the pupil follows beyond them. */
export const offeredRiwayat = (s: RiwayaCardState): Riwaya[] => cleanRiwayaList([...s.supported, ...s.list]);

export const seedChoice = (s: RiwayaCardState): string => riwayaChoiceKey(s.list);

/** What a save sends: the chosen order, with the finished khatmat kept to riwayat still in it. */
export function riwayaSaveBody(choice: string, done: readonly string[]): { riwayat: Riwaya[]; done: Riwaya[] } {
  const riwayat = parseRiwayaChoiceKey(choice);
  return { riwayat, done: cleanRiwayaList(done).filter((r) => riwayat.includes(r)) };
}
