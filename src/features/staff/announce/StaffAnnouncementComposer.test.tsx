/*
 * Drives the staff composer through its real labels and buttons against a fixture server, then
 * checks three sides of each send: the request bodies the server saw, the alerts shown and whether
 * the screen was left. The later tests are about the request id: new for each announcement, kept
 * after a lost answer, replaced after a refusal for a reused id. What pupils and teachers can read
 * is asked of the server itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { StaffAnnouncementComposer } from './StaffAnnouncementComposer';

// requireActual is called inside the factory because jest lifts mocks above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const S = 'mobile.gaps.b.staff.';
/**
 * Filtered afresh at each call, and holding every attempt, including those refused or left without
 * an answer.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/announcements');

/**
 * Alerts are cleared first, so the assertions see this test's alerts alone. Waiting for the halqat
 * heading matters: the form is not drawn until the snapshot has brought some halqat.
 */
async function show() {
  resetAlerts();
  await renderScreen(server(), <StaffAnnouncementComposer />);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
  await screen.findByText(tr(`${S}toHalqat`));
}

it('sends to the halqat left chosen, the French title under its own field, and leaves', async () => {
  await show();
  // The spaces around the title are deliberate; the request below must carry it trimmed.
  await fireEvent.changeText(screen.getByLabelText(tr(`${S}announceTitle`)), ' Sortie du samedi ');
  await fireEvent.changeText(screen.getByLabelText(tr(`${S}announceBody`)), 'Rendez-vous à 9 h devant la mosquée.');
  // Taken before the press, while the halqat are still all chosen. This counts on no other button
  // being selected at the start.
  const chips = screen.getAllByRole('button', { selected: true });
  const [first] = chips;
  // Pressing a chosen chip takes its halqa out, so one id fewer is expected in the request.
  await fireEvent.press(first);
  await fireEvent.press(screen.getByText(tr(`${S}send`)));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  expect(shownAlerts.at(-1)?.title).toBe(tr(`${S}announcementSent`));
  const body = posts()[0]?.body;
  expect(body).toMatchObject({ titleFr: 'Sortie du samedi', bodyFr: 'Rendez-vous à 9 h devant la mosquée.', isSchoolWide: false, urgency: 'normal', sendWhatsapp: false });
  // toMatchObject ignores extra fields, so the absence of an Arabic title needs its own check.
  expect(body).not.toHaveProperty('titleAr');
  expect((body?.targetClassIds as string[]).length).toBe(chips.length - 1);
});

describe('one announcement after another', () => {
  const HALQAT = ['حلقة الفجر', 'حلقة المغرب', 'حلقة البنات', 'حلقة النساء'];
  // Leaves one halqa chosen by pressing the others away. The chips toggle, so it works only on a
  // fresh form with all of them chosen; called twice on one draft it would bring them back. Names
  // the staff member does not see are skipped.
  const only = async (name: string) => {
    for (const other of HALQAT.filter((h) => h !== name)) if (screen.queryByText(other)) await fireEvent.press(screen.getByText(other));
  };
  const write = async (title: string, body: string) => {
    await fireEvent.changeText(screen.getByLabelText(tr(`${S}announceTitle`)), title);
    await fireEvent.changeText(screen.getByLabelText(tr(`${S}announceBody`)), body);
  };
  // The argument is the running total of departures in the test, not a count for this send: 1 for
  // the first, 2 for the second.
  const sendIt = async (sent: number) => {
    await fireEvent.press(screen.getByText(tr(`${S}send`)));
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(sent));
  };
  // the titles of the announcements a teacher reads, through the fixture's own list
  const readBy = async (userId: string) => {
    const token = server().store.openSession(server().store.accounts.get(userId)!).accessToken;
    const reply = (await (await fetch(`${server().url}/api/announcements`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { titleFr?: string }[] };
    return reply.data.map((a) => a.titleFr);
  };

  it('sends each to its halqa under its own request id, each told as sent because it was, and opens empty after each', async () => {
    await show();
    await only('حلقة الفجر');
    await write('Sortie du samedi', 'Rendez-vous à 9 h devant la mosquée.');
    await sendIt(1);
    expect(screen.getByLabelText(tr(`${S}announceTitle`)).props.value).toBe('');
    expect(screen.getByLabelText(tr(`${S}announceBody`)).props.value).toBe('');
    // Works a second time only because sending reset the choice to all halqat.
    await only('حلقة المغرب');
    await write('Concours de récitation', 'Les inscriptions ferment jeudi soir.');
    await sendIt(2);
    expect(shownAlerts.map((a) => a.title)).toEqual([tr(`${S}announcementSent`), tr(`${S}announcementSent`)]);
    const [first, second] = posts().map((p) => p.body as { clientRequestId: string; targetClassIds: string[] });
    // The second id must differ, or the server could take the new announcement for a repeat of the
    // first.
    expect(second.clientRequestId).not.toBe(first.clientRequestId);
    expect([first.targetClassIds, second.targetClassIds]).toEqual([['cls-fajr'], ['cls-maghrib']]);
    // a Fajr pupil reads the first only; the halqat's teacher reads both
    const [pupil, teacher] = [await readBy('u-talib'), await readBy('u-fqih')];
    expect([pupil.includes('Sortie du samedi'), pupil.includes('Concours de récitation')]).toEqual([true, false]);
    expect([teacher.includes('Sortie du samedi'), teacher.includes('Concours de récitation')]).toEqual([true, true]);
  });

  it('sends the same announcement again under its id after a lost answer, and it is published once', async () => {
    await show();
    await only('حلقة الفجر');
    await write('Sortie du samedi', 'Rendez-vous à 9 h devant la mosquée.');
    // Scripts the answer of this send as lost, so the composer cannot know whether the
    // announcement was published.
    server().script('POST', '/api/announcements', 'lose');
    await fireEvent.press(screen.getByText(tr(`${S}send`)));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
    expect(nav.back).not.toHaveBeenCalled();
    // Nothing is typed again: the draft has to survive the unknown outcome for this press to send
    // it.
    await sendIt(1);
    expect(shownAlerts.at(-1)?.title).toBe(tr(`${S}announcementSent`));
    // Two attempts under one id give a set of size 1.
    expect(new Set(posts().map((p) => (p.body as { clientRequestId: string }).clientRequestId)).size).toBe(1);
    expect((await readBy('u-fqih')).filter((t) => t === 'Sortie du samedi')).toHaveLength(1);
  });

  it('tells a request id the server holds for another announcement as not sent, and sends the next press under a new one', async () => {
    await show();
    await write('Sortie du samedi', 'Rendez-vous à 9 h devant la mosquée.');
    // The refusal covers one request; the next press reaches the normal handler.
    server().script('POST', '/api/announcements', { status: 409, body: { code: 'CLIENT_ID_REUSED' } });
    await fireEvent.press(screen.getByText(tr(`${S}send`)));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.common.error')));
    expect(shownAlerts.map((a) => a.title)).not.toContain(tr(`${S}announcementSent`));
    expect(nav.back).not.toHaveBeenCalled();
    await sendIt(1);
    // Order of arrival: the first post is the refused one, the second the one accepted.
    const [refused, sent] = posts().map((p) => (p.body as { clientRequestId: string }).clientRequestId);
    expect(sent).not.toBe(refused);
    // No halqa was pressed away in this test, so the announcement reaches this pupil's halqa too.
    expect(await readBy('u-talib')).toContain('Sortie du samedi');
  });
});
