import { addDays, daysBetween, type DayKey } from '../src/calendar/dayKeys';
import { planDay } from '../src/hifd/dayPlan';
import { newDayCard, recallOnDay, scheduleDay, type DayCard } from '../src/hifd/fsrs';
import { idsBetween, targetAyahIds } from '../src/hifd/pace';
import { ratingFromSchoolScore, recallWord } from '../src/hifd/revisionRatings';
import { defaultVerdict, homeworkScopeFor, isHifdVerdict, pickHifdDirection, sessionPasses, type ScopeRecord } from '../src/hifd/sessionRules';
import { juzOfAyah, surahAyahCount } from '../src/quran/placement';
import { readContentScope, type ContentScope } from '../src/quran/scopes';
import type { DemoStore } from './store';

export const HIFD_RIWAYA = 'warsh';
export const HIFD_SCALE = 10;
/** The most characters of a session's comment, when it is recorded as when it is changed. */
export const SESSION_COMMENT_MAX = 2000;
/** The most school revision cards a pupil is given for one day. */
export const REVISION_CAP = 3;

export interface StoredSession {
  id: string;
  studentId: string;
  classId: string;
  kind: 'hifd_new' | 'moraja3a';
  contentScope: ContentScope;
  score: number;
  scoringScale: number;
  verdict: 'passes' | 'repeats';
  riwaya: string;
  sessionDate: DayKey;
  submittedAt: string;
  comments: string | null;
  /** The next portion the session set for its kind, null when none. */
  homework: ContentScope | null;
}

interface HifdState {
  sessions: StoredSession[];
  /** Ids of the next session, in order of arrival. */
  seq: number;
  /** Cards a teacher added or removed by hand, per pupil. */
  cardEdits: Map<string, CardEdits>;
}

interface CardEdits {
  /** Surahs carded by hand, with the day each was added. */
  added: Map<number, DayKey>;
  removed: Set<number>;
}

const states = new WeakMap<DemoStore, HifdState>();

// Each seeded pupil memorised the last surahs in turn, from an-Nas back, revising them between.
const SEEDED: readonly { studentId: string; newSurahs: number }[] = [
  { studentId: 'stu-yassine', newSurahs: 8 },
  { studentId: 'stu-amine', newSurahs: 5 },
  { studentId: 'stu-idris', newSurahs: 11 },
  { studentId: 'stu-hamza', newSurahs: 3 },
];
const SEED_CLASS = 'cls-fajr';

const ayahCount = (surah: number) => surahAyahCount(HIFD_RIWAYA, surah) || null;

/** The sessions kept for the demo school, seeded on first use with weeks of history before `today`. */
export function hifdStateOf(store: DemoStore, today: DayKey): HifdState {
  let state = states.get(store);
  if (!state) {
    state = { sessions: [], seq: 0, cardEdits: new Map() };
    states.set(store, state);
    seedHistory(state, today);
  }
  return state;
}

function seedHistory(state: HifdState, today: DayKey): void {
  SEEDED.forEach(({ studentId, newSurahs }, p) => {
    for (let i = 0; i < newSurahs; i++) {
      const day = addDays(today, -3 * (newSurahs - i) - 1);
      const score = 6 + ((i + p) % 5);
      addSession(state, { studentId, classId: SEED_CLASS, kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 114 - i }, score, sessionDate: day });
      // a revision of an earlier surah the day after; some of them shaky, so boards have work
      if (i > 0) {
        const earlier = 114 - ((i * 7 + p) % i);
        addSession(state, { studentId, classId: SEED_CLASS, kind: 'moraja3a', contentScope: { granularity: 'surah', surah: earlier }, score: 4 + ((i * 3 + p) % 7), sessionDate: addDays(day, 1) });
      }
    }
  });
}

export interface SessionInput {
  studentId: string;
  classId: string;
  kind: 'hifd_new' | 'moraja3a';
  contentScope: ContentScope;
  score: number;
  scoringScale?: number;
  verdict?: unknown;
  riwaya?: string;
  sessionDate: DayKey;
  comments?: string | null;
  /** Present when the sender chose the next portion itself (null: none). */
  homework?: ContentScope | null;
}

