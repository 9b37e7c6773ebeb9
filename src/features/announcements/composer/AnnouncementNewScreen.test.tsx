/*
 * Drives the composer screen against a fixture server, from signing in to the request bodies that
 * server recorded. Each test opens the screen through `open`, acts on it by translated labels,
 * then reads the alerts, the navigation mock and `posts()`. The alerts are emptied before each
 * test, so an index into `shownAlerts` counts from that test's own first alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AnnouncementNewScreen } from './AnnouncementNewScreen';

// Jest lifts mock factories above the imports, so each factory loads what it needs itself with
// requireActual.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Text testID="header">{title}</Text> };
});

const { server } = withFixtureServer();
const K = 'mobile.screens.schooladmin.announcements.new';
const F = 'dashboardUi.announcements.filter';
/**
 * Bodies stay in the order the server saw them, and refused attempts count too; a test can
 * therefore take the first attempt and its retry by position.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/announcements').map((r) => r.body as Record<string, unknown>);

/**
 * Signing in comes after the render because the session is reached through `probe`. Waiting for
 * the school-wide audience line ensures the composer is on screen before a test touches it.
 */
async function open() {
  await renderScreen(server(), <AnnouncementNewScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tr(`${K}.toSchool`));
}

const write = async (title: string, body: string) => {
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.label5`)), title);
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.label7`)), body);
};

beforeEach(() => resetAlerts());

it('a title of two letters and spaces is stopped with its alert and sends nothing', async () => {
  await open();
  // The title is five characters as typed but two letters without its spaces. The empty list of
  // posts shows that the draft is stopped before a request is made.
  await write(' عط  ', 'نص الإعلان كامل هنا');
  await fireEvent.press(screen.getByText(tr(`${K}.label10`)));
  expect(shownAlerts.map((a) => a.title)).toEqual([tr(`${K}.label1`)]);
  expect(posts()).toEqual([]);
});

it('a narrowing that leaves nobody is refused and said in the box; the retry carries the same request id and goes back once published', async () => {
  await open();
  await fireEvent.press(screen.getByText(tr(`${F}.open`)));
  await fireEvent.press(screen.getByText(tr(`${F}.gender.female`)));
  // The letter is dropped by the age field, so '3a0' arrives in the request as minAge 30, while
  // the untouched upper age arrives as null.
  await fireEvent.changeText(screen.getByLabelText(`${tr(`${F}.from`)} (${tr(`${F}.years`)})`), '3a0');
  expect(await screen.findByText(tr('mobile.announceMedia.reach', { n: '0' }))).toBeTruthy();
  await write('  عطلة  ', 'تبدأ العطلة يوم الإثنين.');
  // A reach of 0 does not block the button: the attempt is sent, and the refusal comes from the
  // server.
  await fireEvent.press(screen.getByText(tr(`${K}.label10`)));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: tr(`${K}.label3`), message: tr(`${F}.empty`) });
  expect(screen.getByText(tr(`${F}.empty`))).toBeTruthy();

  // Clearing has to remove both the refusal text and the filter itself; the second body is checked
  // below for having no pupilFilter at all.
  await fireEvent.press(screen.getByText(tr(`${F}.clear`)));
  expect(screen.queryByText(tr(`${F}.empty`))).toBeNull();
  await fireEvent.press(screen.getByText(tr(`${K}.label10`)));
  await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  expect(shownAlerts[1]).toMatchObject({ title: tr(`${K}.published`) });
  expect(shownAlerts[1].message).toBeUndefined();
  const [refused, published] = posts();
  expect(refused).toMatchObject({ titleAr: 'عطلة', pupilFilter: { gender: 'female', minAge: 30, maxAge: null } });
  expect(published).not.toHaveProperty('pupilFilter');
  expect(published).not.toHaveProperty('titleFr');
  expect(published).toMatchObject({ isSchoolWide: true, urgency: 'normal', sendWhatsapp: false });
  // The id must survive the refusal and the changed filter, since both attempts belong to one
  // announcement.
  expect(published.clientRequestId).toBe(refused.clientRequestId);
  // the form is empty again for the next announcement
  expect(screen.getByLabelText(tr(`${K}.label5`)).props.value).toBe('');
});

it('choosing halaqat in the audience sheet opens the class picker, and the chosen halqa is who the announcement goes to', async () => {
  await open();
  // The label joins the current audience and the change text, so it is matched by a part of it.
  await fireEvent.press(screen.getByLabelText(new RegExp(tr('mobile.gaps.a2.announce.changeAudience'))));
  expect(screen.getByText(tr('dashboardUi.announcements.help.audience'))).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: tr('dashboardUi.announcements.audienceSelectClasses') }));
  const [first] = await screen.findAllByRole('checkbox');
  await fireEvent.press(first);
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a2.common.doneCount', { n: 1 })));
  // With empty names the translation gives just the lead-in, and the `.+` after it demands that at
  // least one chosen name follows.
  expect(await screen.findByText(new RegExp(`^${tr('mobile.gaps.a2.announce.toClasses', { names: '' })}.+`))).toBeTruthy();
  await write('عطلة الربيع', 'تبدأ العطلة يوم الإثنين.');
  await fireEvent.press(screen.getByText(tr(`${K}.label10`)));
  await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  const [published] = posts();
  expect(published).toMatchObject({ isSchoolWide: false, targetClassIds: [expect.any(String)] });
});

it('an announcement whose answer was lost is published once: its retry, refused as a reused request id, reads as published', async () => {
  await open();
  server().script('POST', '/api/announcements', 'lose');
  await write('عطلة الربيع', 'تبدأ العطلة يوم الإثنين.');
  await fireEvent.press(screen.getByText(tr(`${K}.label10`)));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // With the outcome unknown the screen must stay open, keeping the draft for the retry.
  expect(nav.back).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText(tr(`${K}.label10`)));
  await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  expect(shownAlerts[1]).toMatchObject({ title: tr(`${K}.published`) });
  const [lost, retry] = posts();
  expect(retry.clientRequestId).toBe(lost.clientRequestId);
  // The list is fetched straight from the server with the session's token, because the screen
  // alone cannot show that just one copy exists.
  const list = await (await fetch(`${server().url}/api/announcements`, { headers: { Authorization: `Bearer ${probe.session.accessToken}` } })).json();
  expect((list.data as { titleAr: string }[]).filter((a) => a.titleAr === 'عطلة الربيع')).toHaveLength(1);
});

it('the other-languages disclosure tells whether its section is open, and opens the four fields', async () => {
  await open();
  // A function, so that each check queries the button afresh after the press.
  const disclosure = () => screen.getByRole('button', { name: tr('mobile.gaps.a2.announce.otherLanguages') });
  expect(disclosure()).toBeCollapsed();
  expect(screen.queryByLabelText(tr('mobile.gaps.a2.announce.titleFr'))).toBeNull();
  await fireEvent.press(disclosure());
  expect(disclosure()).toBeExpanded();
  expect(screen.getByLabelText(tr('mobile.gaps.a2.announce.bodyEn'))).toBeTruthy();
});
