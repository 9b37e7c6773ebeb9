/*
 * Renders the targets screen against a fixture server that gives one scripted reply per test, then
 * looks for the text the pupil would see. The cases cover replies that hold no usable target, the
 * deadline line with and without a class name, and a first load that fails.
 */
import { act, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TalibCohortsScreen } from './TalibCohortsScreen';

// Jest hoists this call above the imports, so the factory loads what it needs through
// jest.requireActual.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

async function open(answer: { status: number; body: unknown }) {
  // Scripted before the render and the sign-in, so the answer is in place whenever the screen
  // asks.
  server().script('GET', '/api/talib/cohort-targets', answer);
  await renderScreen(server(), <TalibCohortsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

// All of these arrive with status 200, so it is cohortRowsOf that reduces them to an empty list
// and not the error path.
test.each([
  ['an empty list', { rows: [] }],
  ['a reply without rows', {}],
  ['rows that are no list', { rows: { id: 't1' } }],
  ['entries that name no target', { rows: [null, { name: 'جزء عمّ' }] }],
])('%s reads as no targets', async (_what, body) => {
  await open({ status: 200, body });
  expect(await screen.findByText(tr('mobile.cohorts.emptyTalib'))).toBeTruthy();
});

it('a target without a halqa shows the deadline alone, one with a halqa after its name', async () => {
  await open({ status: 200, body: { rows: [{ id: 't1', name: 'جزء عمّ', className: 'حلقة الفجر', targetDateGregorian: '2027-06-30' }, { id: 't2', name: 'سورة الملك', targetDateGregorian: '2027-06-30' }] } });
  // The label with an empty date serves as the pattern, so the test does not rest on how the
  // school calendar writes the day.
  const lines = await screen.findAllByText(new RegExp(tr('mobile.cohorts.deadline', { date: '' }).trim()));
  expect(lines.map((l) => String(l.props.children).startsWith('حلقة الفجر · '))).toEqual([true, false]);
  expect(String(lines[1].props.children)).toMatch(new RegExp(`^${tr('mobile.cohorts.deadline', { date: '' }).trim()}`));
});

it('a failed first load offers a retry', async () => {
  await open({ status: 500, body: { code: 'INTERNAL' } });
  expect(await screen.findByText(tr('mobile.ui.empty.retry'))).toBeTruthy();
});
