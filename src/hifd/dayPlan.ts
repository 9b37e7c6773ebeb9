/*
 * Sorts revision cards into groups by how late or unsettled they are, then fills one day's list
 * from those groups under a cap. Each card goes through classifyCard, which relies on the signed
 * day difference from daysUntilDue and on the backlog test. planDay ranks the urgent groups, gives
 * leftover room to the backlog and reports what did not fit. Nothing is stored between calls, so
 * the caller passes in the day and the card flags.
 */
import { addDays, daysBetween, type DayKey } from '@/calendar/dayKeys';
import { recallOnDay, SCHOOL_FSRS_PARAMS, type DayCard, type FsrsParams } from './fsrs';

export const REVISION_GROUP_ORDER = Object.freeze(['rememorise', 'overdue', 'due', 'backlog', 'soon', 'later'] as const);
export type RevisionGroup = (typeof REVISION_GROUP_ORDER)[number] | 'none';

export const BACKLOG_GRACE_DAYS = 21;
export const SOON_DAYS = 3;

/**
 * Lower ranks come first when planDay sorts; the sequence must stay in step with
 * REVISION_GROUP_ORDER, with none after it.
 */
const GROUP_RANK: Record<RevisionGroup, number> = { rememorise: 0, overdue: 1, due: 2, backlog: 3, soon: 4, later: 5, none: 6 };

export interface PlanSource<K = unknown> {
  key: K;
  card?: DayCard | null;
  coldStart?: boolean;
  lastWasAgain?: boolean;
  doneToday?: boolean;
  order: number;
}

export interface PlanItem<K = unknown> {
  key: K;
  group: RevisionGroup;
  recall: number;
  daysLate: number;
  fromBacklog: boolean;
  done: boolean;
}

export interface DayPlan<K = unknown> {
  today: PlanItem<K>[];
  waiting: PlanItem<K>[];
  backlogCount: number;
  cap: number;
}

export function daysUntilDue(card: DayCard, today: DayKey): number {
  return daysBetween(today, card.dueDay);
}

export function isBacklog(card: DayCard, today: DayKey): boolean {
  if (card.state === 'new') return false;
  // Lateness must exceed both twice the interval and the grace days. With an interval of 5 a card
  // turns to backlog at 22 days late, with an interval of 30 at 61.
  return -daysUntilDue(card, today) > Math.max(2 * (card.scheduledDays || 0), BACKLOG_GRACE_DAYS);
}

export function classifyCard(
  card: DayCard | null | undefined,
  today: DayKey,
  options: { coldStart?: boolean; lastWasAgain?: boolean } = {},
): RevisionGroup {
  if (!card) return options.coldStart ? 'backlog' : 'none';
  if (card.state === 'new' && options.coldStart) return 'backlog';
  // Tested before the learning states, so a relearning card that is very late goes to the backlog
  // instead of heading the day as rememorise.
  if (isBacklog(card, today)) return 'backlog';
  if (card.state === 'learning' || card.state === 'relearning' || (card.state !== 'new' && options.lastWasAgain)) return 'rememorise';
  const d = daysUntilDue(card, today);
  if (d < 0) return 'overdue';
  if (d === 0) return 'due';
  return d <= SOON_DAYS ? 'soon' : 'later';
}

export function needsRevisionToday(group: RevisionGroup): boolean {
  return group === 'rememorise' || group === 'overdue' || group === 'due';
}

export function upcomingByDay(cards: readonly DayCard[], today: DayKey, days = 7): { day: DayKey; count: number }[] {
  const counts = Array.from({ length: Math.max(0, days) }, () => 0);
  for (const card of cards) {
    if (card.state === 'new' || isBacklog(card, today)) continue;
    const ahead = daysUntilDue(card, today);
    // Overdue cards have a negative offset and are left out, so index 0 counts just the cards due
    // today.
    if (ahead >= 0 && ahead < counts.length) counts[ahead] += 1;
  }
  return counts.map((count, i) => ({ day: addDays(today, i), count }));
}

export function planDay<K>(sources: readonly PlanSource<K>[], today: DayKey, cap: number, params: FsrsParams = SCHOOL_FSRS_PARAMS): DayPlan<K> {
  const items = sources.map((source) => {
    const { card } = source;
    const item: PlanItem<K> = {
      key: source.key,
      group: classifyCard(card, today, source),
      recall: card ? recallOnDay(card, today, params) : 0,
      daysLate: card && card.state !== 'new' ? Math.max(0, -daysUntilDue(card, today)) : 0,
      fromBacklog: false,
      done: !!source.doneToday,
    };
    return { item, source, reviewed: !!card && card.state !== 'new' };
  });
  const done = items.filter((x) => x.item.done);
  const needed = items
    .filter((x) => !x.item.done && needsRevisionToday(x.item.group))
    .sort((a, b) => GROUP_RANK[a.item.group] - GROUP_RANK[b.item.group] || b.item.daysLate - a.item.daysLate || a.source.order - b.source.order);
  // Cards already revised come before absent and new ones, the least remembered first.
  const backlog = items
    .filter((x) => !x.item.done && x.item.group === 'backlog')
    .sort((a, b) => Number(b.reviewed) - Number(a.reviewed) || a.item.recall - b.item.recall || a.source.order - b.source.order);
  // Finished cards use up the cap first. With a cap of 10, 4 done and 8 needed, room is 6: 6 are
  // taken, 2 wait and no backlog is added. With 3 needed, 3 backlog cards fill the rest.
  const room = Math.max(0, cap - done.length);
  const taken = needed.slice(0, room).map((x) => x.item);
  const free = Math.max(0, room - taken.length);
  const fromBacklog = backlog.slice(0, free).map((x) => ({ ...x.item, fromBacklog: true }));
  return {
    today: [...taken, ...fromBacklog, ...done.map((x) => x.item)],
    waiting: needed.slice(room).map((x) => x.item),
    backlogCount: backlog.length - fromBacklog.length,
    cap,
  };
}
