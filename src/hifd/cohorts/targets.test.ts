/*
 * Pins the pure rules behind the target sheets and list, without rendering or a server. The first
 * group checks a content form against both its resolved reference and its field errors; the next
 * checks when a request body exists and what it carries. The last two cover how raw rows are read
 * and how a pace sentence is worded.
 */
import { contentErrors, contentRef, editTargetBody, EMPTY_CONTENT, newTargetBody, targetStatus, totalCountOf, cohortTargetOf, cohortLeaderOf, type TargetContent } from '@/quran/quranRules';
import { paceLine } from './paceLine';

/**
 * Starts from the empty form, so each case states only what differs. The chosen-surah case gives
 * no kind and so relies on the default one.
 */
const content = (over: Partial<TargetContent>): TargetContent => ({ ...EMPTY_CONTENT, ...over });

describe('content reference', () => {
  // Each row holds a label, a form, the expected reference and the expected errors. A null
  // reference with no errors means incomplete, as with the empty juz field; a null reference with
  // an error means wrong, as with juz 31. The range rows show that the surah is compared before
  // the ayah: 3:1 to 2:5 is misordered although 5 is greater than 1. Surah 2 has 286 ayat, so 300
  // is an error on the from-field alone.
  test.each([
    ['juz 30', content({ kind: 'juz', juz: '30' }), { juzNumber: 30 }, {}],
    ['juz 31', content({ kind: 'juz', juz: '31' }), null, { juz: 'juz' }],
    ['juz 0', content({ kind: 'juz', juz: '0' }), null, { juz: 'juz' }],
    ['hizb 60', content({ kind: 'hizb', hizb: ' 60 ' }), { hizbNumber: 60 }, {}],
    ['hizb 61', content({ kind: 'hizb', hizb: '61' }), null, { hizb: 'hizb' }],
    ['an empty juz field', content({ kind: 'juz' }), null, {}],
    ['a chosen surah', content({ surah: 36 }), { surahNumber: 36 }, {}],
    ['2:5 to 2:10', content({ kind: 'range', fromSurah: 2, fromAyah: '5', toSurah: 2, toAyah: '10' }), { fromSurah: 2, fromAyah: 5, toSurah: 2, toAyah: 10 }, {}],
    ['2:10 to 2:5', content({ kind: 'range', fromSurah: 2, fromAyah: '10', toSurah: 2, toAyah: '5' }), null, { toAyah: 'rangeOrder' }],
    ['3:1 to 2:5', content({ kind: 'range', fromSurah: 3, fromAyah: '1', toSurah: 2, toAyah: '5' }), null, { toAyah: 'rangeOrder' }],
    ['from-ayah 300 in surah 2', content({ kind: 'range', fromSurah: 2, fromAyah: '300', toSurah: 3, toAyah: '5' }), null, { fromAyah: 'ayah' }],
    ['an ayah of 0', content({ kind: 'range', fromSurah: 2, fromAyah: '0' }), null, { fromAyah: 'ayah' }],
    ['an ayah with no surah yet', content({ kind: 'range', toAyah: '7' }), null, {}],
  ])('%s', (_case, c, ref, errors) => {
    expect(contentRef(c)).toEqual(ref);
    expect(contentErrors(c)).toEqual(errors);
  });

  it('each kind keeps its fields: only the chosen kind is resolved', () => {
    // The leftover juz '5' must not stand in for the surah that is still to be chosen.
    expect(contentRef(content({ kind: 'surah', juz: '5', surah: null }))).toBeNull();
    expect(contentRef(content({ kind: 'juz', juz: '5', surah: 2 }))).toEqual({ juzNumber: 5 });
  });
});

