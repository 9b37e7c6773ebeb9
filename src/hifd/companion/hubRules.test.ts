/*
 * Pins down the hub rules as pure functions, with no rendering or server: which reader address is
 * built, which chips and tools appear and in what order, and how an incomplete reply is read.
 */
import { hiddenTarget, hubOf, REMINDER_TIMES, todayChips, todayCountsOf, toolRows, type ToolFacts } from './hubRules';

/**
 * The portion and the session differ in riwaya, surah and ayah, so the resulting address shows
 * which of them was used.
 */
const portion = { riwaya: 'warsh', surah: 78, ayah: 1, lastSurah: 78, lastAyah: 16, firstWords: 'a', lastWords: 'b' };
const last = { riwaya: 'hafs', surah: 2, ayah: 255, surahName: 'x' };

// Index 37 checks both halves of the formula: 37 / 4 gives hour 9, and the remainder 1 gives
// minute 15.
test('the reminder slots run every quarter hour through the day', () => {
  expect(REMINDER_TIMES).toHaveLength(96);
  expect([REMINDER_TIMES[0], REMINDER_TIMES[1], REMINDER_TIMES[4], REMINDER_TIMES[37], REMINDER_TIMES[95]]).toEqual(['00:00', '00:15', '01:00', '09:15', '23:45']);
});

test.each([
  ['last session wins over homework', last, portion, '/(talib)/quran-companion/mushaf?riwaya=hafs&surah=2&ayah=255&hide=1'],
  ['homework portion without a session', null, portion, '/(talib)/quran-companion/mushaf?riwaya=warsh&surah=78&ayah=1&hide=1'],
  ['neither', null, null, null],
])('hidden-mode target: %s', (_, session, p, expected) => {
  expect(hiddenTarget(session, p)).toBe(expected);
});

// The ampersand and equals sign are encoded, so the text stays inside the riwaya value and hide=1
// remains the only hide parameter.
test('a riwaya from the server cannot add parameters to the reader address', () => {
  expect(hiddenTarget({ ...last, riwaya: 'hafs&hide=0' }, null)).toBe('/(talib)/quran-companion/mushaf?riwaya=hafs%26hide%3D0&surah=2&ayah=255&hide=1');
});

// An empty snapshot must count as zeros and not fail. In the second case the empty items list
// gives 0 while personalDue gives 2, so the two revision figures are shown to be independent.
test.each([
  ['every count at zero shows no chip', {}, []],
  ['a revision with no items but personal due', { revision: { items: [], personalDue: 2 } }, ['personal']],
  ['all four in order', { homework: [{}], revision: { items: [{}, {}], personalDue: 1 }, personalGoals: { dueToday: 3 } }, ['homework', 'revision', 'personal', 'goals']],
])('today chips: %s', (_, snap, keys) => {
  expect(todayChips(todayCountsOf(snap)).map((c) => c.key)).toEqual(keys);
});

/**
 * The base has all switches off but a target and the halqa's permission in place, so each case
 * states only the facts it changes.
 */
const facts = (over: Partial<ToolFacts>): ToolFacts => ({ gates: {}, halqaAllowsTest: true, hidden: '/h', personalGoals: null, ...over });
const keys = (f: ToolFacts) => toolRows(f).map((r) => r.key);

// The expected lists also fix the order, which is that of the TOOLS table. In the last case
// hifdVisualizer accounts for coloured, heatmap and similar, while revision comes from
// moraja3aSrs.
test.each([
  ['switches off: the rows that need none', facts({}), ['reader', 'personal', 'reports']],
  ['memorise test on with a target', facts({ gates: { memoriseTest: true } }), ['reader', 'hidden', 'personal', 'reports']],
  ['memorise test on but the halqa forbids it', facts({ gates: { memoriseTest: true }, halqaAllowsTest: false }), ['reader', 'personal', 'reports']],
  ['memorise test on without a target', facts({ gates: { memoriseTest: true }, hidden: null }), ['reader', 'personal', 'reports']],
  ['goals kept by a pupil who may not add new ones', facts({ personalGoals: { allowed: false, hasGoals: true } }), ['reader', 'personal', 'goals', 'reports']],
  ['wird and activity follow their switches', facts({ gates: { formation: true, personalActivity: true } }), ['reader', 'personal', 'reports', 'wird', 'activity']],
  ['the visualiser adds its three rows', facts({ gates: { hifdVisualizer: true, moraja3aSrs: true } }), ['reader', 'revision', 'personal', 'coloured', 'heatmap', 'reports', 'similar']],
])('tool rows: %s', (_, f, expected) => {
  expect(keys(f)).toEqual(expected);
});

test('a hub reply without its memorised block counts as none; a reminder time off the slots falls back', () => {
  expect(hubOf({ streak: {} })).toBeNull();
  // 07:10 is not on a quarter hour, so the time becomes 00:00, yet the switch keeps its value of
  // true.
  const hub = hubOf({ memorised: { ayat: 5, ahzab: 1.5, juzWhole: 0 }, badges: null, reminder: { on: true, time: '07:10' } });
  expect(hub?.badges).toBeNull();
  expect(hub?.reminder).toEqual({ on: true, time: '00:00' });
});
