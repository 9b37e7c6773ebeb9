/*
 * Checks who gets the recorder entry on the staff notes screen. The fixture server answers the
 * staff snapshot, whose capabilities decide whether the entry is drawn. One test follows the entry
 * to its route; the others change the snapshot and expect the class list without it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SupervisorNotesScreen } from '@/features/attendance/monthlyNotes/SchoolNotesScreens';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';

jest.mock('expo-router', () => {
  const helpers = jest.requireActual('@/auth/testing/screens');
  const module = helpers.routerModule();
  // Sends navigate to the push spy too, so one expectation covers either way of opening a route.
  return { ...module, router: { ...module.router, navigate: (href: string) => helpers.nav.push(href) } };
});

const { server } = withFixtureServer();
/**
 * The spoken label joins the action and the class, which tells this row from the plain class row.
 */
const recordFajr = () => `${tr('mobile.gaps.b.staffHifd.record')}${listSep()}حلقة الفجر`;

async function openAsStaff() {
  await renderScreen(server(), <SupervisorNotesScreen />);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
  await screen.findByTestId('notes-classes');
}

it("a staff member who may record memorisation opens a class's recorder from the class list", async () => {
  await openAsStaff();
  await fireEvent.press(await screen.findByRole('button', { name: recordFajr() }));
  expect(nav.push).toHaveBeenCalledWith('/(staff)/hifd/cls-fajr');
});

it.each([
  ['only sees the memorisation record', { status: 200, body: { snapshot: { setUp: true, capabilities: ['hifd.view'] } } }],
  ['holds no capability', { status: 200, body: { snapshot: { setUp: true, capabilities: [] } } }],
  ['has no snapshot at hand', { status: 500, body: { code: 'INTERNAL' } }],
])('a staff member who %s gets no recorder entry', async (_label, answer) => {
  // Scripted before signing in, so the snapshot request that follows gets this answer.
  server().script('GET', '/api/dashboard/staff/snapshot', answer);
  await openAsStaff();
  // The class row proves the list is drawn, so a missing entry is not just a slow screen.
  await screen.findByRole('button', { name: 'حلقة الفجر' });
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/dashboard/staff/snapshot')).toBe(true));
  // The request being seen does not mean its answer is rendered; the short wait gives a wrong
  // entry time to appear.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText(tr('mobile.gaps.b.staffHifd.record'))).toBeNull();
  expect(screen.queryByRole('button', { name: recordFajr() })).toBeNull();
});
