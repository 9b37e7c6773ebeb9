/*
 * Checks the unit spans, the completed units and the rounding on the warsh axis of 6214 ayat.
 */
import { completedUnitEvents, memorisedAmount, unitSpan } from './memorised';

describe('memorised amount', () => {
  it('spans units on the warsh axis', () => {
    expect(unitSpan('juz', 1)).toEqual({ from: 1, to: 147 });
    expect(unitSpan('juz', 30)?.to).toBe(6214);
    expect(unitSpan('hizb', 60)?.to).toBe(6214);
    // Numbers outside 1 to 30 juz or 1 to 60 ahzab have no span.
    expect([unitSpan('juz', 31), unitSpan('hizb', 0)]).toEqual([null, null]);
  });

  it('a unit counts once every ayah of it is memorised, on its latest day', () => {
    const memorised = new Map<number, string>();
    // Fills exactly the span of juz 1, with position 100 memorised last, so that day dates the
    // event. Removing position 147 then leaves the juz incomplete.
    for (let p = 1; p <= 147; p += 1) memorised.set(p, p === 100 ? '2026-03-09' : '2026-03-01');
    expect(completedUnitEvents('juz', memorised)).toEqual([{ day: '2026-03-09', v: 1 }]);
    memorised.delete(147);
    expect(completedUnitEvents('juz', memorised)).toEqual([]);
  });

  it('rounds ahzab half up to one decimal', () => {
    expect(memorisedAmount(100, 7.25, 0)).toEqual({ ayat: 100, ahzab: 7.3, juzWhole: 0, total: 6214 });
  });
});
