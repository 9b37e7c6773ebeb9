import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SafeguardingDetailScreen } from './SafeguardingDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/safeguarding/incidents/inc-1';
const header = { refNumber: 'SG-0001', status: 'open', severity: 'medium', anonymousFlag: false, title: 'تنمر في الساحة', description: 'وصف طويل بما يكفي للحادثة', occurredAt: '2026-12-01T10:00:00.000Z' };
const admins = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `u-${i}`, name: `Admin ${String.fromCharCode(65 + i)}` }));

test.each([
  [11, false],
  [12, true],
])('with %i administrators besides nobody, the person-in-charge choice has a search box: %s', async (n, searchable) => {
  server().script('GET', PATH, { status: 200, body: { data: { header, allowed: [], subjects: [], comments: [], audit: [], assignees: admins(n) } } });
  nav.params = { id: 'inc-1' };
  await renderScreen(server(), <SafeguardingDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const edit = await screen.findByText(tr('dashboard.pages.safeguarding.detail.edit'));
  await act(async () => fireEvent.press(edit));
  expect(screen.queryByLabelText(tr('mobile.gaps.a1.ui.search')) !== null).toBe(searchable);
  if (!searchable) return;
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.ui.search')), 'admin l');
  expect(screen.getByText('Admin L')).toBeTruthy();
  expect(screen.queryByText('Admin A')).toBeNull();
});
