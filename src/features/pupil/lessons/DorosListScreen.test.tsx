/*
 * Opens the pupil's lessons list on a scripted reply and checks what appears: the teacher's
 * wording, the dates, the way to a lesson, and the messages shown in place of a list. Each test
 * gives the reply's body to one helper, which scripts it, mounts the screen and signs in, in that
 * order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { DorosListScreen } from './DorosListScreen';

// Two mocks are merged: the shared router mock supplies segments, path and navigation, and the
// screens helper supplies the router object behind useRouter.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
/**
 * Each lesson lacks something different. The second has no gender, and is expected with the plain
 * teacher prefix, and no publication date, so its creation date is used. The third has no teacher
 * and an unreadable date, which is why only two dates are counted below.
 */
const LESSONS = [
  { id: 'l-f', titleAr: 'درس الأستاذة', fqihName: 'Khadija Amrani', fqihGender: 'female', createdAt: '2020-01-01T10:00:00Z', publishedAt: '2020-02-01T10:00:00Z' },
  { id: 'l-m', titleAr: 'درس الأستاذ', fqihName: 'Hassan Idrissi', createdAt: '2020-01-01T10:00:00Z' },
  { id: 'l-none', titleAr: 'درس بلا اسم', createdAt: 'not a date' },
];

async function open(body: unknown) {
  server().script('GET', '/api/mobile/doros', { status: 200, body });
  await renderScreen(server(), <DorosListScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it("words the teacher by gender, shows '؟' for a lesson without a teacher, and opens a lesson", async () => {
  await open({ doros: LESSONS, featureDisabled: false });
  await screen.findByText(tr('mobile.doros.teacherPrefixFemale', { name: 'Khadija Amrani' }));
  expect(screen.getByText(tr('mobile.doros.teacherPrefix', { name: 'Hassan Idrissi' }))).toBeTruthy();
  // the initials are drawn for the eye and hidden from screen readers
  expect(screen.getByText('؟', { includeHiddenElements: true })).toBeTruthy();
  // long past: both dates, the publication's and the creation's, are written as a date
  expect(screen.getAllByText(new RegExp(tr('mobile.screens.talib.doros.publishedOn', { date: '' }).trim()))).toHaveLength(2);
  // The lesson is found by its title as accessibility label, and its id ends the route that is
  // pushed.
  await fireEvent.press(screen.getByLabelText('درس الأستاذ'));
  expect(nav.push).toHaveBeenCalledWith('/(talib)/doros/l-m');
});

// The switch outranks the content: the first row lists lessons and still expects the gate. The
// last row's entry has the title searched for below but no id, so it must not be listed.
test.each([
  ['a school that switched lessons off, even with lessons listed', { doros: LESSONS, featureDisabled: true }, 'gate'],
  ['a reply without lessons', {}, 'empty'],
  ['a list that is no list', { doros: { id: 'l-m' } }, 'empty'],
  ['entries that name no lesson', { doros: [null, { titleAr: 'درس الأستاذ' }] }, 'empty'],
])('%s', async (_what, body, shows) => {
  await open(body);
  if (shows === 'gate') await screen.findByText(tr('mobile.ui.gate.areaOff', { area: tr('mobile.doros.title') }));
  else await screen.findByText(tr('mobile.doros.emptyTitle'));
  // This comes after the awaited message on purpose: checked earlier, the absence would also hold
  // while the list is still loading.
  expect(screen.queryByLabelText('درس الأستاذ')).toBeNull();
});
