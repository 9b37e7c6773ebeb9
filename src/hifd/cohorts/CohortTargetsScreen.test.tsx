/*
 * Checks the class targets screen against scripted server answers: how a target is shown, what
 * archiving does when declined or refused, and what a save does when its answer is lost. `open`
 * scripts the list, renders, signs in and waits for the first target, so each case starts from the
 * same two rows. Results are read from the screen, the notice store and the requests the server
 * saw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { CohortTargetsScreen } from './CohortTargetsScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const S = 'dashboard.pages.cohortTargets';
/**
 * The second row has a status the screen doesn't show as such, no class and no pace, so it
 * exercises the fallbacks for all three.
 */
const ROWS = [
  { id: 't-active', name: 'جزء عمّ', status: 'active', className: 'حلقة الفجر', totalCount: 4, targetDateGregorian: '2027-06-30', pace: { sentence: { code: 'perSession', n: 1.5, unit: 'page', sessions: 12, finish: '2027-06-29' } } },
  { id: 't-expired', name: 'سورة الملك', status: 'expired', className: null, totalCount: 2, targetDateGregorian: '2026-11-30' },
];

async function open() {
  // Alerts are recorded outside the screen, so ones left from an earlier case would upset the
  // count of exactly one below.
  resetAlerts();
  // Scripted before the render and the sign-in, so that the list's first read already gets these
  // rows.
  server().script('GET', '/api/cohorts/targets', { status: 200, body: { rows: ROWS } });
  await renderScreen(server(), <CohortTargetsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByLabelText('جزء عمّ');
}

it('shows the pace of an active target, and an unknown status as archived, dimmed and closed to taps', async () => {
  await open();
  // ar-MA writes the decimal with a comma
  expect(screen.getByText(`${tr('mobile.quran.pacing.sentence.pages', { n: '1,5' })} · ${tr('mobile.quran.pacing.sessions', { n: '12' })}`)).toBeTruthy();
  expect(screen.getByText(tr(`${S}.st.archived`))).toBeTruthy();
  expect(screen.getByText(`${tr('mobile.screens.schooladmin.cohorts.targets.noHalqa')} · ${tr('mobile.screens.schooladmin.cohorts.targets.pupils', { n: '2' })}`)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('سورة الملك'));
  expect(screen.queryByText(tr(`${S}.actions.editTitle`))).toBeNull();
});

it('a declined archive sends nothing; a refused one keeps the sheet and says why in the sheets’ own words', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('جزء عمّ'));
  await screen.findByText(tr(`${S}.actions.editTitle`));
  await fireEvent.press(screen.getByText(tr(`${S}.actions.archive`)));
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  // The method alone is checked, so a delete to whatever path would fail the case.
  expect(server().seen.some((r) => r.method === 'DELETE')).toBe(false);

  server().script('DELETE', '/api/cohorts/targets/t-active', { status: 409, body: { code: 'TARGET_NOT_ACTIVE' } });
  await fireEvent.press(screen.getByText(tr(`${S}.actions.archive`)));
  // Waits for the new confirmation before pressing in it; a count of one also shows that the
  // cancelled alert is no longer listed.
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tr(`${S}.actions.archiveConfirm`)));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'danger', text: tr(`${S}.srv.TARGET_NOT_ACTIVE`) }));
  // The sheet stays open after the refusal, so the person can still act on the target.
  expect(screen.getByText(tr(`${S}.actions.editTitle`))).toBeTruthy();
});

it('after a lost answer the sheet says the outcome is unknown, the list is read again, and sending the same form again goes under the same key', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('جزء عمّ'));
  await screen.findByText(tr(`${S}.actions.editTitle`));
  server().script('PATCH', '/api/cohorts/targets/t-active', 'drop');
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/cohorts/targets').length;
  // Taken after the list has loaded and before the save, so a higher count can only come from a
  // later read.
  const before = reads();
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  // The unknown outcome may take long to be reported, hence the wait of up to 20 seconds. The
  // limit of 30 seconds on the whole case has to stay above it.
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }), { timeout: 20_000 });
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  expect(screen.getByText(tr(`${S}.actions.editTitle`))).toBeTruthy();

  server().script('PATCH', '/api/cohorts/targets/t-active', { status: 200, body: { data: {} } });
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(screen.queryByText(tr(`${S}.actions.editTitle`))).toBeNull());
  const sent = server().seen.filter((r) => r.method === 'PATCH');
  expect(sent).toHaveLength(2);
  // Without this check, two missing keys would be equal and the next line would pass.
  expect(sent[0].requestKey).toBeTruthy();
  // An equal key marks the second request as a repeat of the first, not as a new change.
  expect(sent[1].requestKey).toBe(sent[0].requestKey);
}, 30_000);
