/*
 * Drives the administrator's pupil page against a fixture server, from sign-in through the sheets
 * to the alerts shown. The first test checks two sections of the page. The others script a lost
 * answer, repeat the same action and compare the recorded requests, to prove that a retry carries
 * the request key of the first attempt. Sharing the key is what lets both attempts count as one
 * write.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { SchoolAdminStudentDetailScreen } from './SchoolAdminStudentDetailScreen';

jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: () => null }));

const { server } = withFixtureServer();

it("the administrator's pupil page ends with the personal-goals switch and the private notes the school keeps on the pupil", async () => {
  // Takes the first account tied to a pupil, and the check below stops with a clear message if the
  // fixtures hold none, before a missing id could fail in some less obvious place.
  const pupil = [...server().store.accounts.values()].find((a) => a.studentId)?.studentId;
  if (!pupil) throw new Error('no pupil with an account of their own');
  nav.params = { id: pupil };
  await renderScreen(server(), <SchoolAdminStudentDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const notes = await screen.findByTestId('profile-notes');
  expect(within(notes).getByText(tr('dashboard.profileNotes.title'))).toBeTruthy();
  expect(await screen.findByText(tr('mobile.quran.goals.switch.label'))).toBeTruthy();
});

it("a guardian link whose answer was lost is told as unknown, and a retry refused as linked after it is told linked", async () => {
  const A = 'mobile.gaps.a1.students';
  // Scripts two answers for the same path: the first attempt gets none, and the second is refused
  // because an active link exists. After a lost answer that refusal means the first attempt did
  // its work.
  server().script('POST', '/api/students/stu-idris/parent-link', 'lose', { status: 409, body: { code: 'ACTIVE_LINK_EXISTS' } });
  nav.params = { id: 'stu-idris' };
  await renderScreen(server(), <SchoolAdminStudentDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Goes through the whole path from the manage button each time, as an administrator trying again
  // would.
  const link = async () => {
    await fireEvent.press(await screen.findByText(tr(`${A}.manage`)));
    await fireEvent.press(await screen.findByText(tr(`${A}.linkGuardian`)));
    // The last match is taken because the same text or label can occur more than once on the page,
    // and the sheet's is expected at the end.
    await fireEvent.changeText((await screen.findAllByLabelText(tr(`${A}.guardianContact`), { exact: false })).at(-1)!, 'parent@demo.zenlora.ma');
    const confirm = (await screen.findAllByText(tr(`${A}.linkGuardianConfirm`))).at(-1)!;
    await act(async () => fireEvent.press(confirm));
  };
  await link();
  // The page must claim neither success nor failure while the outcome is unknown. Waiting for this
  // alert also makes sure the first attempt is over before the second begins.
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  await link();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${A}.guardianLinked`)));
  const [first, again] = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/students/stu-idris/parent-link');
  // Needed before the comparison below, which would also pass if both requests had no key and gave
  // undefined twice.
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
});

it("the invitation that follows a phone guardian's link, its answer lost, is told as unknown over the pupil read again, and linked again goes under its key", async () => {
  const A = 'mobile.gaps.a1.students';
  const phone = '0655443322';
  // Only the invitation loses its answer. The link request before it is not scripted, so it goes
  // through normally.
  server().script('POST', '/api/invitations', 'lose');
  nav.params = { id: 'stu-idris' };
  await renderScreen(server(), <SchoolAdminStudentDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const link = async () => {
    await fireEvent.press(await screen.findByText(tr(`${A}.manage`)));
    await fireEvent.press(await screen.findByText(tr(`${A}.linkGuardian`)));
    await fireEvent.changeText((await screen.findAllByLabelText(tr(`${A}.guardianContact`), { exact: false })).at(-1)!, phone);
    await act(async () => fireEvent.press((await screen.findAllByText(tr(`${A}.linkGuardianConfirm`))).at(-1)!));
  };
  await link();
  // Title and message tell two outcomes at once: the guardian is linked, but whether the
  // invitation was made is not known.
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr(`${A}.guardianLinked`), message: tr('mobile.writes.unknown') }));
  const invites = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/invitations');
  // Marks where the lost invitation stands in the order of requests. With it at index 7, the
  // search below starts at 8, so only a read of the pupil made after the loss counts and not the
  // one that first loaded the page.
  const lostAt = server().seen.indexOf(invites()[0]);
  expect(server().seen.slice(lostAt + 1).some((r) => r.method === 'GET' && r.path === '/api/students/stu-idris')).toBe(true);
  await link();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${A}.invitationReady`)));
  const [first, again] = invites();
  // The phone goes out as typed, with the role of a parent.
  expect(first?.body).toEqual({ phone, role: 'parent' });
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
});

it('a listener assignment whose answer was lost is told as unknown, and the same listener picked again goes under the same key', async () => {
  const X = 'mobile.gaps.a1.extras';
  const path = '/api/students/stu-yassine/musammi3';
  // a fellow pupil with an account of their own
  const listener = 'أنس الكتاني';
  // A single lost answer is scripted, so the second assignment gets the server's ordinary reply.
  server().script('POST', path, 'lose');
  nav.params = { id: 'stu-yassine' };
  await renderScreen(server(), <SchoolAdminStudentDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const assign = async () => {
    await fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.students.manage')));
    await fireEvent.press(await screen.findByText(tr(`${X}.musammi3`)));
    await fireEvent.press(await screen.findByText(tr(`${X}.musammi3Assign`)));
    // The listener is found by name among the choices, and the same one is picked both times. That
    // sameness is what the shared key rests on.
    await act(async () => fireEvent.press((await screen.findAllByText(listener)).at(-1)!));
  };
  await assign();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  await assign();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${X}.done`)));
  // Reads, and writes to other paths, are left out, so the first two entries are the two
  // assignment attempts in order.
  const [first, again] = server().seen.filter((r) => r.method === 'POST' && r.path === path);
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
});
