/*
 * Covers the observation rules from stored criteria to displayed scores, along with the edit
 * window and moment times. normalizeCriteria supplies the default form that the snapshot cases
 * extend, and the label cases check what a reader sees before and after a score is stored. The
 * time cases test parsing and formatting separately, since the two accept different ranges.
 */
import {
  buildScoreSnapshot,
  criterionLabel,
  DEFAULT_OBSERVATION_CRITERIA,
  formatMomentTime,
  normalizeCriteria,
  observationEditable,
  parseMomentTime,
  scoreLabel,
} from './observations';

const DEFAULTS = ['preparation', 'control', 'correction', 'rapport'];
const keys = (list: { key: string }[]) => list.map((c) => c.key);

describe('normalizeCriteria', () => {
  // The last input is an array whose entries are all dropped: two are not objects, one key has a
  // capital, and one non-default key has a blank label. An empty result falls back just as a
  // non-array does.
  it.each([[null], [{ key: 'control' }], [7], [[null, 3, { key: 'Bad' }, { key: 'own', label: '  ' }]]])('%p falls back to the four defaults', (raw) => {
    const list = normalizeCriteria(raw);
    expect(list).toEqual(DEFAULTS.map((key) => ({ key, label: '', kind: 'scale' })));
    // Changing the returned list must leave the shared defaults alone, which proves that the
    // fallback hands out copies.
    list[0].label = 'changed';
    expect(DEFAULT_OBSERVATION_CRITERIA[0].label).toBe('');
  });

  it('keeps the first valid of a repeated key, drops bad keys, and stops at ten', () => {
    const list = normalizeCriteria([
      { key: 'own', label: ' ' },
      { key: 'control', label: 'First' },
      { key: 'control', label: 'Second' },
      { key: 'Control', label: 'Capital' },
      { key: 'k'.repeat(41), label: 'Long' },
      { key: 'own', label: 'Own', kind: 'yesno' },
      { key: 'odd', label: 'Odd', kind: 'YESNO' },
      ...Array.from({ length: 12 }, (_, i) => ({ key: `c${i}`, label: `C${i}` })),
    ]);
    // The blank "own" is skipped without claiming its key, so the labelled one further down is
    // kept. Three named criteria plus c0 to c6 make ten, and c7 onward is cut.
    expect(keys(list)).toEqual(['control', 'own', 'odd', 'c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
    expect(list[0].label).toBe('First');
    expect(list.map((c) => c.kind).slice(0, 3)).toEqual(['scale', 'yesno', 'scale']);
  });

  it('keeps a default key with a blank label and trims then cuts a long label', () => {
    // Trimming must come first: cutting the padded text at 80 would spend two places on spaces and
    // leave only 78 letters.
    const long = `  ${'a'.repeat(100)}  `;
    expect(normalizeCriteria([{ key: 'rapport', label: '   ' }, { key: 'mine', label: long }])).toEqual([
      { key: 'rapport', label: '', kind: 'scale' },
      { key: 'mine', label: 'a'.repeat(80), kind: 'scale' },
    ]);
  });
});

describe('buildScoreSnapshot', () => {
  const defaults = normalizeCriteria(null);
  // No coercion takes place: the text "3" and true are refused although both convert to numbers.
  it.each([[6], [0], [2.5], ['3'], [true]])('refuses %p for a scale criterion with its key', (value) => {
    expect(buildScoreSnapshot(defaults, { control: value })).toEqual({ ok: false, key: 'control' });
  });

  it.each([[1], [0], ['yes']])('refuses %p for a yes-or-no criterion', (value) => {
    expect(buildScoreSnapshot([{ key: 'board', label: 'Board', kind: 'yesno' }], { board: value })).toEqual({ ok: false, key: 'board' });
  });

  it('keeps one entry per criterion in form order, with built-in labels only for unlabelled defaults', () => {
    const built = buildScoreSnapshot([...defaults, { key: 'board', label: 'Tableau', kind: 'yesno' }], { control: 3, board: false, stray: 5 });
    if (!built.ok) throw new Error('refused');
    // Values follow the criteria, not the order of the answers. Unanswered criteria hold null,
    // false stays a real answer, and "stray" matches no criterion and is dropped.
    expect(built.scores.map((s) => s.value)).toEqual([null, 3, null, null, false]);
    expect(built.scores[0]).toEqual({ key: 'preparation', label: 'التحضير', labels: { ar: 'التحضير', fr: 'Préparation', en: 'Preparation' }, kind: 'scale', value: null });
    expect(built.scores[4]).toEqual({ key: 'board', label: 'Tableau', kind: 'yesno', value: false });
  });
});

it.each([
  [{ key: 'control', label: '', kind: 'scale' as const }, 'fr', 'Tenue de la halqa'],
  [{ key: 'control', label: 'Discipline', kind: 'scale' as const }, 'en', 'Discipline'],
  [{ key: 'own', label: '', kind: 'scale' as const }, 'ar', 'own'],
] as const)('criterionLabel of %p in %s is %s', (criterion, locale, expected) => {
  expect(criterionLabel(criterion, locale)).toBe(expected);
});

it('scoreLabel follows the reader for a default and keeps a school label as written', () => {
  expect(scoreLabel({ label: 'التحضير', labels: { ar: 'التحضير', fr: 'Préparation', en: '' } }, 'fr')).toBe('Préparation');
  // The English text is empty here, so the stored Arabic label stands in for it.
  expect(scoreLabel({ label: 'التحضير', labels: { ar: 'التحضير', fr: 'Préparation', en: '' } }, 'en')).toBe('التحضير');
  expect(scoreLabel({ label: 'Tableau' }, 'ar')).toBe('Tableau');
});

it.each([
  [23 * 60 + 59, true],
  [24 * 60, false],
  [-60, true],
])('an observation %p minutes old is editable: %p', (minutes, expected) => {
  // Months count from zero in Date.UTC, so 10 is November. A negative age puts the creation an
  // hour ahead of now, which still counts as editable.
  const created = Date.UTC(2026, 10, 1, 8);
  expect(observationEditable(new Date(created).toISOString(), created + minutes * 60_000)).toBe(expected);
});

it('an unreadable creation time is never editable', () => {
  expect(observationEditable('yesterday', Date.now())).toBe(false);
});

// Without hours the minutes may run past 59, so "100:00" is 6000 seconds; with hours, "1:60:00" is
// refused. "24:00:00" is 86400, one second past the last accepted value.
it.each([
  [' 1:05 ', 65],
  ['1:05:09', 3600 + 300 + 9],
  ['1:5:00', 3600 + 300],
  ['100:00', 6000],
  ['999:59', 999 * 60 + 59],
  ['23:59:59', 86_399],
  ['24:00:00', null],
  ['1:60:00', null],
  ['0:60', null],
  ['1:2', null],
  ['', null],
  ['1:05:09:00', null],
])('parseMomentTime(%p) is %p', (text, expected) => {
  expect(parseMomentTime(text)).toBe(expected);
});

// Fractions are cut, not rounded: 3725.9 becomes 3725, or 1:02:05. Hours have no upper limit here,
// unlike in parseMomentTime.
it.each([
  [0, '0:00'],
  [75, '1:15'],
  [600, '10:00'],
  [3600, '1:00:00'],
  [3725.9, '1:02:05'],
  [-5, '0:00'],
  [90_000, '25:00:00'],
])('formatMomentTime(%p) is %p', (seconds, expected) => {
  expect(formatMomentTime(seconds)).toBe(expected);
});
