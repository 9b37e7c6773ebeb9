import { messageKey, type MessageKey } from '@/i18n';
import type { liveEventDetailOf } from '@/api';

export type LiveDetail = ReturnType<typeof liveEventDetailOf>;

const PROVIDER_KEY: Readonly<Record<string, MessageKey>> = {
  zoom: messageKey('mobile.screens.faqih.live.id.providerZoom'),
  meet: messageKey('mobile.screens.faqih.live.id.providerMeet'),
};
export const providerKey = (provider: string): MessageKey => PROVIDER_KEY[provider] ?? messageKey('mobile.screens.faqih.live.id.providerJitsi');

const REASON_KEY: Readonly<Record<string, MessageKey>> = {
  not_started: messageKey('live.fqih.eventCancelNotStarted'),
  timetable_changed: messageKey('live.fqih.eventCancelTimetable'),
  class_archived: messageKey('live.fqih.eventCancelArchived'),
};

/** A known reason as its message key; any other reason is shown as the server wrote it. */
export function cancellationText(reason: string | null, t: (key: MessageKey) => string): string | null {
  if (!reason) return null;
  return Object.hasOwn(REASON_KEY, reason) ? t(REASON_KEY[reason]) : reason;
}

export function attendancePct(expected: number, actual: number): number | null {
  return expected > 0 ? Math.round((actual / expected) * 100) : null;
}

/** What the teacher's screen of one session offers, from the session and the signed-in user. */
export function detailOffers(e: LiveDetail, userId: string | null | undefined) {
  const host = e.canHost === true;
  const creator = !!userId && e.createdBy === userId;
  const start = e.status === 'scheduled' && host;
  const live = e.status === 'live';
  const scheduled = e.status === 'scheduled';
  return {
    start,
    open: !!e.joinUrl && (live || (scheduled && (!host || e.isJoinable))),
    extendEnd: live && host,
    autoEnd: live || scheduled,
    report: e.status === 'ended' && e.provider === 'jitsi' && !!e.classId,
    edit: host && scheduled,
    cancel: creator && scheduled,
  };
}

/** The next session is due once its start is reached; the screen asks on each render. */
export const nextIsDue = (startsAt: unknown, now = Date.now()): boolean => Date.parse(String(startsAt)) <= now;
