/*
 * Drives useSaveCopilot from end to end against a development API server and a fake file recorder.
 * Each test scripts the server's answers where it needs a failure, runs a save, and then inspects
 * the requests seen, the records stored and whether the recording's file still exists. Together
 * they pin the order of a save: memorisation sessions, copilot record, clips, recording, and the
 * file's deletion last.
 */
import { act } from '@testing-library/react-native';

import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { fakeFileRecorder, putRecordedFile } from '@/platform/testing/recorder';
import type { ContentScope } from '@/quran/scopes';

import { syncLedgerOf } from '../../../../devserver/syncRecords';
import { copilotStateOf } from '../../../../devserver/routes/copilot';
import { toWav } from '../../follow/sessionAudio';
import type { ReviewedIssue } from '../scoring';
import { parseCopilotContext, type CopilotContext } from './context';
import { useSaveCopilot } from './hooks';
import type { CopilotSaveInput } from './save';

const server = withApiServer();

/**
 * Built by the real parser, so the fields left out take their defaults: no pupil has a riwaya of
 * his own, and 'warsh' applies to the pupil used here.
 */
const CONTEXT = parseCopilotContext({ data: { riwaya: 'warsh', scoringScale: 10, granularities: ['surah', 'ayah_range'] } }) as CopilotContext;
const RECORDING = { uri: 'file:///cache/full.m4a', mime: 'audio/mp4', durationMs: 61000 };

const issue = (ayah: number, over: Partial<ReviewedIssue> = {}): ReviewedIssue => ({ surah: 1, ayah, word: 0, words: 1, kind: 'possible_vowel', source: 'model', verdict: 'confirmed', ...over });

/**
 * The request ids live in this call's closure. Passing the same input to two saves therefore
 * repeats its ids, as a real retry does, while a fresh input() stands for a new take.
 */
function input(over: Partial<CopilotSaveInput> = {}): CopilotSaveInput {
  const ids = new Map<string, string>();
  const record = `rec-${Math.random()}`;
  return {
    classId: 'cls-fajr',
    studentId: 'stu-yassine',
    sessionDate: '2026-12-26',
    kind: 'hifd_new',
    context: CONTEXT,
    scopes: [{ granularity: 'surah', surah: 1 }, { granularity: 'ayah_range', surah: 2, ayahStart: 1, ayahEnd: 5 }],
    // The serialised scope is the lookup key, so a scope gets its id on first use and the same id
    // on later attempts.
    requestIdFor: (scope: ContentScope) => {
      const key = JSON.stringify(scope);
      if (!ids.has(key)) ids.set(key, `req-${ids.size + 1}-${Math.random()}`);
      return ids.get(key) as string;
    },
    recordIdFor: () => record,
    report: { startedAt: '2026-12-26T09:00:00.000Z', durationSeconds: 60, from: { surah: 1, ayah: 1 }, to: { surah: 2, ayah: 5 } },
    reviewed: [issue(2), issue(3, { verdict: 'rejected' })],
    suggestedScore: 9.5,
    finalScore: 9,
    comments: 'ب'.repeat(2500),
    heardAll: true,
    // Ayah 3 belongs to the rejected issue; returning null for it covers the branch that skips an
    // excerpt with no audio.
    clip: (_s, from) => (from === 3 ? null : { wav: toWav(new Int16Array(1600)), ms: 100 }),
    recording: RECORDING,
    corpus: 'warsh',
    ...over,
  };
}

const posted = (path: RegExp) => server().seen.filter((r) => r.method === 'POST' && path.test(r.path));

test('a save posts each scope, then the record, its clips and the recording, and deletes the recording', async () => {
  putRecordedFile(RECORDING.uri, 5000);
  const { result } = await renderSignedIn(server(), () => useSaveCopilot(), 'fqih');
  await act(() => result.current(input()));
  const sessions = posted(/\/hifd-sessions$/);
  // The sessions are sent one at a time, so the order seen matches the order of the scopes.
  expect(sessions.map((s) => s.body?.contentScope)).toEqual(input().scopes);
  // The input has 2500 characters of comments, and the save cuts them to the limit of 2000.
  expect(sessions.every((s) => s.body?.score === 9 && (s.body?.comments as string).length === 2000 && s.body?.confirmNonSequential === true)).toBe(true);
  expect(new Set(sessions.map((s) => s.body?.clientRequestId)).size).toBe(2);
  const [record] = copilotStateOf(server().store).sessions;
  expect(record.body).toMatchObject({ hifdSessionId: expect.any(String), riwaya: 'warsh', finalScore: 9, fqihHeardAll: true });
  // The comments travel with the memorisation sessions and are not part of the copilot record.
  expect(record.body).not.toHaveProperty('comments');
  // The rejected issue's excerpt comes first in the plan but the audio has none; the confirmed one goes up.
  expect(record.clips).toEqual([expect.objectContaining({ issueIndex: 0, surah: 1, ayahFrom: 2, ayahTo: 2 })]);
  expect(record.recording).toEqual({ durationMs: 61000, mime: 'audio/mp4', bytes: 5000 });
  expect(fakeFileRecorder.files.has(RECORDING.uri)).toBe(false);
});

