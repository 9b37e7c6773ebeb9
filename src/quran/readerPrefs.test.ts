/*
 * Pins the rules for reader preferences from stored data to resolved values and back: which font
 * sizes are accepted, which source wins, how damaged records are read, and how a patch is merged.
 * Many expectations use toBe on records, because callers can tell an unchanged section by its
 * identity. The last tables check the school's own settings, where a bad value gives way to that
 * setting's default.
 */
import { fontScaleFromAccommodation, snapFontScale } from './fontScale';
import { readQuranSchoolSettings } from './quranSchoolSettings';
import {
  defaultReaderPrefs,
  mergeQuranSettings,
  mergeReaderPrefsIntoBag,
  readQuranChoices,
  readUserReaderChoices,
  resolveReaderPrefs,
} from './readerPrefs';

test.each([
  [0.75, 0.8],
  [0.7499999, null],
  [1.65, 1.6],
  [1.6500001, null],
  [0.85, 0.8],
  [1.25, 1.2],
  [1.35, 1.4],
  [1.45, 1.4],
  [1.55, 1.5],
  [Number.NaN, null],
  [Infinity, null],
  ['1.2', null],
])('snapFontScale(%p) is %p', (value, expected) => {
  expect(snapFontScale(value)).toBe(expected);
});

// The accommodation is free text, so percentages, factors and size words in several languages are
// recognised, with case and outer spaces ignored. A bare '2', a percentage out of range and a
// phrase such as 'large please' give null, which lets the school's value or the default apply.
test.each([
  ['130%', 1.3],
  ['130 \u066A', 1.3],
  ['5%', null],
  ['200%', null],
  ['x1,5', 1.5],
  ['1.5×', 1.5],
  ['2', null],
  ['  Très Grand ', 1.5],
  ['كبير جداً', 1.5],
  ['LARGE', 1.3],
  ['خط كبير', 1.3],
  ['medium', null],
  ['large please', null],
  ['', null],
  [null, null],
])('fontScaleFromAccommodation(%j) is %p', (text, expected) => {
  expect(fontScaleFromAccommodation(text)).toBe(expected);
});

describe('resolveReaderPrefs', () => {
  const resolve = (user: object | undefined, accommodation: string | null, school: object | null, minor = false) =>
    resolveReaderPrefs({ minor, user, accommodationFontPreference: accommodation, schoolSettings: school });

  test.each([
    [{ fontScale: 1.4 }, 'large', { readerFontScale: 1.2 }, 1.4, 'user'],
    [undefined, 'large', { readerFontScale: 1.2 }, 1.3, 'accommodation'],
    [undefined, null, { readerFontScale: 1.2 }, 1.2, 'school'],
    [undefined, null, { readerFontScale: 1.25 }, 1, 'default'],
  ])('font scale from %j / %j / %j', (user, accommodation, school, scale, source) => {
    const { prefs, sources } = resolve(user, accommodation, school);
    expect(prefs.fontScale).toBe(scale);
    expect(sources.fontScale).toBe(source);
  });

  test('paper, edition and the copied fields', () => {
    const user = { edition: 'madinah-1', cues: { sessionSounds: true, vibration: false }, bookmarks: [{ riwaya: 'hafs', surah: 1, ayah: 1, at: '' }] };
    const { prefs, sources } = resolve(user, null, { readerPaper: 'warm' });
    expect(prefs.paper).toBe('warm');
    expect(sources.paper).toBe('school');
    expect(prefs.edition).toBe('madinah-1');
    expect(sources.cues).toBe('user');
    expect(sources.feedback).toBe('default');
    // Resolved records are copies, so changing the preferences cannot reach back into the stored
    // choices.
    expect(prefs.cues).not.toBe(user.cues);
    expect(prefs.bookmarks).toEqual(user.bookmarks);
    expect(prefs.bookmarks).not.toBe(user.bookmarks);
    // Every preference has a source, including those left at their default.
    expect(Object.keys(sources)).toHaveLength(11);
  });

  test('a minor logs no reading by default', () => {
    expect(resolve(undefined, null, null, true).prefs.activity.readingLog).toBe(false);
    expect(resolve(undefined, null, null, false).prefs.activity.readingLog).toBe(true);
    // Two calls must not share one bookmarks array, or a change to one result would show up in the
    // other.
    expect(defaultReaderPrefs(false).bookmarks).not.toBe(defaultReaderPrefs(false).bookmarks);
  });
});

describe('reading stored choices', () => {
  test('feedback values are coerced, cues need a boolean', () => {
    // Feedback is kept as a whole with each bad value replaced: 'yes' becomes false, 'later'
    // becomes 'instant', and the unknown tone set is left out. Cues are dropped altogether because
    // neither value is a boolean, and so are the unknown interruption and the non-boolean reading
    // log.
    const choices = readQuranChoices({
      feedback: { colour: 'yes', sound: true, timing: 'later', toneSet: 'loud' },
      cues: { sessionSounds: 'on', vibration: 1 },
      interruption: 'pause',
      readingMode: 'book',
      ui: { newDots: false },
      activity: { readingLog: 'no' },
      personal: { recitation: { strictWordByWord: true } },
    });
    expect(choices).toEqual({
      feedback: { colour: false, sound: true, vibration: false, timing: 'instant' },
      readingMode: 'book',
      ui: { newDots: false },
      recitation: { vowelFindings: false, strictWordByWord: true },
    });
    expect(readQuranChoices({ feedback: { toneSet: 'wood', timing: 'ayah_end' } }).feedback).toEqual({
      colour: false,
      sound: false,
      vibration: false,
      timing: 'ayah_end',
      toneSet: 'wood',
    });
    expect(readQuranChoices([])).toEqual({});
  });

  test('the mushaf section', () => {
    // The capitals and the space make the edition an invalid slug; the other two fields are still
    // read.
    expect(readUserReaderChoices({ mushaf: { fontScale: 1.1, paper: 'warm', edition: 'Bad Slug' } })).toEqual({ fontScale: 1.1, paper: 'warm' });
    // 1.15 is not a step, so the stored scale is ignored rather than rounded.
    expect(readUserReaderChoices({ mushaf: { fontScale: 1.15, edition: 'warsh-10' } })).toEqual({ edition: 'warsh-10' });
    expect(readUserReaderChoices('x')).toEqual({});
  });
});

