/*
 * Reads and changes the AI meeting watch: the state per class, the list of reports, a single
 * report and the school's consent. Replies pass through mapping functions that turn untyped JSON
 * into the shapes the screens use. The reading hooks stay idle while the feature is off, and the
 * two writing hooks bring the cached data up to date through shared query keys, so screens never
 * patch each other.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, arr, bool, dataOf, num, obj, pathWhen, str, strOrNull, useApiQuery, useApiSession, useFeatureGates } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { messageKey, type MessageKey } from '@/i18n';

export { minuteOf } from '@/features/notifications/routes/pathFor';

/**
 * Invalidation matches keys by prefix, so each root must stay the beginning of its longer keys. A
 * single report starts with 'ai-meeting-report', without the s, and is therefore not touched when
 * reportsRoot is invalidated.
 */
export const meetingWatchKeys = {
  /** Every user's reports list. */
  reportsRoot: ['mobile', 'ai-meeting-reports'] as const,
  // The user's id is part of the key, so two users on one device do not share a cached list.
  reports: (userId: string | undefined) => ['mobile', 'ai-meeting-reports', userId] as const,
  report: (id: string) => ['mobile', 'ai-meeting-report', id] as const,
  /** Every class's watch state. */
  watchRoot: ['mobile', 'ai-meeting-watch'] as const,
  watch: (classId: string) => ['mobile', 'ai-meeting-watch', classId] as const,
};

/**
 * Look kinds up through issueKindKey and not directly: a kind such as "constructor" exists on
 * every object's prototype, and its own-property check turns that into "other".
 */
export const ISSUE_KIND_KEY: Readonly<Record<string, MessageKey>> = {
  cant_hear_or_see: messageKey('meetingWatch.kinds.cant_hear_or_see'),
  audio_quality: messageKey('meetingWatch.kinds.audio_quality'),
  harsh_words_to_child: messageKey('meetingWatch.kinds.harsh_words_to_child'),
  safety_concern: messageKey('meetingWatch.kinds.safety_concern'),
  inappropriate_content: messageKey('meetingWatch.kinds.inappropriate_content'),
  off_topic: messageKey('meetingWatch.kinds.off_topic'),
  other: messageKey('meetingWatch.kinds.other'),
  connection: messageKey('meetingWatch.kinds.connection'),
  teacher_absent: messageKey('meetingWatch.kinds.teacher_absent'),
  long_silence: messageKey('meetingWatch.kinds.long_silence'),
};

/** The label of an issue's kind; a kind the app does not know reads as "other". */
export const issueKindKey = (kind: string): MessageKey => (Object.prototype.hasOwnProperty.call(ISSUE_KIND_KEY, kind) ? ISSUE_KIND_KEY[kind] : ISSUE_KIND_KEY.other);

export interface MeetingWatchState {
  available: boolean;
  enabled: boolean;
  /** The school's consent is on record. */
  consent: boolean;
}

/**
 * One row of the list. Here issues is only a count; the issues themselves come with the single
 * report.
 */
export interface MeetingReportEntry {
  id: string;
  className: string | null;
  startedAt: string;
  live: boolean;
  urgent: boolean;
  issues: number;
}

export interface MeetingReportList {
  reports: MeetingReportEntry[];
  /** The instant of the school's consent, or null when none is on record. */
  consentAt: string | null;
}

/**
 * at is an instant, which the report screen turns into a minute using the meeting's start. The
 * nullable fields are left off the screen when they are null.
 */
export interface MeetingIssue {
  kind: string;
  urgent: boolean;
  at: string;
  speaker: string | null;
  evidence: string | null;
  advice: string | null;
}

export interface MeetingReport {
  className: string | null;
  startedAt: string;
  /**
   * Null while the summary is not there yet; the issues can already be filled.
   */
  report: string | null;
  issues: MeetingIssue[];
}

