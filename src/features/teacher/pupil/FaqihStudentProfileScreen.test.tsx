import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FaqihStudentProfileScreen } from './FaqihStudentProfileScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PUPIL = 'stu-yassine';
const SANAD = { id: 'sanad-warsh', riwayaKey: 'warsh', text: 'from his teacher', ijazahYearHijri: '1441', pendingText: null, hasIssued: false };

async function openFile(category: string, sanads: object[]) {
  server().script('GET', `/api/students/${PUPIL}`, { status: 200, body: { data: { id: PUPIL, nameAr: 'ياسين العمراني', category, enrollments: [], parentLinks: [] } } });
  server().script('GET', '/api/me/sanad', { status: 200, body: { data: sanads } });
  nav.params = { id: PUPIL };
  await renderScreen(server(), <FaqihStudentProfileScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findAllByRole('header', { name: 'ياسين العمراني' });
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/sanad')).toBe(true));
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

const note = () => screen.queryByTestId('missing-sanad');

test('an adult pupil’s file tells a teacher without a sanad where to record one', async () => {
  await openFile('adult', []);
  expect(screen.getByText(tr('dashboard.pages.grantIjazah.sanadPage'))).toBeTruthy();
  await act(() => fireEvent.press(note()!));
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/sanad');
});

test.each([
  ['a child pupil', 'child', []],
  ['a teacher who holds a sanad', 'adult', [SANAD]],
])('%s gets no missing-sanad note', async (_case, category, sanads) => {
  await openFile(category, sanads);
  expect(note()).toBeNull();
});
