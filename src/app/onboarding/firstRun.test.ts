/*
 * Covers how the first-run record is parsed, when the introduction and a tour are due, and what
 * loading and marking write. The record lives in module variables, so the copy in memory is
 * dropped before each test. That reset leaves the store alone: the tests of a record being created
 * also count on the key being absent there.
 */
import { keyValue } from '@/platform/keyValue';
import {
  FIRST_RUN_KEY, introDue, loadFirstRun, markIntroDone, markTourDone, parseFirstRun, peekFirstRun,
  resetFirstRunForTests, tourDue,
} from './firstRun';

beforeEach(() => resetFirstRunForTests());

/**
 * Reads the raw JSON without parseFirstRun, so the tests see exactly what was written; an absent
 * key gives null.
 */
const stored = async () => JSON.parse((await keyValue.getItem(FIRST_RUN_KEY)) ?? 'null');

describe('parseFirstRun', () => {
  // Text that is no JSON object gives the empty record, while damage inside an object costs only
  // the damaged part. In the last row the 3 is dropped from tours, the non-array legacyUsers
  // becomes [] and x disappears.
  test.each([
    [null, { intro: false, tours: [], legacyUsers: [] }],
    ['not json', { intro: false, tours: [], legacyUsers: [] }],
    ['null', { intro: false, tours: [], legacyUsers: [] }],
    ['[1,2]', { intro: false, tours: [], legacyUsers: [] }],
    ['{"intro":"true"}', { intro: false, tours: [], legacyUsers: [] }],
    ['{"intro":true,"tours":["u:parent",3],"legacyUsers":"u","x":1}', { intro: true, tours: ['u:parent'], legacyUsers: [] }],
  ])('%s', (text, record) => {
    expect(parseFirstRun(text)).toEqual(record);
  });
});

describe('due rules', () => {
  const record = { intro: false, tours: ['u1:parent'], legacyUsers: ['old'] };
  // Tours count per user and role: u1 has done the parent tour but is still due the fqih one. A
  // legacy user, a role outside TOUR_ROLES and an empty user id are due none.
  test.each([
    ['u1', 'parent', false],
    ['u1', 'fqih', true],
    ['u2', 'talib', true],
    ['old', 'parent', false],
    ['u2', 'system_admin', false],
    ['u2', 'none', false],
    ['u2', 'boss', false],
    ['', 'parent', false],
  ])('tour of %s as %s', (user, role, due) => {
    expect(tourDue(record, user, role)).toBe(due);
  });

  // Null means not read yet. introMayShow takes the opposite view of it and lets the screen show.
  test('nothing is due before the record is loaded', () => {
    expect(introDue(null)).toBe(false);
    expect(tourDue(null, 'u1', 'parent')).toBe(false);
  });
});

describe('loading and marking', () => {
  test('a fresh signed-out phone stores the empty record and is due the intro', async () => {
    const record = await loadFirstRun(null);
    expect(introDue(record)).toBe(true);
    expect(await stored()).toEqual({ intro: false, tours: [], legacyUsers: [] });
  });

  test('a phone already signed in when the record is created makes that user a returning one', async () => {
    const record = await loadFirstRun('u-old');
    expect(record).toEqual({ intro: true, tours: [], legacyUsers: ['u-old'] });
    expect(tourDue(record, 'u-old', 'parent')).toBe(false);
    expect(tourDue(record, 'u-new', 'parent')).toBe(true);
  });

  test('unreadable stored text reads as the empty record and is not written back', async () => {
    // Broken text is still text, so readOnce parses it instead of creating a record, and u1 does
    // not become a legacy user.
    await keyValue.setItem(FIRST_RUN_KEY, '{broken');
    expect(await loadFirstRun('u1')).toEqual({ intro: false, tours: [], legacyUsers: [] });
    expect(await keyValue.getItem(FIRST_RUN_KEY)).toBe('{broken');
  });

  test('later loads give the copy in memory whatever the user', async () => {
    await loadFirstRun(null);
    expect((await loadFirstRun('u1')).legacyUsers).toEqual([]);
  });

  test('a finished tour marks the intro done too, and a second one writes nothing', async () => {
    await loadFirstRun(null);
    await markTourDone('u1', 'parent');
    expect(await stored()).toEqual({ intro: true, tours: ['u1:parent'], legacyUsers: [] });
    // The spy goes in after the first write, so it counts only the repeated marks.
    const setItem = jest.spyOn(keyValue, 'setItem');
    await markTourDone('u1', 'parent');
    await markIntroDone();
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  test('a failed write keeps the new state in memory', async () => {
    await loadFirstRun(null);
    // save sets the copy in memory before it writes and swallows the rejection, so markIntroDone
    // still resolves.
    const setItem = jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('disk full'));
    await markIntroDone();
    expect(peekFirstRun()?.intro).toBe(true);
    setItem.mockRestore();
  });
});
