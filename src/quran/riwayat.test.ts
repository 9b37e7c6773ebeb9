/*
 * Covers how loosely typed school and pupil settings become ordered riwaya lists, and how choices
 * and setting changes are accepted or refused. List order is part of nearly every expectation,
 * because the first entry serves as the default and progress follows the sequence.
 */
import {
  acceptRiwayaChoice,
  cleanRiwayaList,
  currentRiwaya,
  nextRiwaya,
  parseRiwayaChoiceKey,
  pupilRiwayaState,
  riwayaChoiceKey,
  riwayaChoices,
  schoolRiwayaSettings,
  schoolSupportedRiwayat,
} from './riwayat';

test('cleaning keeps known keys once, in order', () => {
  // 'qalun' is a string but not a known key, so it is dropped without failing the whole list.
  expect(cleanRiwayaList(['hafs', 'qalun', 'hafs', 'warsh'])).toEqual(['hafs', 'warsh']);
  expect(cleanRiwayaList('warsh')).toEqual([]);
});

// An array isn't a settings record, so ['hafs'] falls back to the platform default. With an
// unknown default, 'warsh' is put first even though the school listed only 'hafs'.
test.each([
  [{ defaultRiwaya: 'hafs', supportedRiwayat: ['warsh', 'hafs'] }, ['hafs', 'warsh']],
  [undefined, ['warsh']],
  [['hafs'], ['warsh']],
  [{ defaultRiwaya: 'qalun', supportedRiwayat: ['hafs'] }, ['warsh', 'hafs']],
])('school supported riwayat of %j', (settings, expected) => {
  expect(schoolSupportedRiwayat(settings)).toEqual(expected);
});

test('pupil state', () => {
  expect(pupilRiwayaState({}, { defaultRiwaya: 'hafs' })).toEqual({ list: ['hafs'], done: [], current: 'hafs' });
  // 'qalun' disappears from done, and 'warsh' is current as the first entry not yet done.
  expect(pupilRiwayaState({ riwayat: ['warsh', 'hafs'], riwayatDone: ['hafs', 'qalun'] }, null)).toEqual({
    list: ['warsh', 'hafs'],
    done: ['hafs'],
    current: 'warsh',
  });
  expect(currentRiwaya(['warsh', 'hafs'], ['warsh'])).toBe('hafs');
  // When everything is done the last entry stays current, so there is still a value to show.
  expect(currentRiwaya(['warsh', 'hafs'], ['warsh', 'hafs'])).toBe('hafs');
  expect(currentRiwaya([], [])).toBe('warsh');
});

test('next riwaya wraps to the start and ends with null', () => {
  expect(nextRiwaya(['warsh', 'hafs'], [], 'hafs')).toBe('warsh');
  expect(nextRiwaya(['warsh', 'hafs'], [], 'warsh')).toBe('hafs');
  expect(nextRiwaya(['warsh'], [], 'warsh')).toBeNull();
  // The current riwaya is excluded along with the finished ones, which leaves nothing to move to.
  expect(nextRiwaya(['warsh', 'hafs'], ['hafs'], 'warsh')).toBeNull();
});

// No choice, or an empty one, means the first allowed entry, while a duplicate, an unknown key or
// one not allowed refuses the whole choice with null. The accepted order is the pupil's, not that
// of the allowed list.
test.each([
  [undefined, ['hafs'], ['hafs']],
  [[], [], ['warsh']],
  [['hafs', 'warsh'], ['warsh', 'hafs'], ['hafs', 'warsh']],
  [['warsh', 'warsh'], ['warsh'], null],
  [['qalun'], ['warsh'], null],
  [['warsh'], ['hafs'], null],
  ['warsh', ['warsh'], null],
] as const)('acceptRiwayaChoice(%j, %j)', (choice, allowed, expected) => {
  expect(acceptRiwayaChoice(choice, allowed)).toEqual(expected);
});

test('choice keys', () => {
  expect(parseRiwayaChoiceKey('hafs>warsh>hafs>x')).toEqual(['hafs', 'warsh']);
  expect(riwayaChoiceKey(['warsh', 'hafs'])).toBe('warsh>hafs');
  // Order counts, so two riwayat give four choices: two single ones and both sequences.
  expect(riwayaChoices(['warsh', 'hafs'])).toEqual([['warsh'], ['hafs'], ['warsh', 'hafs'], ['hafs', 'warsh']]);
});

const both = { defaultRiwaya: 'warsh', supportedRiwayat: ['warsh', 'hafs'] };
const warshOnly = { defaultRiwaya: 'warsh', supportedRiwayat: ['warsh'] };
// A new default already in the list moves to the front. One outside it replaces the current list,
// but is added to a list given in the same change. A key present with null is refused, not treated
// as absent.
test.each([
  [{ current: both, defaultRiwaya: 'hafs' }, { defaultRiwaya: 'hafs', supportedRiwayat: ['hafs', 'warsh'] }],
  [{ current: warshOnly, defaultRiwaya: 'hafs' }, { defaultRiwaya: 'hafs', supportedRiwayat: ['hafs'] }],
  [{ current: warshOnly, supported: ['warsh'], defaultRiwaya: 'hafs' }, { defaultRiwaya: 'hafs', supportedRiwayat: ['hafs', 'warsh'] }],
  [{ current: both, supported: ['hafs', 'warsh'] }, { defaultRiwaya: 'hafs', supportedRiwayat: ['hafs', 'warsh'] }],
  [{ current: both, supported: ['qalun'] }, null],
  [{ current: both, supported: null }, null],
  [{ current: both, defaultRiwaya: 'qalun' }, null],
  [{ current: both, defaultRiwaya: null }, null],
])('schoolRiwayaSettings %#', (change, expected) => {
  expect(schoolRiwayaSettings(change)).toEqual(expected);
});
