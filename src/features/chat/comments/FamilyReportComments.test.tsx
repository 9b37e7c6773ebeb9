/*
 * Checks what a parent sees on the report comments screen when commenting is restricted or a
 * comment has been hidden. Each test first changes the fixture server's state, then opens the
 * screen and signs in, so the first read already carries the change. Waiting for the parent's
 * seeded comment marks the thread as loaded before anything is asserted.
 */
import { act, screen } from '@testing-library/react-native';
import { setGuardianLimits } from '../../../../devserver/chatRecords';
import { DEMO_REPORT_ID, demoReportThreadOf } from '../../../../devserver/reportCommentRecords';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { tx } from '@/ui/testing/keys';
import { ReportCommentsScreen } from './ReportCommentsScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const OWN = 'شكرا على التقرير، كيف نساعده في المراجعة؟';

// Starts each test with a fresh offline queue, so no comment queued by one test can appear in the
// next.
beforeEach(async () => {
  await freshQueue();
});

async function openAsParent() {
  nav.params = { id: DEMO_REPORT_ID };
  await renderScreen(server(), <ReportCommentsScreen area="parent" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByText(OWN);
}

// The limits are keyed by pupil. The first row blocks the pupil this report is about and loses the
// composer; the second blocks a different pupil and must change nothing here.
test.each([
  ['a guardian kept from commenting on this pupil', false, { 'stu-yassine': { comment: false } }],
  ['a guardian kept from commenting on another pupil only', true, { 'stu-other': { comment: false } }],
])('%s reads the thread; the composer shows: %s', async (_, composer, byStudent) => {
  setGuardianLimits(server().store, 'u-parent', {}, byStudent);
  await openAsParent();
  if (composer) expect(screen.getByLabelText(tx('mobile.screens.parent.reports.id.comments.label3'))).toBeTruthy();
  else {
    // The restriction line is awaited before the field is checked as absent; otherwise the absence
    // could pass merely because the screen had not finished loading.
    expect(await screen.findByText(tx('guardians.restrictedLine'))).toBeTruthy();
    expect(screen.queryByLabelText(tx('mobile.screens.parent.reports.id.comments.label3'))).toBeNull();
  }
});

test('the parent’s own comment that moderation hid stays on the parent’s screen marked as held for review', async () => {
  const app = server();
  // Hiding needs an admin's token, so this signs in over plain HTTP and leaves the app's own
  // session untouched for the parent.
  const admin = await fetch(`${app.url}/api/auth/mobile/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: 'admin@demo.zenlora.ma', password: 'demo-admin-2026' }) }).then((r) => r.json());
  await fetch(`${app.url}/api/threads/${demoReportThreadOf(app.store)}/comments/c-seed-1/hide`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${admin.accessToken}` }, body: JSON.stringify({ reason: 'مراجعة' }) });
  // Opening waits for the parent's text, so this step also fails if the hidden comment is dropped
  // from its author's list.
  await openAsParent();
  expect(screen.getByText(tx('dashboardUi.comments.heldForReview'))).toBeTruthy();
});
