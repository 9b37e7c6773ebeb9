/*
 * Renders the school's ijaza list against scripted server answers and checks how rows are shown
 * and opened, and what a failed first load looks like. Each test scripts the list before calling
 * open(), because the first request must already meet that answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SchoolAdminIjazatScreen } from './SchoolAdminIjazatScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Waits for no content, since the outcome differs by test; each test awaits its own first sign of
 * an answer.
 */
async function open() {
  await renderScreen(server(), <SchoolAdminIjazatScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it('marks only a revoked ijaza, names an unknown riwaya by its own word, and opens a card by the pupil', async () => {
  // Each row tries one rule: a1 has a riwaya without a translation and a status that gets no pill,
  // a2 is revoked, and the third has no id and must be dropped.
  server().script('GET', '/api/ijazat', {
    status: 200,
    body: {
      rows: [
        { id: 'a1', talibName: 'سلمى', fqihName: 'حسن', riwaya: 'ibn-wardan', status: 'draft' },
        { id: 'a2', talibName: 'ياسين', fqihName: 'حسن', riwaya: 'warsh', status: 'revoked', issuedAtGregorian: '2026-06-14' },
        { talibName: 'no id' },
      ],
    },
  });
  await open();
  await screen.findByText('سلمى');
  expect(screen.getByText(/ibn-wardan/)).toBeTruthy();
  expect(screen.getAllByText(tr('mobile.screens.schooladmin.ijazat.statusRevoked'))).toHaveLength(1);
  expect(screen.queryByText('no id')).toBeNull();
  // The card's accessible name is the pupil's name alone, so an exact match finds it despite the
  // teacher, date and pill inside.
  await fireEvent.press(screen.getByRole('button', { name: 'ياسين' }));
  expect(nav.push).toHaveBeenCalledWith({ pathname: '/(schooladmin)/ijazat/[id]', params: { id: 'a2' } });
});

it('a failed first load shows the failure form with a retry, not an empty list', async () => {
  server().script('GET', '/api/ijazat', { status: 500, body: {} });
  await open();
  await screen.findByRole('button', { name: tr('mobile.ui.empty.retry') });
  // This is the empty list's title; showing it here would claim the school has no ijazat when the
  // answer is simply unknown.
  expect(screen.queryByText(tr('mobile.screens.schooladmin.ijazat.label2'))).toBeNull();
});