describe('merging a change', () => {
  const bag = {
    other: { keep: true },
    mushaf: { fontScale: 1.2, edition: 'old' },
    quran: {
      seen: ['settings.reading'],
      feedback: { sound: true },
      listen: { reciter: 'abc-reciter', speed: 1.25 },
      personal: { goal: 3, recitation: { vowelFindings: true } },
    },
  };

  test('a mushaf-only patch keeps the quran section as the same record', () => {
    const next = mergeReaderPrefsIntoBag(bag, { fontScale: 1.4 });
    // The same record, not an equal one: mergeReaderPrefsIntoBag replaces the section only when
    // its identity changes.
    expect(next.quran).toBe(bag.quran);
    expect(next.mushaf).toEqual({ fontScale: 1.4, edition: 'old' });
    expect(bag.mushaf.fontScale).toBe(1.2);
    // A key present with the value undefined counts as no change.
    expect(mergeQuranSettings(bag.quran, { fontScale: 1.4, feedback: undefined })).toBe(bag.quran);
  });

  test('edition null removes the stored edition', () => {
    expect(mergeReaderPrefsIntoBag(bag, { edition: null }).mushaf).toEqual({ fontScale: 1.2 });
  });

  test('records overlay defaults, stored values and the patch', () => {
    // The patch wins over stored values, which win over defaults: colour comes from the patch,
    // sound from the bag, vibration and timing from the defaults. The null reciter is removed
    // while the stored speed stays, and the empty interruption is ignored.
    const next = mergeReaderPrefsIntoBag(bag, {
      feedback: { colour: true },
      cues: { vibration: true },
      listen: { reciter: null, repeatEach: 2 },
      recitation: { strictWordByWord: true },
      interruption: '',
    });
    const quran = next.quran as Record<string, unknown>;
    expect(quran.feedback).toEqual({ colour: true, sound: true, vibration: false, timing: 'instant' });
    expect(quran.cues).toEqual({ sessionSounds: false, vibration: true });
    expect(quran.listen).toEqual({ speed: 1.25, repeatEach: 2 });
    expect(quran.personal).toEqual({ goal: 3, recitation: { vowelFindings: true, strictWordByWord: true } });
    expect(quran.seen).toEqual(['settings.reading']);
    expect('interruption' in quran).toBe(false);
    expect(next.other).toBe(bag.other);
    // The reciter is deleted from the merged copy, so the original bag still has it.
    expect(bag.quran.listen.reciter).toBe('abc-reciter');
  });

  test('a bookmark patch sets and clears one page', () => {
    // A bookmark stands for a page, not an ayah: ayah 10 is stored as 6, and switching it off from
    // ayah 16 removes that same entry.
    const on = mergeQuranSettings({}, { bookmark: { riwaya: 'hafs', surah: 2, ayah: 10, on: true } }) as { bookmarks: { surah: number; ayah: number; at: string }[] };
    expect(on.bookmarks).toHaveLength(1);
    expect(on.bookmarks[0]).toMatchObject({ surah: 2, ayah: 6 });
    expect(on.bookmarks[0].at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const off = mergeQuranSettings(on, { bookmark: { riwaya: 'hafs', surah: 2, ayah: 16, on: false } }) as { bookmarks: unknown[] };
    expect(off.bookmarks).toEqual([]);
  });
});

// Values out of range, fractions and numeric strings fall back to the default instead of being
// clamped or converted: 21 questions gives 5, not 20.
test.each([
  [{ spotTestQuestions: 21 }, 'spotTestQuestions', 5],
  [{ spotTestQuestions: 3.5 }, 'spotTestQuestions', 5],
  [{ spotTestQuestions: '7' }, 'spotTestQuestions', 5],
  [{ spotTestQuestions: 20 }, 'spotTestQuestions', 20],
  [{ revisionDailyCap: 50 }, 'revisionDailyCap', 50],
  [{ revisionDailyCap: 0 }, 'revisionDailyCap', 8],
  [{ readerFontScale: 1.3 }, 'readerFontScale', 1.3],
  [{ readerPaper: 'sepia' }, 'readerPaper', 'default'],
  [{ badgesEnabled: false }, 'badgesEnabled', false],
  [{ readerOtherRiwayat: 'no' }, 'readerOtherRiwayat', true],
])('readQuranSchoolSettings(%j).%s', (stored, key, value) => {
  // The cast only satisfies the type checker, since the table's keys are plain strings.
  expect(readQuranSchoolSettings(stored)[key as 'badgesEnabled']).toBe(value);
});

test('a list as school settings gives all defaults, in key order', () => {
  expect(readQuranSchoolSettings([1, 2])).toEqual({
    readerFontScale: 1,
    readerPaper: 'default',
    spotTestQuestions: 5,
    revisionDailyCap: 8,
    badgesEnabled: true,
    readerOtherRiwayat: true,
  });
});
