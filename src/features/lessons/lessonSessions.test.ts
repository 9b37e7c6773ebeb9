/*
 * Checks the choices built from a weekly schedule: their order, their values and the empty case.
 */
import { sessionChoices } from './lessonSessions';

describe('session choices', () => {
  it('offers every slot of the class from today over fifteen days, today included', () => {
    // 2026-01-04 is a Sunday
    const choices = sessionChoices('2026-01-04', [
      { dayOfWeek: 0, startTime: '08:30:00' },
      { dayOfWeek: 3, startTime: '17:00' },
    ]);
    // The fifteenth day is 2026-01-18, so the third Sunday is still offered; seconds are cut from
    // the time.
    expect(choices.map((c) => c.value)).toEqual(['2026-01-04|08:30', '2026-01-07|17:00', '2026-01-11|08:30', '2026-01-14|17:00', '2026-01-18|08:30']);
  });

  it('offers nothing for a class without a schedule', () => {
    expect(sessionChoices('2026-01-04', [])).toEqual([]);
  });
});
