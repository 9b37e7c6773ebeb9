import { goalSentence, rangeLabel, readPassage, scheduleWords, statusLine } from './goalWords';

/**
 * Variables are printed in the order the caller lists them, joined by a bar, so renaming a key or
 * reordering variables changes the expected text.
 */
const t = (key: string, vars?: Record<string, string | number>) => (vars ? `${key}(${Object.values(vars).join('|')})` : key);
/**
 * The angle brackets prove that a date went through the day writer and was not inserted raw.
 */
const day = (d: string) => `<${d}>`;
const ref = (surah: number, ayah: number) => ({ surah, ayah });

describe('rangeLabel', () => {
  // Numbers disappear only when the range starts at ayah 1 and ends on a surah's last ayah;
  // starting at 113:3 brings both numbers back.
  test.each([
    ['a whole surah', ref(1, 1), ref(1, 7), 'الفاتحة'],
    ['ayat of one surah', ref(2, 5), ref(2, 10), 'البقرة 5–10'],
    ['two whole surahs', ref(113, 1), ref(114, 6), 'الفلق ← الناس'],
    ['a start inside the first surah', ref(113, 3), ref(114, 6), 'الفلق 3 ← الناس 6'],
  ])('%s', (_, from, to, label) => expect(rangeLabel({ from, to }, 'hafs')).toBe(label));
});

describe('readPassage', () => {
  // Reversed names must still give an ascending range, and one unreadable end voids the whole
  // passage.
  test.each([
    ['a surah name', 'الفاتحة', { from: ref(1, 1), to: ref(1, 7) }],
    ['two names with إلى', 'الفلق إلى الناس', { from: ref(113, 1), to: ref(114, 6) }],
    ['two names in reverse order', 'الناس ← الفلق', { from: ref(113, 1), to: ref(114, 6) }],
    ['two names with "to"', 'الفلق to الناس', { from: ref(113, 1), to: ref(114, 6) }],
    ['two names with "à"', 'الفلق à الناس', { from: ref(113, 1), to: ref(114, 6) }],
    ['an ayah range of one surah', 'البقرة 5-10', { from: ref(2, 5), to: ref(2, 10) }],
    ['an unreadable last part', 'الفلق → zzz', null],
    ['an unreadable first part', 'zzz إلى الناس', null],
    ['only separators', ' → ', null],
  ])('%s', (_, text, range) => expect(readPassage('hafs', text)).toEqual(range));
});

describe('goal wording', () => {
  // Days given as [5, 0] must come out as 0, 5.
  test.each([
    ['weekdays sorted, joined by the Arabic comma', { kind: 'weekdays' as const, days: [5, 0] }, 'mobile.quran.goals.every.weekdays(mobile.quran.goals.weekday.0، mobile.quran.goals.weekday.5)'],
    ['a date through the day writer', { kind: 'byDate' as const, date: '2026-03-01' }, 'mobile.quran.goals.every.byDate(<2026-03-01>)'],
    ['every n days', { kind: 'daily' as const, every: 2 }, 'mobile.quran.goals.every.daily(2)'],
  ])('schedule: %s', (_, schedule, words) => expect(scheduleWords(t, schedule, day)).toBe(words));

  it('leaves no double blank where an "all" goal has no quantity', () => {
    // The template pads its slots with extra blanks, and an 'all' goal leaves qty empty, so the
    // result is tidy only if goalSentence collapses and trims whitespace.
    const tr = (key: string, vars?: Record<string, string | number>) => (key.startsWith('mobile.quran.goals.sentence') ? ` ${vars?.action}  ${vars?.qty}  ${vars?.range} ${vars?.every} ` : key.split('.').pop() ?? key);
    const goal = { action: 'review' as const, quantity: { kind: 'all' as const }, schedule: { kind: 'anytime' as const }, range: { from: ref(1, 1), to: ref(1, 7) }, riwaya: 'hafs' };
    // The two escapes are the direction marks that isolate puts around the range.
    expect(goalSentence(tr, goal, day)).toBe('review \u2067الفاتحة\u2069 anytime');
  });

  test.each([
    ['a done session with its day and source', { status: 'done' as const, start: '2026-01-01', doneDay: '2026-01-02', doneSource: 'reader' }, 'mobile.quran.goals.status.done · <2026-01-02> · mobile.quran.goals.source.reader'],
    ['an open session with its start', { status: 'due' as const, start: '2026-01-01' }, 'mobile.quran.goals.status.due · <2026-01-01>'],
  ])('status line: %s', (_, session, line) => expect(statusLine(t, session, day)).toBe(line));
});