describe('request bodies', () => {
  // A complete form, so each refusal below comes from the one field it overrides. The spaces
  // around the name are deliberate input for the trimming test.
  const form = { classId: 'cls-fajr', name: '  Juz Amma ', content: content({ kind: 'juz', juz: '30' }), targetDate: '2027-03-01', targetKind: 'hifd' as const, pacingUnit: 'page' as const };

  it('the create body carries the trimmed name and the resolved reference', () => {
    expect(newTargetBody(form)).toEqual({ classId: 'cls-fajr', name: 'Juz Amma', contentKind: 'juz', contentRef: { juzNumber: 30 }, targetDateGregorian: '2027-03-01', targetKind: 'hifd', pacingUnit: 'page' });
  });

  // The two name rows differ in kind: ' J ' trims to one character, the other to none, and both
  // block the request.
  test.each([
    ['no class', { classId: null }],
    ['a one-character name', { name: ' J ' }],
    ['a name of spaces', { name: '    ' }],
    ['no date', { targetDate: '' }],
    ['an unresolved reference', { content: content({ kind: 'juz', juz: '31' }) }],
  ])('nothing is sent with %s', (_case, over) => {
    expect(newTargetBody({ ...form, ...over })).toBeNull();
  });

  // Covers both edges of the range: 10000 and 0 are accepted, 10001 is not. '1e3' would be 1000 to
  // Number, yet it must read as null because only plain digits count.
  test.each([
    ['10000', 10000],
    ['0', 0],
    ['10001', null],
    ['', null],
    ['1e3', null],
  ])('a pupil count of %j reads %j', (typed, read) => {
    expect(totalCountOf(typed)).toBe(read);
    // Name and date are valid here, so the count alone decides. The '0' row guards against a
    // truthiness check, which would drop a valid zero.
    expect(editTargetBody('Juz Amma', '2027-03-01', typed)).toEqual(read === null ? null : { name: 'Juz Amma', targetDateGregorian: '2027-03-01', totalCount: read });
  });
});

describe('rows', () => {
  // An unknown status and a missing one both fall back to archived, so neither can pass for an
  // active target.
  test.each([
    ['active', 'active'],
    ['missed', 'missed'],
    ['expired', 'archived'],
    [undefined, 'archived'],
  ])('status %j shows as %s', (status, shown) => {
    expect(targetStatus(status)).toBe(shown);
  });

  // The raw row has no pace key at all, and the result must hold an explicit null. The date keeps
  // its time part at this stage. For the leader, a null rate must stay null and not become 0.
  it('a target without class or pace, and a leader without an attendance rate', () => {
    expect(cohortTargetOf({ id: 't1', name: 'x', status: 'active', className: null, totalCount: 12, targetDateGregorian: '2027-03-01T00:00:00Z' })).toEqual({
      id: 't1',
      name: 'x',
      status: 'active',
      className: null,
      totalCount: 12,
      pace: null,
      targetDateGregorian: '2027-03-01T00:00:00Z',
    });
    expect(cohortLeaderOf({ studentId: 's', rank: 1, studentName: 'n', className: 'c', scoreOverall: 72.5, juzCount: 3, attendanceRate: null }).attendanceRate).toBeNull();
  });
});

describe('pace line', () => {
  // Echoes the key and its `n`, so the expected lines show which sentence was chosen. The '#'
  // added by the fake formatter below proves that numbers pass through it.
  const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}(${String(values.n)})` : key);
  const number = (n: number) => `#${n}`;
  // In the first row the unit 'page' selects the 'pages' sentence, 1.5 prints as #1.5 and the 12
  // sessions follow. Its finish date must not appear in the line. 'past' has no numbers, so the
  // sessions part is left out.
  test.each([
    [{ code: 'perSession', n: 1.5, unit: 'page', sessions: 12, finish: '2027-01-01' }, 'mobile.quran.pacing.sentence.pages(#1.5) · mobile.quran.pacing.sessions(#12)'],
    [{ code: 'perSession', n: 2, unit: 'thumn', sessions: 3, finish: null }, 'mobile.quran.pacing.sentence.athman(#2) · mobile.quran.pacing.sessions(#3)'],
    [{ code: 'perSession', n: 4, unit: 'ayah', sessions: 9, finish: null }, 'mobile.quran.pacing.sentence.ayat(#4) · mobile.quran.pacing.sessions(#9)'],
    [{ code: 'past' }, 'mobile.quran.pacing.sentence.past'],
  ] as const)('%j', (sentence, line) => {
    expect(paceLine(t, { sentence: sentence as never }, number)).toBe(line);
  });
});
