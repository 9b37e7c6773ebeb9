import type { RevisionCardView } from '@/hifd/hifdData';

/** The child's cards in list order: those for today (set for today, or overdue) and those that come after. */
export function splitRevision(cards: readonly RevisionCardView[]): { today: RevisionCardView[]; next: RevisionCardView[] } {
  const isToday = (c: RevisionCardView) => c.today || c.group === 'overdue';
  return { today: cards.filter(isToday), next: cards.filter((c) => !isToday(c)) };
}
