/*
 * Pins how loose server replies become full records and how typed text becomes centimes. The
 * amount tables matter most, because the same text is read in two ways: on the board "1.500" is
 * fifteen hundred, while on a teacher's own report "1.250" is one and a quarter.
 */
import { actualAmount, amountOrNull, boardAmount, intOrNull, reportedAmount, isOverBudget, normalizeBoard, normalizeHafl, sumCentimes } from './haflRecords';

describe('hafl records', () => {
  it('defaults a bare reply and reads loose fields', () => {
    // Each field shows one repair: the number 7 becomes a string, "120" a number, unreadable "x"
    // null, an empty name a dash, and a non-array an empty list. The absent kind, status and
    // currency take their defaults.
    const hafl = normalizeHafl({ id: 7, expectedCapacity: '120', budgetPlannedCentimes: 'x', boardMembers: [{ id: 'u1', name: '' }], linkedMeetings: 'no' });
    expect(hafl).toMatchObject({ id: '7', kind: 'other', status: 'planning', currency: 'MAD', expectedCapacity: 120, budgetPlannedCentimes: null, boardMembers: [{ id: 'u1', name: '—' }], linkedMeetings: [] });
    expect(normalizeHafl(null).boardMembers).toEqual([]);
  });

  it('reads an unknown task status as todo and a missing list as none', () => {
    // An empty string must become null here, not 0, which Number('') would give.
    expect(normalizeBoard({ data: [{ id: 't', status: 'archived', plannedCentimes: '' }] })[0]).toMatchObject({ status: 'todo', plannedCentimes: null });
    expect(normalizeBoard({})).toEqual([]);
  });

  it('sums amounts with a missing one counting nothing', () => {
    expect(sumCentimes([{ p: 1500 }, { p: null }, { p: 250 }], (x) => x.p)).toBe(1750);
    expect(sumCentimes([], () => 1)).toBe(0);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['0', 0],
    [' 120 ', 120],
    ['12.5', NaN],
    ['-3', NaN],
    ['abc', NaN],
    ['0x10', NaN],
    ['1e2', NaN],
  ])('intOrNull(%j) is %p', (text, expected) => {
    // toBe compares with Object.is, so NaN matches NaN and null stays distinct from 0.
    expect(intOrNull(text)).toBe(expected);
  });
});

describe('the board\'s amounts and the teacher\'s reported cost', () => {
  it.each([
    ['12,5', 1250],
    ['12.50', 1250],
    ['١٢٫٥', 1250],
    ['1.500', 150000],
    ['١٬٥٠٠', 150000],
    ['12.345', 1234500],
    ['1,5', 150],
  ])('%j is %p centimes as planned and as actual on the board', (text, centimes) => {
    // Three digits after the last separator are read as a thousands group, so "12.345" is 12345
    // units or 1234500 centimes; one or two digits are decimals, so "12.50" is 1250.
    expect(boardAmount(text)).toEqual({ kind: 'amount', centimes });
    expect(actualAmount(text)).toEqual({ kind: 'amount', centimes });
  });

  it.each(['abc', '1.2.3,4', '-5', '12,345,6'])('%j is not an amount', (text) => {
    expect(boardAmount(text).kind).toBe('invalid');
    expect(actualAmount(text).kind).toBe('invalid');
  });

  it('takes zero only as an actual cost, and a blank as no amount', () => {
    expect(boardAmount('0').kind).toBe('invalid');
    expect(actualAmount('٠')).toEqual({ kind: 'amount', centimes: 0 });
    expect(boardAmount('  ')).toEqual({ kind: 'none' });
    expect(actualAmount('')).toEqual({ kind: 'none' });
  });

  // A third decimal rounds half up: "12.345" is 1234.5 centimes and gives 1235. "1.005" must give
  // 101, although 1.005 * 100 in floating point falls just under 100.5 and would round to 100.
  it.each<[string, number | null | 'invalid']>([
    ['12,5', 1250],
    ['12.345', 1235],
    ['1.005', 101],
    ['1.250', 125],
    ['0', 0],
    ['١٢,٥', 1250],
    ['١٢٫٥', 1250],
    ['١٬٢٥٠', 'invalid'],
    ['١,٥٫٢', 'invalid'],
    ['-3', 'invalid'],
    ['', null],
    ['  ', null],
    ['2,5.1', 'invalid'],
    ['1e3', 'invalid'],
    ['12a', 'invalid'],
  ])('a teacher reporting %j reports %p', (text, expected) => {
    const field = reportedAmount(text);
    if (expected === 'invalid') expect(field.kind).toBe('invalid');
    else expect(amountOrNull(field)).toBe(expected);
    // amountOrNull returns null for invalid text too, so the kind is checked to prove that a blank
    // was read as blank.
    if (expected === null) expect(field.kind).toBe('none');
  });

  it('is over budget only above it', () => {
    expect(isOverBudget(5000, 5000)).toBe(false);
    expect(isOverBudget(5000, 5001)).toBe(true);
    expect(isOverBudget(null, 99999)).toBe(false);
  });
});
