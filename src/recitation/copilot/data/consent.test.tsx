/*
 * Exercises reading and changing a pupil's training consent through the real hooks against a
 * scripted server. Reading and writing are rendered together, so a test can change the record
 * through one hook and watch the cached value through the other.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderSignedIn, withApiServer } from '@/api/testing/hooks';

import { useSetTrainingConsent, useTrainingConsent } from './hooks';

const server = withApiServer();
const PUPIL = 'stu-yassine';
const PATH = `/api/students/${PUPIL}/ai-training-consent`;

/**
 * Both hooks share one render and so one query cache, signed in as a parent.
 */
function both() {
  return renderSignedIn(server(), () => ({ consent: useTrainingConsent(PUPIL), set: useSetTrainingConsent(PUPIL) }), 'parent');
}

// A 404 here is an ordinary answer: the query succeeds with null instead of ending in an error.
it('a pupil without a consent record reads as none', async () => {
  server().script('GET', PATH, { status: 404, body: { code: 'NOT_FOUND' } });
  const { result } = await both();
  await waitFor(() => expect(result.current.consent.isSuccess).toBe(true));
  expect(result.current.consent.data).toBeNull();
});

it('a refused change reaches the caller and leaves the cached record', async () => {
  const { result } = await both();
  await waitFor(() => expect(result.current.consent.isSuccess).toBe(true));
  // Kept for comparison, since the refused change must leave the cached record equal to it. The
  // first read has to finish before this line.
  const before = result.current.consent.data;
  server().script('PUT', PATH, { status: 403, body: { code: 'FORBIDDEN' } });
  // The setter takes an object with the fields to change as well as a plain boolean, and its
  // promise rejects so the caller can report the refusal.
  await act(() => expect(result.current.set({ fullRecording: true })).rejects.toThrow());
  expect(result.current.consent.data).toEqual(before);
});

// The second case answers with an empty body. The cached record is then built from what was asked
// for: consented true, time null and fullRecording false.
it.each([
  ['the record the server answers with', { data: { consented: true, at: '2026-12-27T10:00:00.000Z', fullRecording: true } }, { consented: true, at: '2026-12-27T10:00:00.000Z', fullRecording: true }],
  ['consent on, no time and no full recording when the answer carries none', {}, { consented: true, at: null, fullRecording: false }],
])('consenting caches %s', async (_name, answer, cached) => {
  const { result } = await both();
  await waitFor(() => expect(result.current.consent.isSuccess).toBe(true));
  server().script('PUT', PATH, { status: 200, body: answer });
  await act(() => result.current.set(true));
  // A plain true is sent as { consent: true }, without a fullRecording field.
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ consent: true });
  await waitFor(() => expect(result.current.consent.data).toEqual(cached));
});
