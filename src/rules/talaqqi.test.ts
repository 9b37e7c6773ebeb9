/*
 * Checks the pure talaqqi rules: naming a portion, reading settings, judging the gate, picking the
 * day's ayah or prompt, and choosing the week's passage. Most tests are tables of input and
 * expected result, many rows sitting just inside or outside a limit. The daily picks are given
 * small tables of their own, since the shipped ones are empty and yield null.
 */
import { clampStep, dayNumber, doneOutcome, gateDecision, missingParts, movesOn, openingAyahFor, promptByKey, promptFor, readTalaqqiSettings, scopeKey, weekPassage, type OpeningAyahEntry } from './talaqqi';

// A range from 5 to 5 gets the key of the single ayah, so both spellings of one portion compare as
// equal; thomn likewise shares the key of rub. Numbers must be whole and at least 1, hence null
// for 2.5, 0 and the string "2".
test.each<[unknown, string | null]>([
  [{ granularity: 'surah', surah: 2 }, 'surah:2'],
  [{ granularity: 'thomn', thomn: 9 }, 'rub:9'],
  [{ granularity: 'page', page: 604 }, 'page:604'],
  [{ granularity: 'ayah', surah: 2, ayah: 255 }, 'ayah:2:255'],
  [{ granularity: 'ayah_range', surah: 2, ayahStart: 1, ayahEnd: 5 }, 'ayah_range:2:1-5'],
  [{ granularity: 'ayah_range', surah: 2, ayahStart: 5, ayahEnd: 5 }, 'ayah:2:5'],
  [{ granularity: 'ayah_range', surah: 2, ayahStart: 5, ayahEnd: 4 }, null],
  [{ granularity: 'surah', surah: 2.5 }, null],
  [{ granularity: 'surah', surah: 0 }, null],
  [{ granularity: 'surah', surah: '2' }, null],
  [{ granularity: 'verse', surah: 2 }, null],
  [[{ granularity: 'surah', surah: 2 }], null],
  [null, null],
])('the scope %j is keyed %s', (scope, key) => {
  expect(scopeKey(scope)).toBe(key);
});

// "STRICT" falls back to warn because only the exact lowercase word counts. Twelve sources, s0 to
// s11, are cut to the first ten, s0 to s9.
test.each<[unknown, { gate: string; tafsirSources: string[] }]>([
  [null, { gate: 'warn', tafsirSources: [] }],
  [{ talaqqiGate: 'STRICT' }, { gate: 'warn', tafsirSources: [] }],
  [{ talaqqiGate: 'strict', talaqqiTafsirSources: ['a', '', 'a', 'b'] }, { gate: 'strict', tafsirSources: ['a', 'b'] }],
  [{ talaqqiTafsirSources: Array.from({ length: 12 }, (_, i) => `s${i}`) }, { gate: 'warn', tafsirSources: Array.from({ length: 10 }, (_, i) => `s${i}`) }],
])('settings %j', (settings, expected) => {
  expect(readTalaqqiSettings(settings)).toEqual(expected);
});

// Strict mode bites only when the unit is incomplete and the record moves on. An action of three
// spaces counts as missing, so that row is refused, while the last row stays open because the
// portion has not changed.
test.each<[Parameters<typeof gateDecision>[0], string]>([
  [{ unit: null, movesOn: true, mode: 'strict', clientSentTalaqqi: true }, 'refuse'],
  [{ unit: null, movesOn: true, mode: 'strict', clientSentTalaqqi: false }, 'save_old_client'],
  [{ unit: null, movesOn: true, mode: 'warn', clientSentTalaqqi: true }, 'save_open'],
  [{ unit: { meaning: true, action: '   ' }, movesOn: true, mode: 'strict', clientSentTalaqqi: true }, 'refuse'],
  [{ unit: { meaning: true, action: 'يصلي الضحى' }, movesOn: true, mode: 'strict', clientSentTalaqqi: true }, 'save'],
  [{ unit: null, movesOn: false, mode: 'strict', clientSentTalaqqi: true }, 'save_open'],
])('the gate on %j', (input, verdict) => {
  expect(gateDecision(input)).toBe(verdict);
});

test('what a unit still lacks, in fixed order, and when a record moves on', () => {
  expect(missingParts(null)).toEqual(['meaning', 'action']);
  expect(missingParts({ meaning: true })).toEqual(['action']);
  expect(missingParts({ meaning: 'yes', action: 'x' })).toEqual(['meaning']);
  // A null key is an unknown portion, which never counts as moving on.
  expect(movesOn('surah:2', null)).toBe(false);
  expect(movesOn('surah:2', 'surah:3')).toBe(true);
  expect(movesOn('surah:2', 'surah:2')).toBe(false);
});

