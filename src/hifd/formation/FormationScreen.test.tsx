/*
 * Drives the formation screen against a fixture server, from signing in to saving the wird sheet.
 * openSheet prepares the stored wird, renders, signs in and opens the sheet; each test then types,
 * saves and checks both the notice and what is left on screen. wirdApi talks to the same server
 * directly, so a saved wird is read back without going through the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { FormationScreen } from './FormationScreen';

// The factory loads its helper with requireActual because jest lifts mock calls above the imports,
// where the imported names are not ready yet.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

const adminToken = () => server().store.openSession(server().store.accounts.get('u-admin')!).accessToken;
const wirdApi = async (method = 'GET', body?: unknown) =>
  (
    await fetch(`${server().url}/api/school/wird`, {
      method,
      headers: { authorization: `Bearer ${adminToken()}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

/**
 * Storing must come before rendering, so that the screen's first read already finds the wird. The
 * argument also decides which button label to wait for: edit when a wird is stored, set up when
 * not.
 */
async function openSheet(stored?: unknown) {
  if (stored) await wirdApi('PUT', stored);
  await renderScreen(server(), <FormationScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const label = tr(stored ? 'mobile.gaps.a2.formation.editWird' : 'mobile.gaps.a2.formation.setUpWird');
  await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
  await fireEvent.press(screen.getByText(label));
  await screen.findByLabelText(`${tr('dashboard.pages.schoolWird.name')} 1`);
}

it('renaming a stored dhikr keeps its key, and the page then says the wird is saved', async () => {
  await openSheet({ enabled: false, components: [{ key: 'c-keep01', name_ar: 'أ', target_count: 3 }], reminderTime: '07:30' });
  // The spaces around the new name are typed on purpose; the stored result below must have them
  // trimmed.
  await fireEvent.changeText(screen.getByLabelText(`${tr('dashboard.pages.schoolWird.name')} 1`), ' ب ');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.schoolWird.save')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('dashboard.pages.schoolWird.saved')));
  expect(await wirdApi()).toEqual({ enabled: false, components: [{ key: 'c-keep01', name_ar: 'ب', target_count: 3 }], reminderTime: '07:30' });
  expect(screen.queryByLabelText(`${tr('dashboard.pages.schoolWird.name')} 1`)).toBeNull();
});

it('offers no further row at twenty, and a refused save keeps the sheet and what was typed', async () => {
  await openSheet();
  // The sheet opens with one blank row, so the loop starts at 1 and its 19 presses make twenty
  // rows.
  for (let i = 1; i < 20; i += 1) await fireEvent.press(screen.getByText(tr('dashboard.pages.schoolWird.add')));
  expect(screen.queryByText(tr('dashboard.pages.schoolWird.add'))).toBeNull();
  // A name in one row is enough to make the sheet valid, which the save button needs before it
  // reacts.
  await fireEvent.changeText(screen.getByLabelText(`${tr('dashboard.pages.schoolWird.name')} 20`), 'ذكر');
  server().script('PUT', '/api/school/wird', { status: 403, body: { code: 'FORBIDDEN' } });
  await fireEvent.press(screen.getByText(tr('dashboard.pages.schoolWird.save')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'danger', text: tr('mobile.gaps.a2.errors.FORBIDDEN') }));
  expect(screen.getByLabelText(`${tr('dashboard.pages.schoolWird.name')} 20`).props.value).toBe('ذكر');
});
