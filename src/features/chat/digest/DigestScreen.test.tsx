/*
 * Checks the weekly digest screen against scripted server replies: paging through the children,
 * the sample and its figures, a failed load with retry, and saving the settings. A test scripts
 * its replies before rendering, because the screen reads them once the admin is signed in. The
 * tests compare what is on screen, the requests logged by the server, and the toasts and alerts
 * recorded by the test helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { shownToasts } from '@/platform/testing/toast';
import { tx } from '@/ui/testing/keys';
import { DigestScreen } from './DigestScreen';

// The helpers are required inside the factory since Jest moves the mock above the imports; the
// three navigation hooks must follow the spread to take precedence.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const D = 'mobile.screens.schooladmin.digest.';
/**
 * Carries counts but no attendancePct, so a test that needs a percentage from the server adds it.
 */
const child = (i: number) => ({ studentId: `s${i}`, studentName: `Child ${i}`, sessionsAttended: 17, sessionsTotal: 20, juzProgress: 0, indaratCount: 0 });
/**
 * Leaves out enabled and the children unless extra names them, which is how the test without
 * children gets a reply that does not say whether the digest is on.
 */
const preview = (extra: object) => ({ status: 200, body: { weekStart: '2026-12-21', totalRecipients: 3, ...extra } });

async function asAdmin() {
  await renderScreen(server(), <DigestScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it('shows 20 children at a time until all 45 are shown', async () => {
  // 45 is no multiple of 20, so the last step shows a partial page: 20, then 40, then 45, after
  // which the button must be gone.
  server().script('GET', '/api/digest', preview({ perChildHighlights: Array.from({ length: 45 }, (_, i) => child(i)) }));
  await asAdmin();
  await waitFor(() => expect(screen.getAllByTestId('digest-child')).toHaveLength(20));
  await fireEvent.press(screen.getByText(tx('common.loadMore')));
  expect(screen.getAllByTestId('digest-child')).toHaveLength(40);
  await fireEvent.press(screen.getByText(tx('common.loadMore')));
  expect(screen.getAllByTestId('digest-child')).toHaveLength(45);
  expect(screen.queryByText(tx('common.loadMore'))).toBeNull();
});

it('without children: the week and the heading, no sample and no pill when the switch is not said', async () => {
  server().script('GET', '/api/digest', preview({}));
  await asAdmin();
  expect(await screen.findByText(tx(`${D}label4`))).toBeTruthy();
  expect(screen.queryByTestId('digest-sample')).toBeNull();
  // Neither pill may appear: a missing switch is unknown and must not be shown as off.
  expect(screen.queryByText(tx(`${D}on`))).toBeNull();
  expect(screen.queryByText(tx(`${D}off`))).toBeNull();
});

it('the sample quotes the server’s percentage and a week without sessions as such', async () => {
  // The first child's percentage contradicts its counts on purpose of the check, and the second
  // has 0 of 0 sessions, where a computed percentage would divide by zero.
  server().script('GET', '/api/digest', preview({ enabled: true, perChildHighlights: [{ ...child(1), attendancePct: 70 }, { ...child(2), sessionsAttended: 0, sessionsTotal: 0 }] }));
  await asAdmin();
  const sample = await screen.findByTestId('digest-sample');
  // 17 of 20 would be 85: the server's 70 is what families read
  expect(sample).toHaveTextContent(/\b70\b/);
  // Fails if the sample ever works out 17/20 by itself instead of quoting the reply.
  expect(sample).not.toHaveTextContent(/\b85\b/);
  expect(screen.getByText(tx(`${D}on`))).toBeTruthy();
  // no progress for either child, and no attendance for the second
  expect(screen.getAllByText('—')).toHaveLength(3);
  // The counts are still shown as sent, next to a percentage that does not follow from them.
  expect(screen.getByText('17/20')).toBeTruthy();
});

it('a failed first load offers a retry, and the settings card stays away when its read fails', async () => {
  server().script('GET', '/api/digest', { status: 500 });
  // Both reads fail at first, but only the digest's failure shows a retry; the settings card is
  // simply left out.
  server().script('GET', '/api/digest/settings', { status: 500 });
  await asAdmin();
  // No second digest reply is scripted: after the press the fixture server answers by itself and
  // the heading appears.
  await fireEvent.press(await screen.findByText(tx('mobile.ui.empty.retry')));
  expect(await screen.findByText(tx(`${D}label4`))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.gaps.a1.digest.settings'))).toBeNull();
});

it('saves the settings, leaving out the untouched voice option, and says a refusal', async () => {
  await asAdmin();
  // A banner of spaces only must be saved as no banner, which the request expresses as null and
  // not as an empty text.
  await fireEvent.changeText(await screen.findByLabelText(tx('mobile.gaps.a1.digest.banner')), '   ');
  await fireEvent.press(screen.getByText(tx('mobile.common.save')));
  await waitFor(() => expect(shownToasts).toContain(tx('mobile.gaps.a1.digest.saved')));
  const patches = () => server().seen.filter((r) => r.method === 'PATCH' && r.path === '/api/digest/settings').map((r) => r.body);
  // toEqual on the whole list proves that one request was sent and that it holds no voice field,
  // which was not touched.
  expect(patches()).toEqual([{ enabled: true, weeklyBannerMessage: null }]);

  // Scripted only after the first save has gone through, so the same button meets success and then
  // refusal.
  server().script('PATCH', '/api/digest/settings', { status: 422, body: { code: 'VALIDATION' } });
  await fireEvent.press(screen.getByText(tx('mobile.common.save')));
  // The refusal has to come as an alert, and comparing all titles shows that the earlier save
  // raised none.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.common.saveFailed')]));
});