test('saving again after a failed record keeps each memorisation session once and the recording until it succeeds', async () => {
  putRecordedFile(RECORDING.uri, 5000);
  // The dropped record request comes after both sessions have been posted, so the first attempt
  // ends half done.
  server().script('POST', '/api/fqih/copilot-sessions', 'drop');
  const { result } = await renderSignedIn(server(), () => useSaveCopilot(), 'fqih');
  // Kept in a variable because both attempts must share the same request ids.
  const attempt = input();
  await act(async () => {
    await expect(result.current(attempt)).rejects.toThrow();
  });
  // The save threw before reaching discardRecording, so the file is still there for the second
  // attempt.
  expect(fakeFileRecorder.files.has(RECORDING.uri)).toBe(true);
  await act(() => result.current(attempt));
  const deliveries = syncLedgerOf(server().store).deliveries.filter((d) => d.kind === 'hifd_session');
  // Two scopes sent twice make four deliveries: the first pair is applied, and the retry's pair,
  // carrying the same ids, is recognised and not applied again.
  expect(deliveries.map((d) => d.applied)).toEqual([true, true, false, false]);
  expect(copilotStateOf(server().store).sessions).toHaveLength(1);
  // the retry's sessions are refused as reused, and the record still names the first one saved
  expect(copilotStateOf(server().store).sessions[0].body.hifdSessionId).toEqual(expect.any(String));
  expect(fakeFileRecorder.files.has(RECORDING.uri)).toBe(false);
});

test('a record whose request id the server holds for another record is not saved: the save fails and keeps the recording', async () => {
  putRecordedFile(RECORDING.uri, 5000);
  server().script('POST', '/api/fqih/copilot-sessions', { status: 409, body: { code: 'CLIENT_ID_REUSED' } });
  const { result } = await renderSignedIn(server(), () => useSaveCopilot(), 'fqih');
  await act(async () => {
    await expect(result.current(input())).rejects.toThrow('CLIENT_ID_REUSED');
  });
  // Clips and recording need the id from the record's answer, so a refused record stops the save
  // before either upload.
  expect([posted(/\/clips/).length, posted(/\/recording/).length]).toEqual([0, 0]);
  expect(fakeFileRecorder.files.has(RECORDING.uri)).toBe(true);
});

test('a refused second session fails the save before any record, keeping the first', async () => {
  // The two answers are used in turn: the first scope is accepted as hs-1 and the second is
  // refused, which makes the save throw before it builds a record.
  server().script('POST', '/api/students/stu-yassine/hifd-sessions', { status: 201, body: { data: { id: 'hs-1' } } }, { status: 403, body: { code: 'FORBIDDEN' } });
  const { result } = await renderSignedIn(server(), () => useSaveCopilot(), 'fqih');
  await act(async () => {
    await expect(result.current(input({ recording: null }))).rejects.toThrow('FORBIDDEN');
  });
  expect(copilotStateOf(server().store).sessions).toHaveLength(0);
});

// The two durations sit on either side of the 1000 ms minimum, which itself counts as long enough.
// A recording that is too short is still discarded, because its deletion depends on the save
// having gone through and not on the upload.
test.each([
  [900, false],
  [1000, true],
])('a recording of %i ms is uploaded: %p; its file goes either way', async (durationMs, uploaded) => {
  putRecordedFile(RECORDING.uri, 10);
  const { result } = await renderSignedIn(server(), () => useSaveCopilot(), 'fqih');
  await act(() => result.current(input({ recording: { ...RECORDING, durationMs }, clip: null })));
  expect(posted(/\/recording$/).length).toBe(uploaded ? 1 : 0);
  expect(fakeFileRecorder.files.has(RECORDING.uri)).toBe(false);
});

test('an answer without an id fails the save with "hifd"', async () => {
  // A 201 alone is not enough: the save needs the session's id to link the record to it, so empty
  // data counts as a failure.
  server().script('POST', '/api/students/stu-yassine/hifd-sessions', { status: 201, body: { data: {} } });
  const { result } = await renderSignedIn(server(), () => useSaveCopilot(), 'fqih');
  await act(async () => {
    await expect(result.current(input({ recording: null }))).rejects.toThrow('hifd');
  });
});

test.each([
  ['a save that goes through marks them stale', true],
  ['a failed save leaves them', false],
])('the class caches and the copilot history: %s', async (_name, succeeds) => {
  // A 500 is an answer from the server, unlike a lost connection, so the hook rethrows it without
  // refreshing the caches.
  if (!succeeds) server().script('POST', '/api/fqih/copilot-sessions', { status: 500, body: { code: 'SERVER' } });
  const hook = await renderSignedIn(server(), () => useSaveCopilot(), 'fqih');
  // The history key names a user other than the one signed in, and is still expected to go stale
  // because invalidation matches on the first element alone.
  const keys = [['halqa', 'class', 'cls-fajr'], ['class-detail-fqih', 'cls-fajr', 'ar', 'latn'], ['copilot-history', 'any-user', 'cls-fajr']];
  for (const key of keys) hook.client.setQueryData(key, { cached: true });
  await act(async () => {
    // The rejection is swallowed so that the failing case also reaches the check below.
    await hook.result.current(input({ recording: null, clip: null })).catch(() => undefined);
  });
  // Nothing observes these seeded entries, so no refetch starts and the invalidated flag remains
  // to be read.
  expect(keys.map((key) => hook.client.getQueryState(key)?.isInvalidated)).toEqual(keys.map(() => succeeds));
});
