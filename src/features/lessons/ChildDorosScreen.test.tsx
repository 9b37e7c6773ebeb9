/*
 * Drives the guardian's list of one child's lessons with scripted server replies. The open helper
 * scripts the list, renders the screen and signs a parent in; the tests then check the unopened
 * count and marks, the route pushed on a press, the retry and the header's title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ChildDorosScreen } from './ChildDorosScreen';

// Joins two router mocks: navigation goes through the shared router that nav observes, while
// segments, pathname and navigation hooks come from the other. useRouter hands back the same
// router object on each call.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const CHILD = 'stu-yassine';
const LIST = `/api/students/${CHILD}/doros`;
const UNOPENED = { id: 'l-new', titleAr: 'درس جديد', contentSummary: 'ملخص', scope: 'class', className: 'حلقة الفجر', attachmentsCount: 2, publishedAt: '2026-01-03T09:00:00Z', readByTalib: false };
/**
 * Has no readByTalib at all, unlike UNOPENED, where it is false. A lesson without the flag must
 * not be counted as unopened.
 */
const NO_FLAG = { id: 'l-old', titleAr: 'درس قديم', scope: 'school', attachmentsCount: 0, publishedAt: '2026-01-01T09:00:00Z' };
const OPENED = { ...NO_FLAG, id: 'l-read', titleAr: 'درس مقروء', scope: 'cohort', readByTalib: true };

async function open(reply: { status: number; body: unknown }) {
  // Scripted before the render so that the first load already meets this reply.
  server().script('GET', LIST, reply);
  await renderScreen(server(), <ChildDorosScreen childId={CHILD} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it('counts and marks only the lessons the child has not opened, and opens one on the guardian route', async () => {
  await open({ status: 200, body: { doros: [UNOPENED, NO_FLAG, OPENED] } });
  await screen.findByLabelText('درس جديد');
  // Of the three lessons, just UNOPENED counts: NO_FLAG carries no flag and OPENED is true, so n
  // is 1 and there is one dot.
  expect(screen.getByText(tr('mobile.parentChild.doros.unopened', { n: 1 }))).toBeTruthy();
  expect(screen.getAllByTestId('unopened-dot')).toHaveLength(1);
  expect(screen.getByText('حلقة الفجر')).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.parent.children.childId.doros.mix2', { attachmentsCount: 2 }))).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('درس مقروء'));
  expect(nav.push).toHaveBeenCalledWith(`/(parent)/children/${CHILD}/doros/l-read`);
});

it('with every lesson opened, shows neither the count nor a mark', async () => {
  await open({ status: 200, body: { doros: [OPENED] } });
  await screen.findByLabelText('درس مقروء');
  expect(screen.queryByText(tr('mobile.parentChild.doros.unopened', { n: 1 }))).toBeNull();
  expect(screen.queryByTestId('unopened-dot')).toBeNull();
});

it('a list that fails to load offers a retry, which brings the lessons', async () => {
  await open({ status: 500, body: {} });
  await screen.findByText(tr('offline.loadFailed'));
  // The good reply has to be in place before the retry is pressed, as the press refetches the
  // list.
  server().script('GET', LIST, { status: 200, body: { doros: [UNOPENED] } });
  await fireEvent.press(screen.getByText(tr('mobile.ui.empty.retry')));
  await screen.findByLabelText('درس جديد');
});

it.each([
  ['names the child once the name is known', { status: 200, body: { data: { nameAr: 'ياسين' } } }, () => tr('mobile.parentChild.doros.title', { name: 'ياسين' })],
  ['falls back to the lessons title when the child cannot be read', { status: 404, body: {} }, () => tr('mobile.doros.title')],
])('the header %s', async (_, child, title) => {
  // The child's record has its own path, apart from the lessons list, so a 404 here changes the
  // title while the lessons still load.
  server().script('GET', `/api/students/${CHILD}`, child);
  await open({ status: 200, body: { doros: [OPENED] } });
  await screen.findByLabelText('درس مقروء');
  expect(await screen.findByText(title())).toBeTruthy();
});