/** Keeps a session with its verdict and the next portion by the shared rules. */
export function addSession(state: HifdState, input: SessionInput): StoredSession {
  const scoringScale = input.scoringScale ?? HIFD_SCALE;
  const verdict = isHifdVerdict(input.verdict) ? input.verdict : defaultVerdict(input.score, scoringScale);
  const previousNew = previousNewOf(state, input.studentId);
  const direction = pickHifdDirection({ kind: input.kind, scope: input.contentScope as ScopeRecord, previousNew: previousNew as ScopeRecord[] });
  const computed = homeworkScopeFor(input.contentScope as ScopeRecord, verdict, direction, ayahCount);
  const homework = input.homework !== undefined ? input.homework : readContentScope(computed);
  state.seq += 1;
  const session: StoredSession = {
    id: `hs-${state.seq}`,
    studentId: input.studentId,
    classId: input.classId,
    kind: input.kind,
    contentScope: input.contentScope,
    score: input.score,
    scoringScale,
    verdict,
    riwaya: input.riwaya ?? HIFD_RIWAYA,
    sessionDate: input.sessionDate,
    submittedAt: new Date(Date.parse(`${input.sessionDate}T09:00:00Z`) + state.seq * 1000).toISOString(),
    comments: input.comments ?? null,
    homework,
  };
  state.sessions.push(session);
  return session;
}

const byTime = (a: StoredSession, b: StoredSession) => (a.sessionDate < b.sessionDate ? -1 : a.sessionDate > b.sessionDate ? 1 : a.submittedAt < b.submittedAt ? -1 : 1);

function sessionsOf(state: HifdState, studentId: string): StoredSession[] {
  return state.sessions.filter((s) => s.studentId === studentId).sort(byTime);
}

function previousNewOf(state: HifdState, studentId: string): ContentScope[] {
  return sessionsOf(state, studentId)
    .filter((s) => s.kind === 'hifd_new')
    .reverse()
    .slice(0, 2)
    .map((s) => s.contentScope);
}

/** The pupil's latest whole-surah new memorisation, which a later surah may not jump ahead of. */
export function lastNewSurah(state: HifdState, studentId: string): number | null {
  const last = sessionsOf(state, studentId)
    .filter((s) => s.kind === 'hifd_new' && s.contentScope.granularity === 'surah')
    .pop();
  return last && last.contentScope.granularity === 'surah' ? last.contentScope.surah : null;
}

/** The class's homework map: each pupil's next portions and last two new scopes. */
export function homeworkMap(state: HifdState, studentIds: readonly string[]) {
  const map: Record<string, { homework: { newScope: ContentScope | null; reviewScope: ContentScope | null } | null; previousNew: ContentScope[] }> = {};
  for (const id of studentIds) {
    const own = sessionsOf(state, id);
    const lastOf = (kind: string) => own.filter((s) => s.kind === kind).pop()?.homework ?? null;
    const newScope = lastOf('hifd_new');
    const reviewScope = lastOf('moraja3a');
    map[id] = { homework: newScope || reviewScope ? { newScope, reviewScope } : null, previousNew: previousNewOf(state, id) };
  }
  return map;
}

/** The class's recent sessions, newest first, as the hifd screen reads them for its order rules. */
export function recentSessions(state: HifdState, classId: string, limit = 100) {
  return state.sessions
    .filter((s) => s.classId === classId)
    .sort(byTime)
    .reverse()
    .slice(0, limit);
}

function ayatOf(scope: ContentScope, riwaya: string): number[] {
  switch (scope.granularity) {
    case 'surah':
      return targetAyahIds(riwaya, 'surah', { surah: scope.surah });
    case 'juz':
      return targetAyahIds(riwaya, 'juz', { juz: scope.juz });
    case 'hizb':
      return targetAyahIds(riwaya, 'hizb', { hizb: scope.hizb });
    case 'ayah':
      return idsBetween(riwaya, scope, scope);
    case 'ayah_range':
      return idsBetween(riwaya, { surah: scope.surah, ayah: scope.ayahStart }, { surah: scope.surah, ayah: scope.ayahEnd });
    case 'span':
      return idsBetween(riwaya, scope.from, scope.to);
    default:
      return [];
  }
}


