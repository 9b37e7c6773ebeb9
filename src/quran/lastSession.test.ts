/*
 * Covers the stored reading place from parsing to reopening, together with the homework portion
 * helpers. The parser tests vary one valid record field by field. The writer tests replace the
 * clock with a variable, so the 30 second spacing is checked without waiting. The table for
 * resolveOpenTarget fixes which source wins when several are given.
 */
import { isHomeworkPortion, portionPreview, portionReaderQuery } from './homeworkPortion';
import {
  createSessionWriter,
  isNewerSession,
  lastSessionFromBag,
  parseLastSession,
  resolveOpenTarget,
  samePlace,
  type LastSession,
} from './lastSession';

/**
 * The date has no time on purpose: it parses as midnight UTC, which shows that clientAt is
 * rewritten in full.
 */
const valid = { riwaya: 'warsh', surah: 2, ayah: 10, page: 5, mode: 'read', clientAt: '2026-01-05' };

describe('parseLastSession', () => {
  test('a valid place is rewritten in canonical form', () => {
    expect(parseLastSession(valid)).toEqual({ ...valid, clientAt: '2026-01-05T00:00:00.000Z' });
    expect(parseLastSession({ ...valid, page: undefined })?.page).toBeNull();
    expect(parseLastSession({ ...valid, page: 1000 })?.page).toBe(1000);
    expect(parseLastSession({ ...valid, riwaya: 'new_one' })?.riwaya).toBe('new_one');
  });

  // Each row spoils one field of the valid record. "w" is below the two-character minimum, 287 is
  // one past the highest ayah accepted, and page "5" is a string rather than an integer.
  test.each([
    ['riwaya', 'Warsh'],
    ['riwaya', 'w'],
    ['ayah', 287],
    ['surah', 0],
    ['page', 0],
    ['page', '5'],
    ['mode', 'scroll'],
    ['clientAt', 'yesterday'],
    ['clientAt', 5],
  ])('%s %j gives no place', (field, value) => {
    expect(parseLastSession({ ...valid, [field]: value })).toBeNull();
  });

  test('settings keep only valid values and vanish when none is', () => {
    // 1.25 lies between two stops and sepia is not kept either, so the settings key is absent
    // altogether instead of being an empty object.
    expect(parseLastSession({ ...valid, settings: { fontScale: 1.25, paper: 'sepia' } })).not.toHaveProperty('settings');
    expect(parseLastSession({ ...valid, settings: { fontScale: 1.3, paper: 'sepia' } })?.settings).toEqual({ fontScale: 1.3 });
    expect(lastSessionFromBag({ quran: { lastSession: valid } })?.surah).toBe(2);
    expect(lastSessionFromBag({ quran: [] })).toBeNull();
    expect(parseLastSession([valid])).toBeNull();
  });
});

describe('session writer', () => {
  const place = (ayah: number, page: number | null = null) => ({ riwaya: 'warsh', surah: 2, ayah, page, mode: 'read' as const });

  test('writes changed places at most every 30 s, flushes at once', () => {
    let now = 0;
    const written: LastSession[] = [];
    const writer = createSessionWriter((p) => written.push(p), () => now);
    writer.update(place(1));
    // Nothing has been written yet, so the first place goes out without waiting.
    expect(writer.tick()).toBe(true);
    now = 10000;
    // Refused because the place is unchanged, not because of the interval.
    expect(writer.tick()).toBe(false);
    writer.update(place(2));
    now = 20000;
    // Only 20 s have passed since the write at 0; the tick at exactly 30 s is accepted.
    expect(writer.tick()).toBe(false);
    now = 30000;
    expect(writer.tick()).toBe(true);
    expect(writer.flush()).toBe(false);
    // Only the page differs, which does not count as a new place even for a flush.
    writer.update(place(2, 9));
    expect(writer.flush()).toBe(false);
    writer.update(place(3));
    // One second after the last write: flush ignores the interval.
    now = 31000;
    expect(writer.flush()).toBe(true);
    expect(written.map((p) => [p.ayah, p.clientAt])).toEqual([
      [1, '1970-01-01T00:00:00.000Z'],
      [2, '1970-01-01T00:00:30.000Z'],
      [3, '1970-01-01T00:00:31.000Z'],
    ]);
    // With no place set there is nothing to write, forced or not.
    writer.update(null);
    expect(writer.tick()).toBe(false);
    expect(writer.flush()).toBe(false);
  });

  test('samePlace ignores page and settings', () => {
    expect(samePlace({ ...place(1), mode: 'read' }, { ...place(1, 4), mode: 'read' })).toBe(true);
    expect(samePlace(place(1), { ...place(1), mode: 'listen' })).toBe(false);
    expect(samePlace(null, undefined)).toBe(true);
    expect(samePlace(place(1), null)).toBe(false);
  });
});

