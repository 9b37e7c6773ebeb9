/*
 * Pins the rules behind the log without rendering: when a session may be corrected, which block it
 * falls into, what a correction sends, which verdict shows and which text a failure gets. The
 * cases use plain objects and a fixed clock, so neither a server nor the hour of the run affects
 * them.
 */
import { ApiError } from '@/api';
import { draftFromScope } from '@/hifd/scopeDraft';
import { correctionFields, failureKey, hifdLogRowsOf, portionDraftOf, riwayaChoices, rowState, shownVerdict, splitLog, withinGrace, type HifdLogRow } from './hifdLogRules';

const NOW = Date.parse('2026-12-20T10:00:00Z');
/**
 * minutesAgo(30) is 09:30 UTC on the fixed day; a negative number lies ahead, so minutesAgo(-5) is
 * 10:05.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

describe('the grace window', () => {
  // The end of the window is excluded: 29 minutes pass, exactly 30 do not. A time ahead of the
  // clock counts as fresh, while a missing or unreadable one allows no correction.
  test.each([
    ['29 minutes ago', minutesAgo(29), true],
    ['exactly 30 minutes ago', minutesAgo(30), false],
    ['in the future', minutesAgo(-5), true],
    ['missing', undefined, false],
    ['not a time', 'yesterday', false],
  ])('a session submitted %s', (_what, at, within) => {
    expect(withinGrace(at, NOW)).toBe(within);
  });
});

describe('row state', () => {
  // The first case is rejected and also recorded by a musammi3 without a confirmation, which fixes
  // the order: a rejection wins over waiting.
  test.each([
    [{ rejectedAt: 'x', recordedByMusammi3UserId: 'm' }, 'rejected'],
    [{ recordedByMusammi3UserId: 'm' }, 'pending'],
    [{ recordedByMusammi3UserId: 'm', confirmedAt: 'x' }, 'settled'],
    [{}, 'settled'],
  ])('%j is %s', (fields, state) => {
    expect(rowState({ id: 'r', ...fields })).toBe(state);
  });

  test('the waiting block holds every pending row; the history only the first 15 others, in order', () => {
    // The two pending rows stand behind 20 settled ones and still come through, so the limit of 15
    // must fall on the history after the split, leaving s0 to s14.
    const rows: HifdLogRow[] = [
      ...Array.from({ length: 20 }, (_, i) => ({ id: `s${i}` })),
      { id: 'p1', recordedByMusammi3UserId: 'm' },
      { id: 'p2', recordedByMusammi3UserId: 'm' },
    ];
    const { pending, history } = splitLog(rows);
    expect(pending.map((r) => r.id)).toEqual(['p1', 'p2']);
    expect(history.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => `s${i}`));
  });

  test('a log answer keeps its rows with an id and drops the rest', () => {
    // Of five entries two remain: null, 'x' and the object without an id drop out, and the numeric
    // id 7 becomes the string '7'.
    const { pending, history } = splitLog(hifdLogRowsOf({ data: [null, 'x', { recordedByMusammi3UserId: 'm' }, { id: 7, recordedByMusammi3UserId: 'm' }, { id: 's1' }] }));
    expect([pending.map((r) => r.id), history.map((r) => r.id)]).toEqual([['7'], ['s1']]);
    expect(hifdLogRowsOf({ data: { id: 's1' } })).toEqual([]);
  });
});

describe('corrections', () => {
  // Fixes the day and the riwaya, so a case that passes 2026-12-19 and warsh again stands for an
  // untouched form.
  const row = (contentScope: Record<string, unknown>): HifdLogRow => ({ id: 'r', contentScope, sessionDate: '2026-12-19', riwaya: 'warsh' });

  test.each([
    ['span', { granularity: 'span', from: { surah: 2, ayah: 1 }, to: { surah: 3, ayah: 4 } }],
    ['page', { granularity: 'page', page: 4 }],
    ['content item', {}],
  ])('a %s portion cannot be corrected', (_what, scope) => {
    expect(portionDraftOf(scope)).toBeNull();
  });

  test.each([
    ['thomn', { granularity: 'thomn', thomn: 6 }],
    ['ayah', { granularity: 'ayah', surah: 2, ayah: 255 }],
    ['surah', { granularity: 'surah', surah: 112 }],
  ])('an untouched %s row sends no field', (_what, scope) => {
    const r = row(scope);
    // The draft comes from the row's own scope and must compare as unchanged; otherwise a save
    // meant for the notes alone would send the portion too.
    expect(correctionFields(r, { sessionDate: '2026-12-19', riwaya: 'warsh', portion: portionDraftOf(r.contentScope) })).toEqual({});
  });

  test('only changed, well-formed fields are sent', () => {
    const r = row({ granularity: 'surah', surah: 112 });
    expect(correctionFields(r, { sessionDate: '2026-12-18', riwaya: 'hafs', portion: draftFromScope({ granularity: 'surah', surah: 111 }) })).toEqual({
      sessionDate: '2026-12-18',
      riwaya: 'hafs',
      contentScope: { granularity: 'surah', surah: 111 },
    });
    // A date in another format and a riwaya other than warsh or hafs are left out, not refused:
    // the result is {} and not null, so the save can go on.
    expect(correctionFields(r, { sessionDate: '18/12/2026', riwaya: 'qalun', portion: null })).toEqual({});
  });

  test('an incomplete portion blocks the save', () => {
    const r = row({ granularity: 'surah', surah: 112 });
    // Null is kept apart from {} because the edit sheet disables its save button on null only.
    expect(correctionFields(r, { sessionDate: '2026-12-19', riwaya: 'warsh', portion: { ...draftFromScope(r.contentScope), surah: null } })).toBeNull();
  });

  test('the riwaya chips: the school list then the row, each once, only warsh and hafs', () => {
    expect(riwayaChoices(['warsh'], 'warsh')).toEqual(['warsh']);
    expect(riwayaChoices(['warsh'], 'hafs')).toEqual(['warsh', 'hafs']);
    // qalun is dropped, and hafs, present in both the list and the row, appears once at its place
    // in the list.
    expect(riwayaChoices(['qalun', 'hafs', 'warsh'], 'hafs')).toEqual(['hafs', 'warsh']);
  });

  // The second case stores 'passes' where the score's default was 'repeats', so the verdict was
  // not the default and an edited score must not overturn it.
  test.each([
    ['stored default follows the edited score', { picked: null, stored: 'repeats', storedDefault: 'repeats', current: 'passes' }, 'passes'],
    ['a stored verdict that was not the default stays', { picked: null, stored: 'passes', storedDefault: 'repeats', current: 'repeats' }, 'passes'],
    ['with no score the stored verdict shows', { picked: null, stored: 'repeats', storedDefault: 'repeats', current: null }, 'repeats'],
    ['the teacher’s pick wins', { picked: 'repeats', stored: 'passes', storedDefault: 'passes', current: 'passes' }, 'repeats'],
  ])('shown verdict: %s', (_what, input, shown) => {
    expect(shownVerdict(input)).toBe(shown);
  });
});

describe('failure texts', () => {
  const refused = (status: number, code?: string) => new ApiError(status, '/api/hifd-sessions/r', code, code ? { code } : undefined);
  // The status counts as much as the code: outside_grace_period reads as already decided on a 409
  // but as a closed window on a 403, and SEASON_CLOSED on a 500 gets the generic text. A
  // TypeError, as fetch throws when the network fails, gets the text for no answer.
  test.each([
    [refused(409, 'stale_record'), 'dashboardUi.fqihHifd.row.errorStale'],
    [refused(409, 'outside_grace_period'), 'mobile.gaps.b.hifdLog.alreadyDecided'],
    [refused(403, 'outside_grace_period'), 'dashboardUi.fqihHifd.row.errorGrace'],
    [refused(422, 'SEASON_CLOSED'), 'mobile.gaps.b.staffHifd.seasonClosed'],
    [refused(422, 'SCOPE_NOT_EDITABLE'), 'dashboardUi.fqihHifd.row.errorPortion'],
    [refused(500, 'SEASON_CLOSED'), 'dashboardUi.fqihHifd.row.errorGeneric'],
    [new TypeError('Failed to fetch'), 'mobile.gaps.b.staffHifd.noAnswer'],
  ])('%s', (error, key) => {
    expect(failureKey(error)).toBe(key);
  });
});
