import type { ListenCursor, ListenPlan } from '@/quran/listenPlan';
import type { PlayerState } from './listenPlayer';

export interface ListenLineInput {
  state: PlayerState;
  cursor: ListenCursor | null;
  plan: ListenPlan | null;
  /** The reciter's name in the interface language, when known. */
  reciter: string | null;
}

type Translate = (key: string) => string;
type Shown = (n: number) => string;

/** The player's line under its bar: what failed or loads, else the ayah, its repeat and the reciter. */
export function listenLine({ state, cursor, plan, reciter }: ListenLineInput, t: Translate, number: Shown): { text: string; danger: boolean } | null {
  if (state === 'error') return { text: t('quran.listen.failed'), danger: true };
  if (state === 'loading') return { text: t('quran.listen.loading'), danger: false };
  const credit = reciter ? t('quran.listen.credit').replace('{name}', reciter) : null;
  if (!cursor) return credit ? { text: credit, danger: false } : null;
  const parts = [t('quran.listen.ayah').replace('{n}', number(cursor.ayah))];
  if (plan && plan.repeatEach !== 1) {
    const times = plan.repeatEach === 'loop' ? '∞' : number(plan.repeatEach);
    parts.push(t('quran.listen.rep').replace('{k}', number(cursor.rep + 1)).replace('{n}', times));
  }
  if (credit) parts.push(credit);
  return { text: parts.join(' · '), danger: false };
}
