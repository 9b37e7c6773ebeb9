/*
 * Pins down which menu rows show, how they fall into runs and which are named as switched off.
 * Rows from talibMoreRows are passed to sheetList with a chosen snapshot, loading flag and set of
 * mounted routes. The translator returns its key, so expected labels are message keys.
 */
import { sheetList, talibMoreRows, type TalibMoreRow } from './moreRows';

const t = (key: string) => key;
const everything = () => true;
/**
 * Flattens each run to one string, such as 'services:reports', so that order, grouping and heading
 * are compared at once.
 */
const keysOf = (list: ReturnType<typeof sheetList>) => list.groups.map((g) => `${g.services ? 'services:' : ''}${g.rows.map((r) => r.key).join(',')}`);
/**
 * Sixteen switches govern eighteen rows, since courses and hifdVisualizer each stand behind two.
 */
const ALL_SWITCHES = Object.fromEntries(
  ['personalActivity', 'moraja3aSrs', 'formation', 'hifdVisualizer', 'recitations', 'qrAttendance', 'cohorts', 'fiqhAssessments', 'live', 'payments', 'ijazat', 'courses', 'haflat', 'calendarSync', 'transfers', 'safeguarding'].map((k) => [k, true]),
);

describe('the pupil menu', () => {
  // Of 24 rows six have no switch, which leaves 18 to name as off. Before the snapshot has loaded
  // the same rows show, but none is named.
  test.each([
    ['snapshot still loading', {}, false, 0],
    ['loaded with every switch off', {}, true, 18],
  ])('%s: the six rows without a switch, services last', (_name, snap, loaded, offCount) => {
    const list = sheetList(talibMoreRows(t, snap), loaded, everything);
    expect(keysOf(list)).toEqual(['quranHub,mushaf,attendance,profile,analytics', 'services:reports']);
    expect(list.off).toHaveLength(offCount);
  });

  test('with every switch on all 24 rows show in two runs and nothing is named off', () => {
    const list = sheetList(talibMoreRows(t, ALL_SWITCHES), true, everything);
    expect(list.groups.map((g) => [g.services, g.rows.length])).toEqual([
      [false, 15],
      [true, 9],
    ]);
    expect(list.groups[1].rows[0].key).toBe('payments');
    expect(list.off).toEqual([]);
  });

  test('with payments off the services begin at reports, and payments is the first service named off', () => {
    const list = sheetList(talibMoreRows(t, { ...ALL_SWITCHES, payments: false, live: false }), true, everything);
    expect(list.groups[1].rows[0].key).toBe('reports');
    // The names follow menu order, pages before services, whatever the order of the switches in
    // the snapshot.
    expect(list.off).toEqual(['mobile.talibMore.live', 'mobile.talibMore.payments']);
  });

  test('a row whose page is not built is neither shown nor named off', () => {
    // Live is switched off and also unmounted, which proves that the mounted test wins. Without
    // reports, the one service that needs no switch, no services run is left.
    const list = sheetList(talibMoreRows(t, { live: false }), true, (to) => to !== '/(talib)/live' && to !== '/(talib)/reports');
    expect(list.groups.flatMap((g) => g.rows.map((r) => r.to))).not.toContain('/(talib)/live');
    expect(list.off).not.toContain('mobile.talibMore.live');
    expect(list.groups.some((g) => g.services)).toBe(false);
  });

  test.each([
    ['courses', ['certificates', 'courses']],
    ['hifdVisualizer', ['heatmap', 'recitationReports']],
  ])('the rows behind %s come and go together', (gate, keys) => {
    // Filtering keeps the menu's own order, so the expected keys are listed as the menu has them:
    // certificates before courses.
    const shown = (on: boolean) => sheetList(talibMoreRows(t, { [gate]: on }), true, everything).groups.flatMap((g) => g.rows.map((r) => r.key)).filter((k) => keys.includes(k));
    expect(shown(true)).toEqual(keys);
    expect(shown(false)).toEqual([]);
  });

  test('rows added after the services stand in a run of their own', () => {
    const extra = (key: string, on: boolean): TalibMoreRow => ({ key, Ic: 'Users', label: key, to: `/(talib)/${key}`, on });
    const list = sheetList([...talibMoreRows(t, {}), extra('first', true), extra('second', true), extra('third', false)], true, everything);
    // Index 2 because the pages and the lone reports row take the first two runs. 'third' is off
    // and appears only among the names.
    expect(keysOf(list)[2]).toBe('first,second');
    expect(list.off.slice(-1)).toEqual(['third']);
  });
});
