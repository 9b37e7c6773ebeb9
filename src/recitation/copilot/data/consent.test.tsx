import { act, waitFor } from '@testing-library/react-native';

import { renderSignedIn, withApiServer } from '@/api/testing/hooks';

import { useSetTrainingConsent, useTrainingConsent } from './hooks';

const server = withApiServer();
const PUPIL = 'stu-yassine';
const PATH = `/api/students/${PUPIL}/ai-training-consent`;

function both() {
  return renderSignedIn(server(), () => ({ consent: useTrainingConsent(PUPIL), set: useSetTrainingConsent(PUPIL) }), 'parent');
}

it('a pupil without a consent record reads as none', async () => {
  server().script('GET', PATH, { status: 404, body: { code: 'NOT_FOUND' } });
  const { result } = await both();
  await waitFor(() => expect(result.current.consent.isSuccess).toBe(true));
  expect(result.current.consent.data).toBeNull();
});

it('a refused change reaches the caller and leaves the cached record', async () => {
  const { result } = await both();
  await waitFor(() => expect(result.current.consent.isSuccess).toBe(true));
  const before = result.current.consent.data;
  server().script('PUT', PATH, { status: 403, body: { code: 'FORBIDDEN' } });
  await act(() => expect(result.current.set({ fullRecording: true })).rejects.toThrow());
  expect(result.current.consent.data).toEqual(before);
});
