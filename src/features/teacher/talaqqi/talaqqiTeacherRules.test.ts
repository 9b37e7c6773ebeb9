/*
 * Checks the pure rules behind the teacher's talaqqi views with plain objects, without rendering
 * or a server: tafsir sources and paths, starting and scheduling a majlis, the pupil's current
 * passage, and the ijaza grant. The builders source, unit and majlis return a complete record, and
 * a case overrides only the fields that bring about its result, so their defaults are part of what
 * the cases assert.
 */
import type { StudentTalaqqi, TalaqqiMajlis, TalaqqiUnit } from '@/api';
import { latestAyahPassage, showGroupHeads, sourceName, tafsirPath, teachingSources, toggleSource, type TafsirSource } from '@/rules/tafsir';
import { grantBody, grantErrorKey, verificationLink } from './grantRules';
import { formOf, nextMajlisSlot, opensRunning, startPatch } from './majlisRules';
import { imanTitle, passageBody, passageStateParts, teacherPassage, teacherPassageActions } from './passageRules';

const passage = (surah: number, from: number, to: number, riwaya: string | null = 'hafs') => ({ riwaya, surah, from, to });

// The slug is URL-encoded, an end of 100 is cut to 50, and qalun is asked for as warsh. The null
// rows are passages that give no request at all: an end before its start, a surah outside 1 to
// 114, and an ayah that is not a whole number.
test.each([
  [passage(2, 10, 100), '/api/talaqqi/tafsir?source=s%201&riwaya=hafs&surah=2&from=10&to=50'],
  [passage(1, 1, 7, 'qalun'), '/api/talaqqi/tafsir?source=s%201&riwaya=warsh&surah=1&from=1&to=7'],
  [passage(2, 5, 4), null],
  [passage(0, 1, 1), null],
  [passage(115, 1, 1), null],
  [passage(2, 1.5, 3), null],
])('tafsirPath of %o is %s', (p, path) => {
  expect(tafsirPath('s 1', p)).toBe(path);
});

const source = (over: Partial<TafsirSource>): TafsirSource => ({ slug: 'a', nameAr: 'عربي', attribution: { ar: 'ع' }, language: 'ar', ...over });

test('sources: names by language with the Arabic one standing in, and the school narrowing the list', () => {
  expect(sourceName(source({ nameFr: 'Français' }), 'fr-MA')).toBe('Français');
  expect(sourceName(source({ nameFr: 'Français' }), 'en')).toBe('عربي');
  // Here only an explicit false removes a source; one without the flag stays. The administrator's
  // own list reads the flag the other way and needs an explicit true.
  expect(teachingSources([source({ slug: 'kept' }), source({ slug: 'left', chosen: false }), source({ slug: 'chosen', chosen: true })]).map((s) => s.slug)).toEqual(['kept', 'chosen']);
});

// Heads are left out only for a single group that is not mapped. A mapped excerpt or a second
// group is enough to show them.
test.each([
  [{ mapped: false, groups: [{ hafsFrom: 1, hafsTo: 2, paragraphs: [] }] }, false],
  [{ mapped: true, groups: [{ hafsFrom: 1, hafsTo: 2, paragraphs: [] }] }, true],
  [{ mapped: false, groups: [{ hafsFrom: 1, hafsTo: 1, paragraphs: [] }, { hafsFrom: 2, hafsTo: 2, paragraphs: [] }] }, true],
])('group heads of %o: %s', (excerpt, shown) => {
  expect(showGroupHeads(excerpt)).toBe(shown);
});

const unit = (over: Partial<TalaqqiUnit>): TalaqqiUnit => ({ id: 'u', classId: 'c', riwaya: 'warsh', scope: null, label: '', meaning: false, meaningText: null, action: null, done: false, doneSource: null, whole: false, updatedAt: '2026-01-01', ...over });

/**
 * Exactly fills the default maximum. The rows passing undefined fall back to that default, so an
 * eleventh slug is refused while one of the ten can still leave.
 */
const TEN = Array.from({ length: 10 }, (_, i) => `s${i}`);
test.each([
  ['a chosen source leaves', ['a', 'b', 'c'], 'b', undefined, ['a', 'c']],
  ['another joins at the end', ['b', 'a'], 'c', undefined, ['b', 'a', 'c']],
  ['an eleventh is refused', TEN, 'x', undefined, TEN],
  ['one of ten still leaves', TEN, 's3', undefined, TEN.filter((s) => s !== 's3')],
  ['a smaller maximum holds', ['a', 'b'], 'c', 2, ['a', 'b']],
])('switching a school source: %s', (_name, selected, slug, max, expected) => {
  const result = toggleSource(selected, slug, max);
  expect(result).toEqual(expected);
  // Even a refused switch returns a new array, never the one passed in.
  expect(result).not.toBe(selected);
});

