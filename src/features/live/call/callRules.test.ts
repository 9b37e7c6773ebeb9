/*
 * Checks the pure rules behind the call window: who gets picture-in-picture, the identity text,
 * where the mini window rests or evades a field, and the minute count. The placement cases share
 * one sample area and size, so their expected numbers all follow from the same few sums. No
 * component is rendered.
 */
import { callIdentity, callMinutes, clearOfField, firstMiniPlace, fitsMini, isTap, miniArea, pipAllowedFor, settleMini } from './callRules';

/**
 * The top is 24 + 48 = 72 and the bottom 800 - 16 - 84 = 700.
 */
const AREA = miniArea({ width: 400, height: 800 }, { top: 24, bottom: 16 });
const SIZE = { w: 112, h: 200 };

describe('pipAllowedFor', () => {
  // The last two rows show an explicit answer overruling the role in both directions.
  it.each([
    ['talib', undefined, false],
    ['parent', undefined, false],
    ['fqih', undefined, true],
    [null, undefined, true],
    ['talib', true, true],
    ['fqih', false, false],
  ])('role %s, asked %s → %s', (role, explicit, allowed) => {
    expect(pipAllowedFor(role, explicit)).toBe(allowed);
  });
});

describe('callIdentity', () => {
  it('joins user, school and role, and is null while nobody is signed in', () => {
    expect(callIdentity({ id: 'u1', schoolId: 's1', role: 'fqih' })).toBe('u1|s1|fqih');
    // Missing parts stay as empty places, so the separators keep their number.
    expect(callIdentity({ id: 'u1' })).toBe('u1||');
    expect(callIdentity(null)).toBeNull();
  });
});

describe('mini window placement', () => {
  it('keeps its area under the banner and above the tabs', () => {
    expect(AREA).toEqual({ width: 400, top: 72, bottom: 700 });
  });

  it.each([
    ['left of the middle rests left', { x: 10, y: 300 }, { x: 12, y: 300 }],
    ['a centre exactly on the middle goes right', { x: 200 - 56, y: 300 }, { x: 400 - 112 - 12, y: 300 }],
    ['above the area is held under its top', { x: 300, y: 0 }, { x: 276, y: 84 }],
    ['below the area is held above its bottom', { x: 300, y: 900 }, { x: 276, y: 700 - 200 - 12 }],
  ])('%s', (_name, at, rest) => {
    // At x 144 the centre is 144 + 56 = 200, not below half of 400, hence the right side at 276.
    // Vertically the limits are 72 + 12 = 84 and 700 - 200 - 12 = 488.
    expect(settleMini(at, SIZE, AREA)).toEqual({ ...rest, ...SIZE });
  });

  it('an area too short keeps the window at its floor', () => {
    // The lower limit would be 200 - 200 - 12 = -12; it is raised to 84, so the window may stick
    // out below but never above.
    expect(settleMini({ x: 0, y: 500 }, SIZE, { width: 400, top: 72, bottom: 200 }).y).toBe(84);
  });

  it('first sits in the bottom corner at the end of the reading direction', () => {
    expect(firstMiniPlace(AREA, false)).toEqual({ x: 276, y: 488, ...SIZE });
    expect(firstMiniPlace(AREA, true)).toEqual({ x: 12, y: 488, ...SIZE });
  });

  it.each([
    [5, 5, true],
    [-5, 0, true],
    [6, 0, false],
    [0, -6, false],
  ])('a release after %i, %i is a tap: %s', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });

  // The window rests at x 276..388, y 488..688 of the area 72..700.
  it.each([
    ['a field clear of it leaves it in place', { x: 16, y: 300, width: 368, height: 48 }, 488],
    ['a field under it sends it to the top of its side', { x: 16, y: 560, width: 368, height: 48 }, 84],
    ['a field under the top place too sends it to the bottom', { x: 16, y: 80, width: 368, height: 560 }, 488],
    ['a field high on the screen too tall for both keeps it at the bottom', { x: 16, y: 0, width: 368, height: 700 }, 488],
    ['a field low on the screen too tall for both sends it to the top', { x: 16, y: 300, width: 368, height: 500 }, 84],
  ])('%s', (_name, field, y) => {
    // The top place covers 84..284. Fields at 80..640 and 0..700 overlap both places, and their
    // middles, 360 and 350, lie above the area's middle of 386, so the bottom wins. The field at
    // 300..800 leaves the top place clear.
    const rest = firstMiniPlace(AREA, false);
    expect(clearOfField(rest, field, AREA)).toEqual({ ...rest, y });
  });

  it('places only into areas of at least 280 by 280', () => {
    expect(fitsMini({ width: 280, top: 0, bottom: 280 })).toBe(true);
    expect(fitsMini({ width: 279, top: 0, bottom: 400 })).toBe(false);
    // Here the height is 289 - 10 = 279, one short.
    expect(fitsMini({ width: 400, top: 10, bottom: 289 })).toBe(false);
  });
});

describe('callMinutes', () => {
  it.each([
    [59_999, null],
    [60_000, 1],
    [150_000, 2],
    [-5_000, null],
  ])('after %i ms → %s', (elapsed, minutes) => {
    // Part minutes are dropped, so 150 seconds give 2; a start in the future counts as 0 and gives
    // null.
    expect(callMinutes(1_000_000 + elapsed, 1_000_000)).toBe(minutes);
  });
});