/** Per juz, the share of its ayat the pupil has memorised with a passing session, in percent. */
export function perJuz(state: HifdState, studentId: string): number[] {
  const held = new Set<number>();
  for (const s of sessionsOf(state, studentId)) {
    if (s.kind === 'hifd_new' && sessionPasses(s)) for (const id of ayatOf(s.contentScope, HIFD_RIWAYA)) held.add(id);
  }
  const total = Array.from({ length: 30 }, () => 0);
  const kept = Array.from({ length: 30 }, () => 0);
  for (let surah = 1; surah <= 114; surah++) {
    const count = surahAyahCount(HIFD_RIWAYA, surah);
    for (let ayah = 1; ayah <= count; ayah++) {
      const juz = juzOfAyah(HIFD_RIWAYA, surah, ayah);
      if (juz === null) continue;
      total[juz - 1] += 1;
      if (held.has(surah * 1000 + ayah)) kept[juz - 1] += 1;
    }
  }
  return total.map((n, i) => (n === 0 ? 0 : Math.round((kept[i] / n) * 1000) / 10));
}

interface CardSource {
  surah: number;
  card: DayCard;
  history: { day: DayKey; rating: number }[];
  lastWasAgain: boolean;
  doneToday: boolean;
}

/** One school revision card per surah memorised whole, replayed through its revisions. */
function cardSources(state: HifdState, studentId: string, today: DayKey): CardSource[] {
  const cards = new Map<number, CardSource>();
  for (const s of sessionsOf(state, studentId)) {
    if (s.contentScope.granularity !== 'surah') continue;
    const surah = s.contentScope.surah;
    if (s.kind === 'hifd_new') {
      if (sessionPasses(s) && !cards.has(surah)) cards.set(surah, { surah, card: newDayCard(addDays(s.sessionDate, 1)), history: [], lastWasAgain: false, doneToday: false });
      continue;
    }
    const source = cards.get(surah);
    if (!source) continue;
    const rating = ratingFromSchoolScore(s.score, s.scoringScale, s.verdict);
    source.card = scheduleDay(source.card, rating, s.sessionDate) ?? source.card;
    source.history.push({ day: s.sessionDate, rating });
    source.lastWasAgain = rating === 1;
    source.doneToday = source.doneToday || s.sessionDate === today;
  }
  const edits = state.cardEdits.get(studentId);
  for (const surah of edits?.removed ?? []) cards.delete(surah);
  for (const [surah, day] of edits?.added ?? []) if (!cards.has(surah)) cards.set(surah, { surah, card: newDayCard(day), history: [], lastWasAgain: false, doneToday: false });
  return [...cards.values()].sort((a, b) => b.surah - a.surah);
}

const cardIdOf = (studentId: string, surah: number) => `card-${studentId}-${surah}`;

const editsOf = (state: HifdState, studentId: string): CardEdits => {
  let edits = state.cardEdits.get(studentId);
  if (!edits) state.cardEdits.set(studentId, (edits = { added: new Map(), removed: new Set() }));
  return edits;
};

/** Cards a surah for the pupil from today; false when the surah is carded already. */
export function addRevisionCard(state: HifdState, studentId: string, surah: number, today: DayKey): boolean {
  if (cardSources(state, studentId, today).some((s) => s.surah === surah)) return false;
  const edits = editsOf(state, studentId);
  edits.removed.delete(surah);
  edits.added.set(surah, today);
  return true;
}

/** Removes one of the pupil's cards by its id; false when the pupil has no such card. */
export function removeRevisionCard(state: HifdState, studentId: string, cardId: string, today: DayKey): boolean {
  const source = cardSources(state, studentId, today).find((s) => cardIdOf(studentId, s.surah) === cardId);
  if (!source) return false;
  const edits = editsOf(state, studentId);
  edits.added.delete(source.surah);
  edits.removed.add(source.surah);
  return true;
}


