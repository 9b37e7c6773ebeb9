/*
 * Pins which kind of session a day's class slots lead to, including schedules that are malformed
 * or no list at all.
 */
import { hifdKindForDay } from '@/quran/quranRules';

const slot = (dayOfWeek: number, category: string) => ({ dayOfWeek, category });

describe('hifdKindForDay', () => {
  test.each([
    ['no schedule', undefined, 'hifd_new'],
    ['a schedule that is not a list', { dayOfWeek: 2, category: 'moraja3a' }, 'hifd_new'],
    ['no slot on the day', [slot(1, 'moraja3a')], 'hifd_new'],
    ['every slot of the day is revision', [slot(2, 'moraja3a'), slot(2, 'moraja3a'), slot(3, 'hifd')], 'moraja3a'],
    ['mixed categories on the day', [slot(2, 'moraja3a'), slot(2, 'hifd')], 'hifd_new'],
    ['malformed members are not slots', [null, 'x', slot(2, 'moraja3a')], 'moraja3a'],
    ['a slot whose day is text does not count', [{ dayOfWeek: '2', category: 'moraja3a' }], 'hifd_new'],
  ])('%s', (_name, schedule, kind) => {
    // The weekday asked for is 2 in each case, so slots on days 1 and 3 must not sway the result.
    expect(hifdKindForDay(schedule, 2)).toBe(kind);
  });
});
