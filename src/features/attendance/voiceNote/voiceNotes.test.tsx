/*
 * Runs the voice-note hooks signed in against a test server, and checks both what they return and
 * what the server stored or saw. Scripted replies produce a dropped upload, a refusal and a
 * malformed list. The list and the actions are joined in one hook, so the effect of a send shows
 * in the same render.
 */
import { act, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { pinSchoolDay } from '../../../../devserver/attendanceRecords';
import { voiceNotesOf } from '../../../../devserver/routes/classTools';
import { thisWeeksNote, useVoiceNoteActions, useVoiceNotes, VOICE_NOTE_NETWORK } from './voiceNotes';

const server = withApiServer();
const CLASS = 'cls-fajr';

function useNotes() {
  return { list: useVoiceNotes(CLASS), actions: useVoiceNoteActions(CLASS) };
}

test('a sent note becomes this week’s note; a second replaces it; a zero length goes as one second', async () => {
  // Fixes the server's day, so the current week does not depend on when the test runs.
  pinSchoolDay(server().store, '2025-12-27');
  const h = await renderSignedIn(server(), useNotes, 'fqih');
  await waitFor(() => expect(h.result.current.list.data?.schoolOptedIn).toBe(true));
  expect(thisWeeksNote(h.result.current.list.data)).toBeNull();

  // The length 0 goes through Math.max(1, 0) on its way into the metadata, so the store holds 1.
  await act(() => h.result.current.actions.send('file:///cache/a.m4a', 0, null));
  expect(voiceNotesOf(server().store, CLASS)).toMatchObject([{ durationSeconds: 1, caption: null }]);
  // the list was read again before the send resolved
  expect(server().seen.map((r) => `${r.method} ${r.path}`).slice(-2)).toEqual(['POST /api/fqih/audio-notes', 'GET /api/fqih/audio-notes']);
  await waitFor(() => expect(thisWeeksNote(h.result.current.list.data)).toMatchObject({ durationSeconds: 1 }));

  await act(() => h.result.current.actions.send('file:///cache/b.m4a', 12, 'Revise al-Mulk'));
  const stored = voiceNotesOf(server().store, CLASS);
  // One stored note after two POSTs: the replacing happens on the server, as send itself removes
  // nothing.
  expect(stored).toHaveLength(1);
  const sent = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/fqih/audio-notes');
  expect(sent).toHaveLength(2);

  await act(() => h.result.current.actions.remove(stored[0].id));
  expect(voiceNotesOf(server().store, CLASS)).toHaveLength(0);
  await waitFor(() => expect(thisWeeksNote(h.result.current.list.data)).toBeNull());
  await h.unmount();
});

test('an upload without an answer fails as the network, a refusal as the server said', async () => {
  const h = await renderSignedIn(server(), useNotes, 'fqih');
  await waitFor(() => expect(h.result.current.list.data).toBeDefined());
  // A dropped reply counts as no answer, so send refreshes the lists and throws its own error. The
  // 422 below is an answer and comes out unchanged as the ApiError.
  server().script('POST', '/api/fqih/audio-notes', 'drop');
  await expect(h.result.current.actions.send('file:///cache/a.m4a', 5, null)).rejects.toThrow(VOICE_NOTE_NETWORK);
  server().script('POST', '/api/fqih/audio-notes', { status: 422, body: { code: 'VALIDATION' } });
  const refusal = await h.result.current.actions.send('file:///cache/a.m4a', 5, null).catch((e: unknown) => e);
  expect(refusal).toBeInstanceOf(ApiError);
  expect((refusal as ApiError).status).toBe(422);
  await h.unmount();
});

test('a class id that would add to the query is sent encoded, as one unknown class', async () => {
  // Sent raw, the ampersand would end the id at cls-fajr, a class the server knows. The 404 shows
  // that the whole string arrived as one id.
  const h = await renderSignedIn(server(), () => useVoiceNotes('cls-fajr&x=1'), 'fqih');
  await waitFor(() => expect(h.result.current.isError).toBe(true));
  expect((h.result.current.error as ApiError).status).toBe(404);
  await h.unmount();
});

test('a listed note without its id or week is left out, the others read as they are', async () => {
  // The null is no object and n0 has no week, so noteOf gives null for both and they are dropped.
  // Only n1 is left, and its week equals the list's.
  server().script('GET', '/api/fqih/audio-notes', { status: 200, body: { data: { schoolOptedIn: true, weekIso: '2025-W52', notes: [null, { id: 'n0' }, { id: 'n1', weekIso: '2025-W52', url: 'https://x/n1.m4a', durationSeconds: 9, caption: null }] } } });
  const h = await renderSignedIn(server(), useNotes, 'fqih');
  await waitFor(() => expect(h.result.current.list.data).toBeDefined());
  expect(h.result.current.list.data?.notes.map((n) => n.id)).toEqual(['n1']);
  expect(thisWeeksNote(h.result.current.list.data)).toMatchObject({ id: 'n1', durationSeconds: 9 });
  await h.unmount();
});