/** The pupil's cards as the revision screens list them, with the day's plan within the cap. */
/** `weakOf` gives the weak ayat of one of the pupil's surahs. */
export function revisionOf(state: HifdState, studentId: string, today: DayKey, weakOf: (surah: number) => number[] = () => []) {
  const sources = cardSources(state, studentId, today);
  const plan = planDay(
    sources.map((s, order) => ({ key: s.surah, card: s.card, lastWasAgain: s.lastWasAgain, doneToday: s.doneToday, order })),
    today,
    REVISION_CAP,
  );
  const onToday = new Set(plan.today.map((i) => i.key));
  const itemOf = new Map([...plan.today, ...plan.waiting].map((i) => [i.key, i]));
  const cards = sources.map((s) => {
    const item = itemOf.get(s.surah);
    const late = Math.max(0, -daysBetween(today, s.card.dueDay));
    return {
      id: cardIdOf(studentId, s.surah),
      surah: s.surah,
      group: item?.group ?? (daysBetween(today, s.card.dueDay) <= 3 ? 'soon' : 'later'),
      recall: recallWord(s.card.state === 'new' ? null : recallOnDay(s.card, today)),
      daysLate: s.card.state === 'new' ? 0 : late,
      dueDay: s.card.dueDay,
      weak: weakOf(s.surah).map((ayah) => ({ ayah })),
      today: onToday.has(s.surah),
      history: s.history,
    };
  });
  return {
    cap: REVISION_CAP,
    overdue: cards.filter((c) => c.daysLate > 0).length,
    todayCount: plan.today.length,
    waiting: plan.waiting.length,
    cards,
  };
}

/** The ayat the pupil memorised with a passing session, each under the month of its first such session. */
export function memorisedByMonth(state: HifdState, studentId: string): Map<string, number[]> {
  const held = new Set<number>();
  const months = new Map<string, number[]>();
  const sessions = sessionsOf(state, studentId).filter((s) => s.kind === 'hifd_new' && sessionPasses(s));
  for (const s of [...sessions].sort((a, b) => (a.sessionDate < b.sessionDate ? -1 : 1))) {
    const fresh = ayatOf(s.contentScope, HIFD_RIWAYA).filter((id) => !held.has(id));
    fresh.forEach((id) => held.add(id));
    if (fresh.length) months.set(s.sessionDate.slice(0, 7), [...(months.get(s.sessionDate.slice(0, 7)) ?? []), ...fresh]);
  }
  return months;
}

/** Each of the pupil's recorded sessions as its day and the number of ayat it covered. */
export function sessionAyat(state: HifdState, studentId: string): { day: DayKey; ayat: number; seconds: number }[] {
  return sessionsOf(state, studentId).map((s) => ({ day: s.sessionDate, ayat: ayatOf(s.contentScope, HIFD_RIWAYA).length, seconds: 0 }));
}

const SPOT_DEFAULT = 4;
const HINT_WORDS = 3;

/** The surahs the pupil memorised whole, with a passing session, in the order first memorised. */
export function heldSurahs(state: HifdState, studentId: string): number[] {
  return [...new Set(sessionsOf(state, studentId).filter((s) => s.kind === 'hifd_new' && s.contentScope.granularity === 'surah' && sessionPasses(s)).map((s) => (s.contentScope as { surah: number }).surah))];
}

/** Spot questions over the surahs the pupil memorised whole: the start of an ayah, then the ayah after it. */
export function spotQuestions(state: HifdState, studentId: string, count: number | undefined, words: (surah: number, ayah: number) => string[] | null) {
  const surahs = heldSurahs(state, studentId);
  const wanted = Number.isInteger(count) && (count as number) > 0 ? Math.min(count as number, 10) : SPOT_DEFAULT;
  const questions = [];
  for (let i = 0; i < wanted && surahs.length > 0; i++) {
    const surah = surahs[i % surahs.length];
    const last = surahAyahCount(HIFD_RIWAYA, surah);
    if (last < 2) continue;
    const ayah = 1 + ((i * 5 + surah) % (last - 1));
    const hint = words(surah, ayah);
    const test = words(surah, ayah + 1);
    if (!hint || !test) continue;
    questions.push({
      from: { surah, ayah },
      to: { surah, ayah: ayah + 1 },
      fromSurahLast: last,
      words: [
        ...hint.slice(0, HINT_WORDS).map((text, w) => ({ part: 'hint', text, surah, ayah, word: w + 1 })),
        ...test.map((text, w) => ({ part: 'test', text, surah, ayah: ayah + 1, word: w + 1 })),
      ],
    });
  }
  return { questions, riwaya: HIFD_RIWAYA, scopeKey: `memorised:${surahs.join(',')}`, source: 'memorised', empty: questions.length === 0, best: 0 };
}