const HAFS_ONLY: OpeningAyahEntry = { hafs: { surah: 1, ayah: 2, text: 'h0' }, warsh: null };
const row = (i: number): OpeningAyahEntry => ({ hafs: { surah: 2, ayah: i, text: `h${i}` }, warsh: { surah: 2, from: i, to: i + 1, text: `w${i}` } });

test('one opening ayah a day, in range before 1970 too; none from the shipped table', () => {
  expect(dayNumber('2024-1-1')).toBe(0);
  // The day before the epoch gives -1, the negative input that the daily picks below have to bring
  // back into range.
  expect(dayNumber('1969-12-31')).toBe(-1);
  expect(dayNumber('1970-01-03')).toBe(2);
  // Day -1 with three rows: -1 % 3 is -1, adding 3 gives 2, so the last row is picked. A bare
  // remainder would index -1 and find no row.
  expect(openingAyahFor('1969-12-31', 'hafs', [row(0), row(1), row(2)])).toEqual({ riwaya: 'hafs', surah: 2, ayahLabel: '2', text: 'h2' });
  // Day 0 takes index 0 of the rows that have a warsh text. HAFS_ONLY is filtered out first, so
  // row(4) is picked and its span 4 to 5 becomes the label.
  expect(openingAyahFor('1970-01-01', 'warsh', [HAFS_ONLY, row(4)])).toEqual({ riwaya: 'warsh', surah: 2, ayahLabel: '4\u20135', text: 'w4' });
  expect(openingAyahFor('2026-12-26', 'warsh', [HAFS_ONLY])).toBeNull();
  expect(openingAyahFor('2026-12-26', 'hafs', [HAFS_ONLY])?.text).toBe('h0');
  expect(openingAyahFor('2026-12-26', 'hafs')).toBeNull();
});

test('one reflection prompt a day, in range before 1970 too; a key finds its first row; none from the shipped table', () => {
  const prompts = [{ key: 'a' }, { key: 'b' }, { key: 'b' }];
  expect(promptFor('1969-12-31', prompts)).toBe(prompts[2]);
  // Day 3 over three prompts wraps round to index 0.
  expect(promptFor('1970-01-04', prompts)).toBe(prompts[0]);
  expect(promptFor('2026-12-26')).toBeNull();
  // Compared by identity, because the second and third prompts have equal content and only toBe
  // can tell which one was found.
  expect(promptByKey('b', prompts)).toBe(prompts[1]);
  expect(promptByKey('', prompts)).toBeNull();
  expect(promptByKey(undefined, prompts)).toBeNull();
  expect(promptByKey('a')).toBeNull();
});

// There are six steps, so the last index is 5. A fraction or a numeric string is neither rounded
// nor parsed but becomes 0.
test.each<[unknown, number]>([
  [7, 5],
  [-2, 0],
  [2.5, 0],
  ['3', 0],
  [3, 3],
])('step %j is clamped to %i', (step, clamped) => {
  expect(clampStep(step)).toBe(clamped);
});

// A 409 passes only together with ALREADY_DONE; the status alone is not enough, and a null status
// is a failure.
test.each([
  [200, null, 'done'],
  [201, null, 'done'],
  [409, 'ALREADY_DONE', 'done'],
  [409, 'CONFLICT', 'failed'],
  [403, 'GUARDIAN_RESTRICTED', 'failed'],
  [500, null, 'failed'],
  [null, null, 'failed'],
])('marking done answered %p with %p is %s', (status, code, outcome) => {
  expect(doneOutcome(status, code)).toBe(outcome);
});

test('the week passage is the latest-updated current unit that asks an action', () => {
  const unit = (id: string, updatedAt: string, action: string | null) => ({ unit: { id, updatedAt, action } });
  // Unit b has the latest date but asks no action, so it is passed over and c wins over a. The
  // dates compare as text, which follows time because they share one zero-padded form.
  const current = [unit('a', '2026-12-01', 'x'), unit('b', '2026-12-09', null), unit('c', '2026-12-05', 'y'), { unit: null }];
  expect(weekPassage({ current })?.id).toBe('c');
  expect(weekPassage({ current: [unit('b', '2026-12-09', null)] })).toBeNull();
  expect(weekPassage(null)).toBeNull();
});
