/*
 * Covers the parent's concern form from the choice of child to the stored incident. The table
 * calls autoChild directly, while the two longer tests render the screen against a fixture server,
 * sign in, fill in the form and inspect what the server received. In those, the route's child is
 * set before rendering because the screen reads it from the route, and the children are awaited
 * before any press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { incidentsOf } from '../../../../devserver/teacherRecords';
import { autoChild } from './concernChoice';
import { ParentReportConcernScreen } from './ParentReportConcernScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const ONE = [{ id: 'a', nameAr: 'أ' }];
const TWO = [...ONE, { id: 'b', nameAr: 'ب' }];

// In the first and last columns undefined means nothing chosen yet, while null is the deliberate
// choice of no child. That is why a null choice survives even when the route names a child.
test.each([
  ['an only child, no route child', undefined, ONE, null, 'a'],
  ['two children, no route child', undefined, TWO, null, undefined],
  ['two children, the route names one', undefined, TWO, 'b', 'b'],
  ['a route child not the parent’s, two children', undefined, TWO, 'zz', undefined],
  ['a route child not the parent’s, one child', undefined, ONE, 'zz', 'a'],
  ['the no-child chip already chosen', null, ONE, 'a', null],
  ['children still loading', undefined, [], 'a', undefined],
] as const)('%s', (_, current, children, route, chosen) => {
  expect(autoChild(current, children, route)).toBe(chosen);
});

test('an anonymous report about the child the route names sends a title without the name, and still the child', async () => {
  nav.params = { childId: 'stu-salma' };
  await renderScreen(server(), <ParentReportConcernScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  const salma = await screen.findByText('سلمى العمراني');
  // The preselection happens in an effect after the children load. No kind is picked yet, so the
  // one checked radio has to be the child's.
  await waitFor(() => expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(1));
  expect(salma).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.status.concernBullying')));
  await fireEvent.press(screen.getByRole('checkbox'));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.details')), 'تعرّضت لمضايقة عند الباب.');
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.shared.reportConcern.label8') }));
  await screen.findByText(tr('mobile.screens.parent.reportConcern.doneAnonymous'));
  // Comparing the whole list also proves that only one incident was stored. The title is the bare
  // kind label, while childStudentId still carries the child.
  expect(incidentsOf(server().store)).toEqual([expect.objectContaining({ kind: 'bullying', title: tr('mobile.status.concernBullying'), childStudentId: 'stu-salma', isAnonymous: true })]);
});

test('a report whose answer was lost is sent again under the same key and makes one incident', async () => {
  nav.params = { childId: 'stu-salma' };
  await renderScreen(server(), <ParentReportConcernScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByText('سلمى العمراني');
  await fireEvent.press(screen.getByText(tr('mobile.status.concernSafety')));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.details')), 'باب الكتّاب يبقى مفتوحًا بعد المغرب.');
  // Scripts the next post to lose its answer, so the screen cannot tell whether the report was
  // saved.
  server().script('POST', '/api/safeguarding/incidents', 'lose');
  const send = () => screen.getByRole('button', { name: tr('mobile.shared.reportConcern.label8') });
  await fireEvent.press(send());
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/safeguarding/incidents');
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  // The form must not retry by itself: one press, one request.
  expect(posts()).toHaveLength(1);
  await fireEvent.press(send());
  await screen.findByText(tr('mobile.screens.parent.reportConcern.text2'));
  expect(incidentsOf(server().store).filter((i) => i.kind === 'safety')).toHaveLength(1);
  const [first, second] = posts().map((r) => r.requestKey);
  // Two missing keys would also be equal, so the first is checked for null as well.
  expect([first !== null, second === first]).toEqual([true, true]);
});
