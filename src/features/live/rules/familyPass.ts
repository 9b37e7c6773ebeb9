/*
 * Builds the request for a family's pass into a room, reads its answer and works out which
 * children are ticked to attend. The flow runs from passPath through readParentPass to
 * initialTicks, then toggleTick for each flip, with canJoinWith as the gate; passPath can also
 * take the chosen ids. Ticks are plain id lists owned by the caller, and each change returns a new
 * list. The label and name helpers turn attendees into what is shown.
 */
import { apiPath } from '@/api';

export type InRoom = 'own_account' | 'guardian' | 'other_device';

/** One child of the family, and where they already are. */
export interface Attendee {
  studentId: string;
  name: string;
  inRoom: InRoom | null;
  withName?: string;
}

/** A family's pass into a class's room. */
export interface ParentPass {
  meetingUrl: string | null;
  passId: string | null;
  passStudents: string[];
  attendees: Attendee[];
}

/** A text the screens look up under their own prefix, with optional values. */
export interface LabelRecord {
  key: string;
  values?: Record<string, string | number>;
}

export const ATTENDEE_NAME_SEP = ' \u00b7 ';

type Rec = Record<string, unknown>;
const IN_ROOM: readonly InRoom[] = ['own_account', 'guardian', 'other_device'];
const filledText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const recordOf = (value: unknown): Rec => (value && typeof value === 'object' ? (value as Rec) : {});

/** The pass request: the family's current pass, one for exactly the given children, or a reload of one pass. */
export function passPath(eventId: string, { students = [], passId }: { students?: readonly string[]; passId?: string | null } = {}): string {
  const parts: string[] = [];
  // Each id is encoded before the join, so the commas that remain are separators. An empty list
  // leaves the parameter out altogether.
  if (students.length) parts.push(`students=${students.map(encodeURIComponent).join(',')}`);
  if (passId) parts.push(`pass=${encodeURIComponent(passId)}`);
  return apiPath`/api/live-events/${eventId}` + (parts.length ? `?${parts.join('&')}` : '');
}

function attendeeOf(value: unknown): Attendee | null {
  const r = recordOf(value);
  const studentId = filledText(r.studentId);
  // Ticks are made of ids, so a child without one could not be chosen and is dropped; a missing
  // name is kept as empty text.
  if (!studentId) return null;
  const withName = filledText(r.withName);
  return {
    studentId,
    name: typeof r.name === 'string' ? r.name : '',
    inRoom: IN_ROOM.find((where) => where === r.inRoom) ?? null,
    ...(withName ? { withName } : {}),
  };
}

/**
 * Null or a bare text reads as a pass with null fields and empty lists, so callers need no null
 * check on the pass itself.
 */
export function readParentPass(answer: unknown): ParentPass {
  const r = recordOf(answer);
  return {
    meetingUrl: filledText(r.meetingUrl),
    passId: filledText(r.passId),
    passStudents: Array.isArray(r.passStudents) ? r.passStudents.filter((s): s is string => typeof s === 'string') : [],
    attendees: (Array.isArray(r.attendees) ? r.attendees : []).map(attendeeOf).filter((a): a is Attendee => a !== null),
  };
}

export const shouldAskWhoAttends = (attendees: readonly Attendee[]): boolean => attendees.length >= 2;

/** Children not yet in the room start ticked. */
export function initialTicks(attendees: readonly Attendee[]): string[] {
  return attendees.filter((a) => a.inRoom === null).map((a) => a.studentId);
}

/** The ticks after flipping one child, in the attendees' order; unknown ids drop out. */
export function toggleTick(attendees: readonly Attendee[], ticked: readonly string[], studentId: string): string[] {
  // A copy, so the caller's list stays as it was. With children a, b, c and ticks ['x', 'c'],
  // flipping b gives x, c, b here and ['b', 'c'] once filtered through the attendees.
  const next = new Set(ticked);
  if (next.has(studentId)) next.delete(studentId);
  else next.add(studentId);
  return attendees.filter((a) => next.has(a.studentId)).map((a) => a.studentId);
}

export const canJoinWith = (ticked: readonly string[]): boolean => ticked.length > 0;

export function inRoomLabel(attendee: Attendee): LabelRecord | null {
  switch (attendee.inRoom) {
    case 'own_account':
      return { key: 'inRoomOwn' };
    case 'guardian':
      return attendee.withName ? { key: 'inRoomWith', values: { name: attendee.withName } } : { key: 'inRoom' };
    case 'other_device':
      return { key: 'inRoomOtherDevice' };
    default:
      return null;
  }
}

/**
 * Walks the attendees rather than the ids, so names follow list order and unknown ids add nothing.
 */
export function attendeeNames(attendees: readonly Attendee[], ids: readonly string[]): string {
  return attendees
    .filter((a) => ids.includes(a.studentId))
    .map((a) => a.name)
    .join(ATTENDEE_NAME_SEP);
}

// Compound names whose first word alone would not be what the family calls the child.
const COMPOUND_FIRST = new Set(['عبد', 'أبو', 'ابو', 'أم', 'ام', 'abd', 'abdel', 'abdul', 'abu', 'abou']);
/**
 * Matched on the second word whatever the first is: 'Nour eddine' stays whole.
 */
const COMPOUND_SECOND = new Set(['الدين', 'العابدين', 'الهدى', 'الزهراء', 'الإسلام', 'الاسلام', 'eddine', 'ddine', 'dine', 'zahra', 'ezzahra', 'zohra', 'ezzohra']);
const MUHAMMAD = new Set(['محمد', 'محمّد', 'mohamed', 'mohammed', 'muhammad', 'mohammad', 'mohamad']);
/**
 * Counts only after a first word from the set above: 'Mohamed Amine' keeps both words, 'Mohamed
 * Karim' gives 'Mohamed'.
 */
const MUHAMMAD_COMPANION = new Set(['أمين', 'امين', 'الأمين', 'الامين', 'ياسين', 'رضا', 'طه', 'amine', 'lamine', 'yassine', 'yacine', 'reda', 'rida', 'taha']);

/**
 * The lower-case try lets 'ABDEL' match 'abdel', so Latin entries in the sets must be stored in
 * lower case.
 */
const inSet = (set: ReadonlySet<string>, word: string) => set.has(word) || set.has(word.toLowerCase());

/**
 * Splits on runs of white space and judges by the first two words, so 'ABDEL Karim Alaoui' gives
 * 'ABDEL Karim' with its spelling kept. A single word returns as it is and a blank name gives
 * empty text.
 */
export function firstWordOfName(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return words[0] ?? '';
  const [first, second] = words;
  const compound =
    inSet(COMPOUND_FIRST, first) || inSet(COMPOUND_SECOND, second) || (MUHAMMAD.has(first.toLowerCase()) && inSet(MUHAMMAD_COMPANION, second));
  return compound ? `${first} ${second}` : first;
}

export const firstNameOf = (name: string): string => firstWordOfName(name);
