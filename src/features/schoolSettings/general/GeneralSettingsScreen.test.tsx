/*
 * Runs the general settings screen against a fixture server and checks what a save leaves in the
 * store, which requests were sent and whether the page closes. Each test signs in through open(),
 * edits fields by their labels, presses save and then compares the server's records with the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { schoolSettingsOf } from '../../../../devserver/schoolSettingsRecords';
import { GeneralSettingsScreen } from './GeneralSettingsScreen';

// Jest hoists these mocks above the imports, so the factory loads its helper through requireActual
// instead of using the imported names.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const stored = () => schoolSettingsOf(server().store);
/**
 * Counts the school record's GETs so far, so a test can compare the number before and after an
 * action.
 */
const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/schools/sch-nour').length;

/**
 * The screen is rendered signed out and requests the record only once a school id exists. Waiting
 * for the slug field proves that the record has arrived and the draft is filled.
 */
async function open() {
  resetAlerts();
  await renderScreen(server(), <GeneralSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByLabelText(tx('mobile.gaps.a1.general.slug'));
}

it('a taken slug after a stored school change: the record is read again, the outside-rule warning shows and the page stays open on the suggestion', async () => {
  await open();
  await fireEvent(screen.getByRole('switch', { name: tx('dashboardUi.schoolSettings.atfalManTeachesGirls') }), 'valueChange', true);
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.general.slug')), 'dar al quran');
  // Taken just before the save, so the first load can't pass for the re-read.
  const before = reads();
  await fireEvent.press(screen.getByText(tx('mobile.common.save')));
  expect(await screen.findByText(tx('mobile.gaps.a1.general.slugTaken', { suggestion: 'dar-al-quran-2' }))).toBeTruthy();
  // The school change stays stored although the slug was refused: the two are written separately.
  expect(stored().record.atfalManTeachesGirls).toBe(true);
  expect(stored().slug).toBe('kuttab-nour');
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.gaps.a1.general.outsideRuleTitle')]);
  expect(nav.back).not.toHaveBeenCalled();
});

it('a free slug alone is written without a school write, and the page closes', async () => {
  await open();
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.general.slug')), 'Nour-Sale');
  await fireEvent.press(screen.getByText(tx('mobile.common.save')));
  // Closing comes last in a successful save, so the store and the request log can be checked after
  // it.
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  expect(stored().slug).toBe('nour-sale');
  expect(server().seen.some((r) => r.method === 'PATCH' && r.path === '/api/schools/sch-nour')).toBe(false);
});