test('the newest unit decides the tafsir passage; an older ayah range is not looked at', () => {
  const range = unit({ scope: { granularity: 'ayah_range', surah: 103, ayahStart: 1, ayahEnd: 3 }, updatedAt: '2026-01-01' });
  expect(latestAyahPassage([null, range])).toEqual({ riwaya: 'warsh', surah: 103, from: 1, to: 3, label: '103: 1\u20133' });
  // The newer unit covers a whole surah and has no ayah range, so the answer is null; the older
  // range, 103: 1 to 3, is not used in its place.
  expect(latestAyahPassage([range, unit({ scope: { granularity: 'surah', surah: 2 }, updatedAt: '2026-02-01' })])).toBeNull();
});

/**
 * The meaning is filled in by default, so the expected bodies show that texts are sent even when
 * nobody touched them.
 */
const majlis = (over: Partial<TalaqqiMajlis> = {}): TalaqqiMajlis => ({ id: 'm', classId: 'c', className: 'k', label: 'l', sessionDate: '2026-12-28', startTime: '19:00', riwaya: 'warsh', surah: 1, ayahStart: 1, ayahEnd: 7, prepRead: null, prepMeaning: 'x', action: null, step: 0, status: 'planned', ...over });

// The passage goes as all three numbers or not at all, and only while planned. The step is raised
// to at least 1, so 0 becomes 1 and 3 stays 3.
test.each([
  ['an unchanged passage is not sent', majlis(), {}, { prepRead: null, prepMeaning: 'x', action: null, step: 1 }],
  ['a changed end ayah sends all three', majlis(), { ayahEnd: '5' }, { surah: 1, ayahStart: 1, ayahEnd: 5, prepRead: null, prepMeaning: 'x', action: null, step: 1 }],
  ['a held majlis keeps its passage', majlis({ status: 'held' }), { ayahEnd: '5' }, { prepRead: null, prepMeaning: 'x', action: null, step: 1 }],
  ['a step moved on elsewhere is kept', majlis({ step: 3 }), {}, { prepRead: null, prepMeaning: 'x', action: null, step: 3 }],
  ['an emptied text goes as null, blanks trimmed', majlis(), { prepMeaning: '  ', action: ' act ' }, { prepRead: null, prepMeaning: null, action: 'act', step: 1 }],
])('starting: %s', (_name, m, typed, body) => {
  // formOf turns the numbers into text and startPatch parses them back, so an untouched form
  // compares equal to the majlis and sends no passage.
  expect(startPatch(m, { ...formOf(m), ...typed })).toEqual(body);
});

// The last row is held at step 0: the status alone is enough to open the run view.
test.each([
  [majlis(), false],
  [majlis({ step: 3 }), true],
  [majlis({ status: 'held' }), true],
])('a majlis %o opens running: %s', (m, running) => {
  expect(opensRunning(m)).toBe(running);
});

test('the next majlis slot takes the earlier start of the first day that has one, today included', () => {
  // 24 December 2026 is a Thursday, day 4. Its 08:00 slot is no majlis and is filtered out, so the
  // search moves one day on to Friday, day 5, where '09:30' sorts before '18:00'. Starts are
  // compared as text, which gives the right order because the hours have two digits.
  const friday = [{ dayOfWeek: 5, startTime: '18:00', category: 'majlis' }, { dayOfWeek: 5, startTime: '09:30', category: 'majlis' }, { dayOfWeek: 4, startTime: '08:00', category: null }];
  expect(nextMajlisSlot(friday, '2026-12-24')).toEqual({ sessionDate: '2026-12-25', startTime: '09:30' });
  expect(nextMajlisSlot(friday, '2026-12-25')).toEqual({ sessionDate: '2026-12-25', startTime: '09:30' });
  expect(nextMajlisSlot([{ dayOfWeek: 5, startTime: '18:00', category: null }], '2026-12-24')).toBeNull();
  expect(nextMajlisSlot(undefined, '2026-12-24')).toBeNull();
});