test('isNewerSession distrusts places from the future', () => {
  const now = Date.parse('2026-03-01T12:00:00.000Z');
  const at = (minutes: number) => ({ ...(parseLastSession(valid) as LastSession), clientAt: new Date(now + minutes * 60000).toISOString() });
  // Four minutes ahead is within the five-minute tolerance and six is not. Equal times are not
  // newer.
  expect(isNewerSession(at(4), at(-60), now)).toBe(true);
  expect(isNewerSession(at(6), null, now)).toBe(false);
  expect(isNewerSession(at(-1), at(-1), now)).toBe(false);
  expect(isNewerSession(at(-1), null, now)).toBe(true);
});

describe('resolveOpenTarget', () => {
  // Stored as recite, while the expected targets below say read.
  const last = parseLastSession({ ...valid, mode: 'recite' })!;
  // An invalid ayah still opens its surah, with ayah null. A riwaya without a surah leads to the
  // default and does not fall back to last, whereas an invalid surah alone does. A last place
  // whose riwaya is not on offer is ignored.
  test.each([
    [{ explicit: { surah: 2, ayah: 300 } }, { from: 'explicit', riwaya: null, surah: 2, ayah: null }],
    [{ explicit: { riwaya: 'hafs', surah: 3, ayah: 7 }, last }, { from: 'explicit', riwaya: 'hafs', surah: 3, ayah: 7 }],
    [{ explicit: { riwaya: 'hafs' }, last }, { from: 'default' }],
    [{ last: { ...last, riwaya: 'qalun' }, riwayat: ['warsh', 'hafs'] }, { from: 'default' }],
    [{ last }, { from: 'last', riwaya: 'warsh', surah: 2, ayah: 10, page: 5, mode: 'read' }],
    [{ explicit: { surah: 0 }, last, riwayat: ['warsh'] }, { from: 'last', riwaya: 'warsh', surah: 2, ayah: 10, page: 5, mode: 'read' }],
    [{}, { from: 'default' }],
  ])('%j', (input, target) => {
    expect(resolveOpenTarget(input)).toEqual(target);
  });
});

describe('homework portion', () => {
  test('preview words', () => {
    // Blank entries are dropped before counting, and a list shorter than three words is returned
    // whole.
    expect(portionPreview([' a ', '', 'b'], ['x'])).toEqual({ firstWords: 'a b', lastWords: 'x' });
    expect(portionPreview(['1', '2', '3', '4'], ['1', '2', '3', '4', '5'])).toEqual({ firstWords: '1 2 3', lastWords: '3 4 5' });
  });

  test('reader query and shape check', () => {
    // The empty previews are valid; only their type is checked, so null fails below.
    const portion = { riwaya: 'my riwaya', surah: 2, ayah: 5, lastSurah: 2, lastAyah: 9, firstWords: '', lastWords: '' };
    expect(portionReaderQuery(portion)).toBe('riwaya=my%20riwaya&surah=2&ayah=5');
    expect(isHomeworkPortion(portion)).toBe(true);
    expect(isHomeworkPortion({ ...portion, lastAyah: 0 })).toBe(false);
    expect(isHomeworkPortion({ ...portion, firstWords: null })).toBe(false);
    expect(isHomeworkPortion(null)).toBe(false);
  });
});
