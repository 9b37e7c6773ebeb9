/*
 * Checks the memory of which side a system administrator last used, from parsing the stored text
 * to the decision to open on the platform. The module keeps its set and its load promise between
 * calls, so each test starts by resetting them.
 */
import { keyValue } from '@/platform/keyValue';
import {
  loadPlatformArea, notePlatformArea, opensOnPlatform, parsePlatformArea, peekPlatformArea,
  PLATFORM_AREA_KEY, resetPlatformAreaForTests, sideOfGroup,
} from './platformArea';

beforeEach(() => resetPlatformAreaForTests());

test.each([
  [null, []],
  ['["a","",3,"b"]', ['a', 'b']],
  ['{"a":1}', []],
  ['nope', []],
])('parsePlatformArea(%s)', (text, ids) => {
  expect([...parsePlatformArea(text)]).toEqual(ids);
});

test('the side is remembered across a new process and written only on change', async () => {
  // The spy still calls through, so the later load reads what was really stored.
  const setItem = jest.spyOn(keyValue, 'setItem');
  notePlatformArea('op', true);
  notePlatformArea('op', true);
  expect(setItem).toHaveBeenCalledTimes(1);
  // notePlatformArea does not wait for its write, so this yields a turn before the reset empties
  // the in-memory set; the stored value survives the reset and stands in for a new process.
  await Promise.resolve();
  resetPlatformAreaForTests();
  await loadPlatformArea();
  expect(peekPlatformArea('op')).toBe(true);
  notePlatformArea('op', false);
  expect(JSON.parse((await keyValue.getItem(PLATFORM_AREA_KEY)) ?? '')).toEqual([]);
  setItem.mockRestore();
});

test('a failed read counts as an empty set', async () => {
  // The rejection applies to one read only, so later reads behave normally.
  jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('locked'));
  await loadPlatformArea();
  expect(peekPlatformArea('op')).toBe(false);
});

test.each([
  ['(sysadmin)', 'platform'],
  ['(faqih)', 'school'],
  ['(public)', null],
  [undefined, null],
])('sideOfGroup(%s)', (group, side) => {
  expect(sideOfGroup(group)).toBe(side);
});

test.each([
  [{ isSystemAdmin: true, role: 'parent', seg0: '', lastOnPlatform: true }, true],
  [{ isSystemAdmin: true, role: 'parent', seg0: '(parent)', lastOnPlatform: true }, false],
  [{ isSystemAdmin: true, role: 'system_admin', seg0: '', lastOnPlatform: true }, false],
  [{ isSystemAdmin: false, role: 'parent', seg0: '', lastOnPlatform: true }, false],
])('opensOnPlatform %j', (input, opens) => {
  expect(opensOnPlatform(input)).toBe(opens);
});