test('the teacher sees the latest current unit with its class, and marks done only an open action', () => {
  // 'new' wins by its date, 2026-03-01 against the default 2026-01-01, compared as text, and not
  // by its place in the list. The entry without a unit is skipped.
  const record: StudentTalaqqi = { current: [{ classId: 'a', className: 'A', unit: unit({ id: 'old' }) }, { classId: 'b', className: 'B', unit: unit({ id: 'new', updatedAt: '2026-03-01' }) }, { classId: 'c', className: 'C', unit: null }], recent: [], counts: null, iman: null };
  expect(teacherPassage(record)).toMatchObject({ id: 'new', className: 'B' });
  expect(teacherPassage(null)).toBeNull();
  expect(teacherPassageActions(unit({ action: 'a' }))).toEqual(['edit', 'done']);
  expect(teacherPassageActions(unit({ action: 'a', done: true }))).toEqual(['edit']);
  expect(teacherPassageActions(unit({}))).toEqual(['edit']);
});

test('the state line names the teacher when the teacher marked it, and a unit not taken whole', () => {
  // The keys come in a fixed order, and whole: true keeps the last part, the one for a passage not
  // taken whole, off the line.
  expect(passageStateParts(unit({ meaning: true, action: 'a', done: true, doneSource: 'fqih', whole: true })).map(([k]) => k)).toEqual(['mobile.talaqqi.stateMeaning', 'mobile.talaqqi.stateAction', 'mobile.talaqqi.passage.doneByTeacher']);
  expect(passageStateParts(unit({ done: true, doneSource: 'parent' })).map(([k]) => k)).toEqual(['mobile.talaqqi.stateDone', 'mobile.talaqqi.notWhole']);
});

test('saving a passage sends all three fields; an unticked meaning drops its line', () => {
  expect(passageBody({ meaning: false, meaningText: 'typed', action: ' go ' })).toEqual({ meaning: false, meaningText: null, action: 'go' });
  // A ticked meaning with a blank line sends null, not an empty text, and a blank action does the
  // same.
  expect(passageBody({ meaning: true, meaningText: ' ', action: '' })).toEqual({ meaning: true, meaningText: null, action: null });
});

test('the iman title falls back to Arabic', () => {
  const next = { rootId: 'r', titleAr: 'عربي', titleFr: null, titleEn: 'English' };
  expect(imanTitle(next, 'fr')).toBe('عربي');
  expect(imanTitle(next, 'en')).toBe('English');
});

test.each([
  [{ talibUserId: null, dedication: '  ' }, { talibStudentId: 'stu', sanadLineageId: 's', issuanceDate: '2026-12-01', pdfLanguage: 'ar', activateNow: true }],
  [{ talibUserId: 'u-talib', dedication: ' لأخي ' }, { talibUserId: 'u-talib', talibStudentId: 'stu', sanadLineageId: 's', issuanceDate: '2026-12-01', pdfLanguage: 'ar', dedicationText: 'لأخي', activateNow: true }],
])('the grant request of %o', (over, body) => {
  // 'de' is neither French nor English, so the document language falls back to Arabic. A blank
  // dedication leaves its field out entirely, and so does a missing account.
  expect(grantBody({ talibStudentId: 'stu', sanadId: 's', day: '2026-12-01', uiLanguage: 'de', ...over })).toEqual(body);
});

test.each([
  [{ verificationUrl: '/verify/x' }, 'https://app.example/verify/x'],
  [{ verificationUrl: 'https://v.example/x' }, 'https://v.example/x'],
  [{}, ''],
])('the verification link of %o', (reply, link) => {
  // The origin ends in two slashes on purpose: joined to a path it must still give a single one. A
  // full address passes unchanged, and a reply without one gives an empty text.
  expect(verificationLink(reply, 'https://app.example//')).toBe(link);
});

test('a refusal with its own text shows it; others show the generic text', () => {
  // Stands for tables that hold one text of their own. 'OTHER' is a real code without a text and
  // null is no code at all; both end at the generic message.
  const known = (k: string) => k.endsWith('ALREADY_GRANTED');
  expect(grantErrorKey('ALREADY_GRANTED', known)).toBe('mobile.gaps.b.ijazah.errors.ALREADY_GRANTED');
  expect(grantErrorKey('OTHER', known)).toBe('mobile.gaps.b.ijazah.errors.generic');
  expect(grantErrorKey(null, known)).toBe('mobile.gaps.b.ijazah.errors.generic');
});
