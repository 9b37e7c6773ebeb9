/*
 * Records a placement take with a fake recorder, loses the answer to its upload and sends it
 * again, checking that both posts carry one request key. A new key on the second post would let
 * the server count one take as two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PARENT } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { putFile } from '@/platform/testing/files';
import { fakeFileRecorder } from '@/platform/testing/recorder';
import { tx } from '@/ui/testing/keys';
import { PlacementRecorder } from './PlacementRecorder';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/join-requests/jr-5/placement';

test('a placement take whose answer was lost is told as unknown and kept, and sent again it goes under the same key', async () => {
  // The recorder hands back this uri when stopped, and the upload needs a file behind it, so both
  // are set before anything is pressed.
  fakeFileRecorder.nextTake = { uri: 'file:///cache/placement-1.m4a', durationMs: 6000 };
  putFile('file:///cache/placement-1.m4a', 'take one');
  server().script('POST', PATH, 'lose', { status: 201, body: { ok: true } });
  await renderScreen(server(), <PlacementRecorder requestId="jr-5" forChild />);
  await act(() => probe.session.signIn(...(PARENT as [string, string])));
  await fireEvent.press(screen.getByText(tx('mobile.intake.placementOpen')));
  // The start button stays disabled until consent is given.
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await fireEvent.press(screen.getByText(tx('mobile.intake.placementStart')));
  // The label includes the running time, so '.*' stands in for it. Brackets in the translation
  // would act as a regex group, so each is loosened to match any character.
  await fireEvent.press(await screen.findByText(new RegExp(tx('mobile.intake.placementStopSend', { time: '.*' }).replace(/[()]/g, '.'))));
  expect(await screen.findByText(tx('mobile.writes.unknown'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('mobile.intake.placementSendAgain')));
  expect(await screen.findByText(tx('mobile.intake.placementSent'))).toBeTruthy();
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === PATH);
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
});
