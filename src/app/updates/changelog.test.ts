/*
 * Pins the version arithmetic, the exact validation messages, the language fallback and the
 * what's-new decision. Most cases are table rows run against the shipped changelog or a small log
 * built here, so editing the shipped entries can change what these tests expect.
 */
import {
  CHANGELOG, entryFor, entryProblem, noteLines, notesFor, orderedVersions, releaseNotes, versionCodeFor, whatsNewDue,
  type Changelog,
} from './changelog';

// The last row is 1 * 10000 + 1 * 100 + 52 = 10152; the second shows that outer spaces are
// trimmed.
test.each([
  ['0.1.2', 102],
  [' 0.0.1 ', 1],
  ['1.1.52', 10152],
])('versionCodeFor(%s) = %i', (v, code) => {
  expect(versionCodeFor(v)).toBe(code);
});

// Each row stops at a different check: the two-digit limit, the range of the result, and the
// format.
test.each([
  ['1.100.0', 'minor and patch must be < 100 to derive a versionCode, got "1.100.0"'],
  ['0.0.0', 'derived versionCode out of range: 0'],
  ['1.2', 'version must be major.minor.patch, got "1.2"'],
])('versionCodeFor(%s) fails', (v, message) => {
  expect(() => versionCodeFor(v)).toThrow(message);
});

const lines = (n: number, text = 'a line') => Array.from({ length: n }, () => text);
/**
 * The cast lets malformed lines past the type. French and English stay valid, so a reported
 * problem can only come from the Arabic lines.
 */
const entry = (ar: unknown[]) => ({ ar, fr: ['x'], en: ['y'] }) as unknown as Changelog[string];

// Both limits are tested on each side: 7 lines fail and 6 pass, 181 characters fail and 180 pass.
test.each<[string, unknown[], string | null]>([
  ['seven lines', lines(7), 'the changelog entry for 1.0.0 has 7 "ar" lines (at most 6)'],
  ['a line of 181 characters', ['x'.repeat(181)], 'a "ar" line of the changelog entry for 1.0.0 is longer than 180 characters'],
  ['a line with a line feed', ['one\ntwo'], 'a "ar" line of the changelog entry for 1.0.0 holds a line break'],
  ['a blank line', ['  '], 'the changelog entry for 1.0.0 has an empty "ar" line'],
  ['no lines', [], 'the changelog entry for 1.0.0 has no "ar" lines'],
  ['six lines of 180 characters', lines(6, 'x'.repeat(180)), null],
])('%s', (_name, ar, problem) => {
  expect(entryProblem({ '1.0.0': entry(ar) }, '1.0.0')).toBe(problem);
});

test('unknown and malformed versions', () => {
  expect(entryProblem(CHANGELOG, '9.9.9')).toBe('no changelog entry for 9.9.9');
  expect(entryProblem(CHANGELOG, 'x')).toBe('"x" is not a major.minor.patch version');
  // An inherited property name is turned away by the format check, before any lookup.
  expect(entryProblem(CHANGELOG, 'toString')).toBe('"toString" is not a major.minor.patch version');
});

test('every shipped entry is valid', () => {
  // One null for each shipped entry, so adding an entry means adding a null here.
  expect(Object.keys(CHANGELOG).map((v) => entryProblem(CHANGELOG, v))).toEqual([null, null, null]);
});

test('ordered versions stop at the installed one, newest first, and leave broken entries out', () => {
  // 1.1.9 has code 10109, below the limit of 10151, so only its seven lines can keep it out of the
  // list.
  const log = { ...CHANGELOG, '1.1.9': entry(lines(7)) };
  expect(orderedVersions(log, '1.1.51')).toEqual(['1.1.51', '1.1.50']);
  expect(orderedVersions(log, null)).toEqual(['1.1.52', '1.1.51', '1.1.50']);
  expect(entryFor(log, '1.1.9')).toBeNull();
});

// A region suffix is ignored, and an unsupported or empty language falls back to Arabic.
test.each([
  ['fr-MA', CHANGELOG['1.1.52'].fr],
  ['de', CHANGELOG['1.1.52'].ar],
  ['', CHANGELOG['1.1.52'].ar],
])('notes in %s', (lang, expected) => {
  expect(notesFor(CHANGELOG, '1.1.52', lang)).toEqual(expected);
});

test('release notes read back into the same lines', () => {
  const notes = releaseNotes(CHANGELOG, '1.1.51');
  expect(noteLines(notes?.en)).toEqual(CHANGELOG['1.1.51'].en);
  expect(noteLines('• a\n\n b ')).toEqual(['a', 'b']);
  expect(noteLines(3)).toBeNull();
});

// The "junk" row counts as older than the current version, while the last row is a step back from
// 1.1.53, which is recorded without being shown.
test.each<[string, string | null, boolean, boolean, string]>([
  ['1.1', null, true, true, 'none'],
  ['1.1.52', '1.1.52', true, true, 'none'],
  ['1.1.52', null, true, true, 'show'],
  ['1.1.52', null, true, false, 'record'],
  ['1.1.52', null, false, true, 'record'],
  ['1.1.52', '1.1.51', false, true, 'show'],
  ['1.1.52', 'junk', false, true, 'show'],
  ['1.1.52', '1.1.51', false, false, 'record'],
  ['1.1.52', '1.1.53', true, true, 'record'],
])('installed %s, last seen %s, updated %s, entry %s: %s', (current, lastSeen, updatedSinceInstall, hasEntry, decision) => {
  expect(whatsNewDue({ current, lastSeen, updatedSinceInstall, hasEntry })).toBe(decision);
});
