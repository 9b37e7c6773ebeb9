/*
 * Runs two queued sessions of one class through a flush with a fake send, then follows the warning
 * from the server's answer to the notice line a screen would show. The warning is held in module
 * memory, apart from the queue, so it can be read after both rows are gone.
 */
import { flushAll } from './flushRunner';
import { enqueueHalqa, getRow } from './queueStore';
import { savedWarningLine } from './queueNotice';
import { classSavedWarnings, dismissSavedWarning, useSavedWarnings } from './savedWarnings';
import { freshQueue, OWNER_A } from './testing/freshDatabase';
import type { Send } from './transport';
import { renderHook } from '@testing-library/react-native';

beforeEach(() => freshQueue());

test('a hifd session saved with a warning settles, lets its class go on and leaves a saved-with-warning line', async () => {
  const warned = enqueueHalqa('hifd_session', 'c1', { studentId: 'p1', studentName: 'Amina', classId: 'c1', body: {} });
  const next = enqueueHalqa('hifd_session', 'c1', { studentId: 'p2', classId: 'c1', body: {} });
  const paths: string[] = [];
  // The path of p1 alone gets a warning; the second row shows that the warning does not hold up
  // its class.
  const send: Send = async (_method, path) => {
    paths.push(path);
    return path.includes('p1') ? { status: 201, body: { id: 's1', warning: { code: 'non_sequential' } }, contextVerified: true } : { status: 201, body: {}, contextVerified: true };
  };
  const res = await flushAll({ owner: OWNER_A, send });
  expect(res).toEqual({ sent: 2, attention: 0, kept: 0, noResponse: false });
  expect(paths).toHaveLength(2);
  expect([getRow(warned), getRow(next)]).toEqual([null, null]);

  const { result } = await renderHook(() => useSavedWarnings());
  const notes = classSavedWarnings(result.current, 'c1', OWNER_A);
  // The note keeps the id of the deleted row, and its code is upper-cased from the server's
  // non_sequential.
  expect(notes.map((n) => [n.id, n.code])).toEqual([[warned, 'NON_SEQUENTIAL']]);
  expect(classSavedWarnings(result.current, 'c2', OWNER_A)).toEqual([]);
  const line = savedWarningLine(notes[0], { nameOf: (_id, fallback) => String(fallback), day: String, time: String, text: (k) => k });
  expect(line).toEqual({ key: 'mobile.halqaOffline.hifdSavedWithWarning', values: { name: 'Amina', reason: 'mobile.halqaOffline.codes.nonSequential' } });

  dismissSavedWarning(warned);
  // A fresh mount reads the same module list, so the dismissal outlives the hook that first showed
  // the note.
  expect(classSavedWarnings((await renderHook(() => useSavedWarnings())).result.current, 'c1', OWNER_A)).toEqual([]);
});