/**
 * False for null, undefined, an empty string and an object or array with nothing in it: {} is not
 * present, { at: '…' } is.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '' && !(typeof value === 'object' && Object.keys(value).length === 0);

export const watchStateOf = (reply: unknown): MeetingWatchState => {
  const r = obj(dataOf(reply));
  return { available: bool(r.available), enabled: bool(r.enabled), consent: present(r.consent) };
};

export const reportListOf = (reply: unknown): MeetingReportList => {
  const r = obj(dataOf(reply));
  // A missing consent and a null one both mean that none is on record. Otherwise the list takes
  // the consent's own instant from its at field.
  const consent = r.consent === null || r.consent === undefined ? null : obj(r.consent);
  return {
    reports: arr(r.reports).map((e) => {
      const x = obj(e);
      // live and urgent come from different fields: the status must be exactly 'live', while
      // urgent is a flag of its own, so a row can be both.
      return { id: str(x.id), className: strOrNull(x.className), startedAt: str(x.startedAt), live: x.status === 'live', urgent: bool(x.urgent), issues: num(x.issues) };
    }),
    consentAt: consent ? strOrNull(consent.at) : null,
  };
};

export const reportOf = (reply: unknown): MeetingReport => {
  const r = obj(dataOf(reply));
  return {
    className: strOrNull(r.className),
    startedAt: str(r.startedAt),
    report: strOrNull(r.report),
    issues: arr(r.issues).map((e) => {
      const x = obj(e);
      // Unlike a list row, an issue has no urgent flag; only the severity 'urgent' sets it, and
      // any other value reads as not urgent.
      return { kind: str(x.kind), urgent: x.severity === 'urgent', at: str(x.at), speaker: strOrNull(x.speaker), evidence: strOrNull(x.evidence), advice: strOrNull(x.advice) };
    }),
  };
};

/** The watch feature; every AI switch is off until the feature snapshot has loaded. */
export function useMeetingWatchFeature() {
  const gates = useFeatureGates();
  return { on: gates.ai.meetingWatch, loaded: gates.loaded };
}

export function useMeetingReports() {
  const s = useApiSession();
  const { on } = useMeetingWatchFeature();
  // Nothing is requested while the gate is off, which includes the time before the snapshot has
  // loaded. Screens must therefore tell "no data yet" from "off" by the loaded flag.
  return useApiQuery(s, { key: meetingWatchKeys.reports(s.userId), path: '/api/school/ai-meeting-reports', staleTime: FRESH.short, enabled: on, map: reportListOf });
}

export function useMeetingReport(id: string) {
  const s = useApiSession();
  const { on } = useMeetingWatchFeature();
  return useApiQuery(s, { key: meetingWatchKeys.report(id), path: pathWhen([id], () => apiPath`/api/school/ai-meeting-reports/${id}`), staleTime: FRESH.short, enabled: on, map: reportOf });
}

/** One class's watch state. */
export function useMeetingWatch(classId: string) {
  const s = useApiSession();
  const { on } = useMeetingWatchFeature();
  return useApiQuery(s, { key: meetingWatchKeys.watch(classId), path: pathWhen([classId], () => apiPath`/api/classes/${classId}/meeting-watch`), staleTime: FRESH.short, enabled: on, map: watchStateOf });
}

/** Sends a class's new switch position; the reply becomes the class's state and the reports list is fetched again. */
export function useSaveMeetingWatch(classId: string) {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (body: { enabled: boolean; consent?: true }) => {
      // If the request fails, the error leaves here before the cache is touched, and the caller
      // has to report it.
      const state = watchStateOf(await send(apiPath`/api/classes/${classId}/meeting-watch`, 'PUT', body));
      // Writing the mapped reply into the cache moves the switch without another GET.
      client.setQueryData(meetingWatchKeys.watch(classId), state);
      // The list shows the school's consent, which this change may just have given. Awaiting it
      // keeps the caller's turn held until a list in use has been fetched again.
      await client.invalidateQueries({ queryKey: meetingWatchKeys.reportsRoot });
      return state;
    },
    [send, client, classId],
  );
}

/** Withdraws the school's consent, then fetches the reports and, after them, every class's watch again. */
export function useWithdrawConsent() {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useCallback(async () => {
    // A refused DELETE throws here, so neither cache is invalidated and the screens keep showing
    // the consent.
    await send('/api/school/ai-meeting-consent', 'DELETE');
    // The await sets the order: the list's fetch is finished before the class states are asked
    // for.
    await client.invalidateQueries({ queryKey: meetingWatchKeys.reportsRoot });
    // The root matches every class's state. Those on screen are fetched now, the others are marked
    // stale and fetched when next used.
    await client.invalidateQueries({ queryKey: meetingWatchKeys.watchRoot });
  }, [send, client]);
}
