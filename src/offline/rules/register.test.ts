/*
 * Pins how repeated saves of one class register fold into a single queued payload, and how excused
 * marks without a note are held back yet still reported. The merge tests feed the payload of one
 * mergeRegister call into the next as the queued row. Later tests check the verdicts drawn from
 * such a payload, the per-pupil entry merge, and whether a draft gives way to a new seed.
 */
import { draftAfterSeed, emptyRegisterDecision, flagUnsentExcused, mergeRegister, mergeRegisterEntries, type RegisterEntry, type RegisterInput } from './register';

/**
 * Shared by the tests and never reset: the first test expects batch-1, so it has to be the first
 * to call newId.
 */
let ids = 0;
const newId = () => `batch-${++ids}`;
const input = (entries: RegisterEntry[]): RegisterInput => ({ classId: 'c', sessionDate: '2025-03-01', scheduledStartTime: '08:00', entries, capturedAt: 'T2' });

test('a first save takes a new batch id and leaves out excused marks without a real note', () => {
  const p = mergeRegister(
    null,
    input([
      { studentId: 'a', status: 'excused', note: 'x' },
      { studentId: 'b', status: 'excused', note: '   ' },
      { studentId: 'c', status: 'excused', note: 'ill' },
    ]),
    newId,
  );
  // A note needs two characters after trimming: 'x' has one and the three spaces have none, so a
  // and b are held back and only c with 'ill' is left.
  expect(p).toMatchObject({ clientBatchId: 'batch-1', replay: true, entries: [{ studentId: 'c', status: 'excused', note: 'ill' }], excusedWithoutNote: ['a', 'b'] });
});

test('merging keeps the batch id until the row was sent and keeps pupils in their places', () => {
  const queued = mergeRegister(null, input([{ studentId: 'A', status: 'present' }, { studentId: 'B', status: 'absent' }]), newId);
  const again = mergeRegister({ payload: queued, sentAt: null }, input([{ studentId: 'B', status: 'late' }, { studentId: 'C', status: 'present' }]), newId);
  expect(again.clientBatchId).toBe(queued.clientBatchId);
  expect(again.entries.map((e) => `${e.studentId}:${e.status}`)).toEqual(['A:present', 'B:late', 'C:present']);
  // A sentAt that is not null, here 5, makes the next merge draw a new batch id.
  expect(mergeRegister({ payload: queued, sentAt: 5 }, input([]), newId).clientBatchId).not.toBe(queued.clientBatchId);
});

test('an excused mark without a note over a queued mark leaves the mark and remembers the pupil until a real mark comes', () => {
  const queued = mergeRegister(null, input([{ studentId: 'A', status: 'present' }]), newId);
  const noted = mergeRegister({ payload: queued, sentAt: null }, input([{ studentId: 'A', status: 'excused' }]), newId);
  // The noteless mark is filtered out before the merge, so the queued 'present' survives.
  expect(noted.entries).toEqual([{ studentId: 'A', status: 'present' }]);
  expect(noted.excusedWithoutNote).toEqual(['A']);
  const fixed = mergeRegister({ payload: noted, sentAt: null }, input([{ studentId: 'A', status: 'excused', note: 'fever' }]), newId);
  expect(fixed.excusedWithoutNote).toBeUndefined();
});

test('a register that dropped excused marks never goes quietly', () => {
  const payload = mergeRegister(null, input([{ studentId: 'a', status: 'excused' }]), newId);
  expect(emptyRegisterDecision(payload)).toEqual({
    outcome: 'attention',
    result: { code: 'EXCUSED_NOTE_MISSING', status: 0, conflicts: [], skipped: [{ studentId: 'a', reason: 'excused_without_note' }] },
  });
  expect(flagUnsentExcused({ outcome: 'success' }, payload, 200)).toMatchObject({ outcome: 'attention', result: { code: null, status: 200 } });
  expect(emptyRegisterDecision(mergeRegister(null, input([]), newId))).toBeNull();
  // A retry passes through unchanged even though the payload names a pupil.
  expect(flagUnsentExcused({ outcome: 'retry' }, payload, 503)).toEqual({ outcome: 'retry' });
});

test('entries merge per pupil, newer winning in the queued place', () => {
  const q: RegisterEntry[] = [{ studentId: 'A', status: 'present' }, { studentId: 'B', status: 'absent' }];
  expect(mergeRegisterEntries(q, [{ studentId: 'B', status: 'late' }, { studentId: 'C', status: 'present' }]).map((e) => e.status)).toEqual(['present', 'late', 'present']);
});

// Only the last row gives null: the scope is the same and the draft's 'late' differs from the last
// seed's 'present'. A null mark counts the same as no mark.
test.each<[string, Record<string, string | null>, { scope: string; marks: Record<string, string | null> } | null, 'copy' | null]>([
  ['no last seed', { a: 'late' }, null, 'copy'],
  ['another scope', { a: 'late' }, { scope: 'other', marks: {} }, 'copy'],
  ['an unedited draft', { a: 'present' }, { scope: 's', marks: { a: 'present' } }, 'copy'],
  ['a null against a missing mark', { a: 'present', b: null }, { scope: 's', marks: { a: 'present' } }, 'copy'],
  ['an edited draft', { a: 'late' }, { scope: 's', marks: { a: 'present' } }, null],
])('draft after a seed with %s', (_name, draft, last, expected) => {
  const seed = { scope: 's', marks: { a: 'absent' } };
  const out = draftAfterSeed(draft, last, seed);
  if (expected === null) expect(out).toBeNull();
  else {
    expect(out).toEqual(seed.marks);
    // toBe compares identity: the result must be a copy, so that editing the draft cannot alter
    // the seed.
    expect(out).not.toBe(seed.marks);
  }
});
