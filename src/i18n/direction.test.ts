/*
 * Checks the reload at start with its one-minute guard, the failures that must not reach the
 * caller, and the marks that hold mixed Arabic and Latin text in order. The running layout and the
 * direction asked for are separate states here, and several tests depend on that difference.
 */
import { keyValue } from '@/platform/keyValue';
import { keyValueSnapshot } from '@/platform/testing/keyValue';
import { failLayoutDirection, forcedRtl, setRunningRtl } from '@/platform/testing/layoutDirection';
import { updateCalls } from '@/platform/testing/updates';
import { DIRECTION_RELOAD_KEY, forwardArrow, inLayoutDirection, isolate, setDirectionFor, syncDirectionAtStart } from './direction';

afterEach(() => jest.restoreAllMocks());

describe('syncDirectionAtStart', () => {
  test('Arabic on a left-to-right layout with no guard: stores the time and reloads', async () => {
    // Taken before the call, so the stored time can be equal or later but never earlier.
    const before = Date.now();
    expect(await syncDirectionAtStart('ar')).toBe(true);
    expect(forcedRtl()).toBe(true);
    expect(updateCalls).toEqual(['reload']);
    expect(Number(keyValueSnapshot()[DIRECTION_RELOAD_KEY])).toBeGreaterThanOrEqual(before);
  });

  test('a guard written 30 seconds ago: no reload, nothing stored', async () => {
    // 30000 ms is inside the 60000 ms guard, so the start goes on without a reload.
    const at = String(Date.now() - 30000);
    await keyValue.setItem(DIRECTION_RELOAD_KEY, at);
    expect(await syncDirectionAtStart('ar')).toBe(false);
    expect(updateCalls).toEqual([]);
    expect(keyValueSnapshot()[DIRECTION_RELOAD_KEY]).toBe(at);
  });

  test('a guard holding letters does not hold the reload back', async () => {
    // Number('soon') is NaN, which the guard ignores; otherwise a damaged value could block the
    // reload for good.
    await keyValue.setItem(DIRECTION_RELOAD_KEY, 'soon');
    expect(await syncDirectionAtStart('ar')).toBe(true);
  });

  test.each(['fr', 'en', 'fr-MA'])('%s on a left-to-right layout: nothing read or stored', async (tag) => {
    const read = jest.spyOn(keyValue, 'getItem');
    expect(await syncDirectionAtStart(tag)).toBe(false);
    // Direction and layout already agree, so the function returns before it touches storage.
    expect(read).not.toHaveBeenCalled();
    expect(forcedRtl()).toBe(false);
  });

  test('a storage failure gives false', async () => {
    // The read comes before the reload, so its failure also means that no reload was started.
    jest.spyOn(keyValue, 'getItem').mockRejectedValue(new Error('disk'));
    expect(await syncDirectionAtStart('ar')).toBe(false);
    expect(updateCalls).toEqual([]);
  });
});

test('a failing platform call is ignored', () => {
  failLayoutDirection();
  expect(() => setDirectionFor('ar')).not.toThrow();
});

describe('text marks', () => {
  test('isolate picks the isolate by script; Arabic-Indic digits are Arabic', () => {
    // No character of "10:30" is in the Arabic block, so it gets the left-to-right isolate.
    expect(isolate('10:30')).toBe('\u206610:30\u2069');
    expect(isolate('١٢')).toBe('\u2067١٢\u2069');
  });

  test('left-to-right layout: one isolate around an Arabic run, spaces outside', () => {
    // The space between the two Arabic words belongs to the run, while the one before "(2)" stays
    // outside the isolate.
    expect(inLayoutDirection('Halqa حلقة الفجر (2)')).toBe('\u200EHalqa \u2067حلقة الفجر\u2069 (2)');
    expect(inLayoutDirection('')).toBe('');
    expect(forwardArrow()).toBe('→');
  });

  test('right-to-left layout: only a leading mark', () => {
    setRunningRtl(true);
    expect(inLayoutDirection('Halqa حلقة')).toBe('\u200FHalqa حلقة');
    expect(forwardArrow()).toBe('←');
  });

  test('the arrow follows the running layout, not the chosen language', () => {
    // This asks for right-to-left, but the running layout has not changed yet.
    setDirectionFor('ar');
    expect(forwardArrow()).toBe('→');
  });
});
