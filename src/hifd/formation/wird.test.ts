/*
 * Checks the pure wird functions in the order a wird travels: server replies made regular, turned
 * into sheet rows, validated, and built into the body to save. No screen or server is involved.
 * The tables vary one input at a time, so a failing line points to a single rule.
 */
import { checkWird, newWirdKey, normalizeOverview, normalizeWird, removeWirdRow, rowsOfWird, wirdBody, type WirdRow } from './wird';

/**
 * Leaving out the count gives the empty text of a component without a target.
 */
const row = (key: string, name: string, count = ''): WirdRow => ({ key, name, count });

describe('replies', () => {
  it('an overview without mosque or wird says so, and a pair keeps its texts with a missing junior id as null', () => {
    // The numeric id must come out as text and a null name as an empty string, while the missing
    // junior id stays null, which the screen reads as no page to open.
    expect(normalizeOverview({ pairs: [{ id: 7, musammi3Name: 'Idris', juniorName: null }], mosque: null })).toEqual({
      pairs: [{ id: '7', musammi3Name: 'Idris', juniorName: '', juniorStudentId: null, assignedAt: '' }],
      mosque: null,
      wird: null,
    });
    // A text such as yes does not count as true, and a reply without pairs gives an empty list
    // rather than undefined.
    expect(normalizeOverview({ mosque: { mosqueNameAr: 'م', city: 'c' }, wird: { enabled: 'yes' } })).toMatchObject({ pairs: [], mosque: { mosqueNameAr: 'م', city: 'c' }, wird: { enabled: false } });
  });

  it('a component keeps a target only when it is above zero', () => {
    // Covers three targets: 0 is dropped, the text 33 becomes a number, and a missing one stays
    // missing. The empty reminder becomes null.
    expect(normalizeWird({ enabled: true, components: [{ key: 'a', name_ar: 'x', target_count: 0 }, { key: 'b', name_ar: 'y', target_count: '33' }, { key: 'c', name_ar: 'z' }], reminderTime: '' })).toEqual({
      enabled: true,
      components: [{ key: 'a', name_ar: 'x' }, { key: 'b', name_ar: 'y', target_count: 33 }, { key: 'c', name_ar: 'z' }],
      reminderTime: null,
    });
  });
});

describe('the sheet rows', () => {
  it('opens on the components with their keys, a missing target as an empty count, or on one blank row', () => {
    expect(rowsOfWird({ enabled: true, components: [{ key: 'k1', name_ar: 'x', target_count: 3 }, { key: 'k2', name_ar: 'y' }], reminderTime: null })).toEqual([row('k1', 'x', '3'), row('k2', 'y')]);
    const [blank, ...rest] = rowsOfWird({ enabled: false, components: [], reminderTime: null });
    expect(rest).toEqual([]);
    // The key is random, so only its shape can be checked.
    expect(blank).toEqual({ key: expect.stringMatching(/^c-[0-9a-z]{6}$/), name: '', count: '' });
  });

  it('a new key is "c-" and six digits or lower-case letters', () => {
    expect(newWirdKey(() => 0)).toBe('c-aaaaaa');
    // 0.999 times 36 characters is 35.96, rounded down to index 35, the last character; 0 picks
    // the first.
    expect(newWirdKey(() => 0.999)).toBe('c-999999');
  });

  it('removing the only row leaves a blank row with a fresh key; removing another keeps the rest in order', () => {
    const [left] = removeWirdRow([row('k1', 'x')], 'k1');
    expect(left).toMatchObject({ name: '', count: '' });
    // A fresh key starts with "c-", so it can never equal k1 by chance.
    expect(left.key).not.toBe('k1');
    expect(removeWirdRow([row('k1', 'x'), row('k2', 'y'), row('k3', 'z')], 'k2').map((r) => r.key)).toEqual(['k1', 'k3']);
  });
});

describe('validation', () => {
  test.each([
    ['1', true],
    ['999999', true],
    [' 12 ', true],
    ['0', false],
    ['007', false],
    ['12a', false],
    ['1.5', false],
    ['1000000', false],
  ])('a count of %j is valid: %s', (count, valid) => {
    // The row has a name and the reminder is empty, so the count alone decides whether the whole
    // check is valid.
    const check = checkWird(true, [row('k', 'name', count)], '');
    expect(check.rows.k.countInvalid).toBe(!valid);
    expect(check.valid).toBe(valid);
  });

  test.each([
    ['a count without a name', true, [row('k', '  ', '3')], '', { valid: false, needOne: false, nameRequired: true }],
    ['a name without a count', true, [row('k', 'x')], '', { valid: true, needOne: false, nameRequired: false }],
    ['on with every row blank', true, [row('k', ' ')], '', { valid: false, needOne: true, nameRequired: false }],
    ['off with every row blank', false, [row('k', '')], '', { valid: true, needOne: false, nameRequired: false }],
    ['a reminder that is no time', true, [row('k', 'x')], '25:00', { valid: false, needOne: false, nameRequired: false }],
    ['a reminder written 7h30', true, [row('k', 'x')], '7h30', { valid: true, needOne: false, nameRequired: false }],
  ])('%s', (_case, enabled, rows, reminder, expected) => {
    const check = checkWird(enabled, rows, reminder);
    // Flattens the result to three flags. In the 25:00 case both specific flags stay false, which
    // shows that the reminder by itself makes the sheet invalid.
    expect({ valid: check.valid, needOne: check.needOne, nameRequired: check.rows.k.nameRequired }).toEqual(expected);
  });
});

describe('the saved body', () => {
  it('drops blank rows between filled ones, trims, and sends a count only where given', () => {
    // The middle row holds just a space, so it counts as blank and leaves no gap in the
    // components.
    expect(wirdBody(true, [row('k1', ' أ ', ' 3 '), row('k2', ' ', ''), row('k3', 'ب')], '')).toEqual({
      enabled: true,
      components: [{ key: 'k1', name_ar: 'أ', target_count: 3 }, { key: 'k3', name_ar: 'ب' }],
      reminderTime: null,
    });
  });

  test.each([
    ['06:45', '06:45'],
    ['7.30', '07:30'],
    ['7h30', '07:30'],
    ['  ', null],
  ])('a reminder %j is sent as %j', (reminder, sent) => {
    // The reminder is sent even when the wird is off and has no components.
    expect(wirdBody(false, [row('k', '')], reminder)).toEqual({ enabled: false, components: [], reminderTime: sent });
  });
});
