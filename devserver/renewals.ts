/*
 * Holds at most one renewal round per store, together with the answers to it. Opening a round
 * replaces the previous one, whatever its status.
 */
import { type DemoStore, perStore } from './store';

type Answer = 'staying' | 'leaving';

export interface Campaign {
  id: string;
  status: 'open' | 'closed';
  yearLabel: string;
  deadline: string;
  message: string | null;
  feeOnRenewal: boolean;
  openedAt: string;
  closedAt: string | null;
  withdrawnCount: number | null;
}

interface State {
  campaign: Campaign | null;
  answers: Map<string, { answer: Answer; via: 'staff' | 'family' }>;
  next: number;
}

export const stateOf = perStore<State>(() => ({ campaign: null, answers: new Map(), next: 1 }));

/**
 * False before the first round too, when the campaign is null.
 */
export const renewalOpen = (store: DemoStore) => stateOf(store).campaign?.status === 'open';

/** Opens a round with fresh answers; a new season opens one the same way. */
export function openRenewal(store: DemoStore, draft: { yearLabel: string; deadline: string; message: string | null }, feeOnRenewal: boolean): Campaign {
  const s = stateOf(store);
  s.campaign = { id: `rr-${s.next++}`, status: 'open', ...draft, feeOnRenewal, openedAt: new Date().toISOString(), closedAt: null, withdrawnCount: null };
  // Answers carry no campaign id, so any left here would count towards the new round. The counter
  // is kept, giving rr-1, then rr-2.
  s.answers.clear();
  return s.campaign;
}
