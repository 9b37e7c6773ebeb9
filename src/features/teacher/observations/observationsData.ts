/*
 * Fetches the teacher's observations and monthly comments and turns the loose reply into fixed
 * shapes. useMyObservations hands myObservationsOf to the query as its mapper, so screens can use
 * the text fields without checking them. hasFeedback then answers from that same mapped record.
 */
import { arr, dataOf, identifiedRows, obj, useApiQuery, useApiSession } from '@/api';
import type { ObservationScore } from '@/rules/observations';
import { teacherKeys } from '../availability/availabilityHooks';

/**
 * In milliseconds: 300,000 is five minutes during which a loaded list counts as fresh.
 */
const OBSERVATIONS_FRESH_MS = 300_000;

export interface TeacherObservation {
  id: string;
  className: { ar: string; fr: string; en: string };
  sessionDate: string;
  startTime: string;
  authorName: string;
  scores: ObservationScore[];
  comment: string;
}

export interface TeacherMonthlyComment {
  month: string;
  authorName: string;
  body: string;
}

export interface MyObservations {
  observations: TeacherObservation[];
  comments: TeacherMonthlyComment[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Returns a list of none or one, so that flatMap in myObservationsOf can drop a bad score and map
 * a good one in a single pass.
 */
function scoreOf(raw: unknown): ObservationScore[] {
  const r = obj(raw);
  const key = text(r.key);
  if (!key) return [];
  // Null means not judged; 0 and false are real results and must be kept.
  const value = typeof r.value === 'number' || typeof r.value === 'boolean' ? r.value : null;
  // Without a labels object the property is left out altogether, and the single label, or else the
  // key, remains to be shown.
  const labels = r.labels && typeof r.labels === 'object' ? obj(r.labels) : null;
  return [
    {
      key,
      label: text(r.label) || key,
      ...(labels ? { labels: { ar: text(labels.ar), fr: text(labels.fr), en: text(labels.en) } } : {}),
      kind: r.kind === 'yesno' ? 'yesno' : 'scale',
      value,
    },
  ];
}

/** The teacher's list as the screen reads it: rows without an id, and scores without a key, are dropped; fields of the wrong kind read as empty. */
export function myObservationsOf(reply: unknown): MyObservations {
  const d = obj(dataOf(reply));
  const observations = identifiedRows(d.observations).map((r): TeacherObservation => {
    const name = obj(r.className);
    return {
      id: String(r.id),
      className: { ar: text(name.ar), fr: text(name.fr), en: text(name.en) },
      sessionDate: text(r.sessionDate),
      startTime: text(r.startTime),
      authorName: text(r.authorName),
      scores: arr(r.scores).flatMap(scoreOf),
      comment: text(r.comment),
    };
  });
  // Comments carry no id to test, so the filter only removes entries that are not objects;
  // otherwise a null would show up as a blank comment.
  const comments = arr(d.comments)
    .filter((c) => c !== null && typeof c === 'object')
    .map((c): TeacherMonthlyComment => {
      const r = obj(c);
      return { month: text(r.month), authorName: text(r.authorName), body: text(r.body) };
    });
  return { observations, comments };
}

/** The observations of the teacher's sessions and the monthly comments shared with them. */
export function useMyObservations(enabled = true) {
  // User and school both go into the key, so the cached list is tied to the account it was loaded
  // for.
  const s = useApiSession();
  return useApiQuery(s, {
    key: teacherKeys.observations(s.userId, s.user?.schoolId),
    path: '/api/observations/mine',
    roles: ['fqih'],
    enabled,
    staleTime: OBSERVATIONS_FRESH_MS,
    map: myObservationsOf,
  });
}

/** The menu offers the observations only when there is something to read. */
export function hasFeedback(record: MyObservations | null | undefined): boolean {
  return !!record && (record.observations.length > 0 || record.comments.length > 0);
}
