/*
 * Tests the pupil profile at two levels: the pure rules for cards, certificate links and classmate
 * routes as tables, and the whole page against a fixture server. Page tests first script any
 * special answer, then call `open`, which renders and signs in as pupil or guardian. What they
 * check is the drawn text, the recorded navigation and links, and the requests the server has
 * seen, which also shows that some actions send nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts, resetAlerts } from '@/platform/testing/alerts';
import { openedLinks } from '@/platform/testing/links';
import { honourSettingsOf } from '../../../../devserver/honourSettings';
import { translate as tr } from '@/ui/locale';
import type { PupilProfile } from '../data/pupilProfileData';
import { certificateCheckUrl, classmateHref, profileCards } from './profileRules';
import { PupilProfileBody } from './PupilProfileBody';

// Jest lifts this call above the imports, so the factory loads the helper itself through
// `requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * `as const` keeps each entry a fixed pair, so `open` can take it apart into two strings.
 */
const ACCOUNTS = { talib: ['talib@demo.zenlora.ma', 'demo-talib-2026'], parent: ['parent@demo.zenlora.ma', 'demo-parent-2026'] } as const;

/**
 * Signs in as the pupil unless told otherwise; tests of the guardian's side pass 'parent'.
 */
async function open(ui: React.ReactElement, as: keyof typeof ACCOUNTS = 'talib') {
  await renderScreen(server(), ui);
  const [email, password] = ACCOUNTS[as];
  await act(() => probe.session.signIn(email, password));
}

/**
 * The base that tests override field by field: a classmate's view without halaqat or honours. The
 * two certificates differ on purpose in the data: the first has a date and a check page, the
 * second has neither.
 */
const PROFILE: PupilProfile = {
  studentId: 'stu-yassine',
  name: 'Yassine Amrani',
  photoUrl: null,
  halaqat: [],
  honours: [],
  certificates: [
    { id: 'c1', title: 'Term certificate', issuedOn: '2026-02-01', checkUrl: 'https://verify.zenlora.ma/certificate/c1' },
    { id: 'c2', title: 'Tajwid course' },
  ],
  view: 'peer',
  peers: [{ studentId: 'stu-amine', name: 'Amine Berrada' }],
};
/**
 * The merge is shallow, so a list passed in replaces the base list whole. Call it before `open`,
 * or the page may load the fixture's own profile first.
 */
const serve = (profile: Partial<PupilProfile>) => server().script('GET', '/api/students/stu-yassine/profile', { status: 200, body: { data: { ...PROFILE, ...profile } } });

describe('which optional cards a profile draws', () => {
  const page = (openClassmates: boolean, honourRoute?: string) => ({ openClassmates, honourRoute });
  // Across these rows, the privacy card follows the view: the pupil's own, the guardian's, or none
  // for a classmate. The classmates card needs the own view, a page that asks for it and at least
  // one peer. The honours card shows where there is a board route or at least one honour, so an
  // empty honours list alone does not remove it.
  test.each<[string, Partial<PupilProfile>, ReturnType<typeof page>, ReturnType<typeof profileCards>]>([
    ['own page with peers', { view: 'self' }, page(true, '/(talib)/honour-roll'), { honours: true, classmates: true, privacy: 'self' }],
    ['own page asking for no classmates', { view: 'self' }, page(false, '/x'), { honours: true, classmates: false, privacy: 'self' }],
    ['own page with no peer to open', { view: 'self', peers: [] }, page(true, '/x'), { honours: true, classmates: false, privacy: 'self' }],
    ["a guardian's page of a pupil without honours", { view: 'guardian' }, page(false, '/(parent)/honour-roll'), { honours: true, classmates: false, privacy: 'guardian' }],
    ["a classmate's page without honours", { view: 'peer' }, page(false), { honours: false, classmates: false, privacy: null }],
    ["a classmate's page with honours, asking for classmates", { view: 'peer', honours: [{ month: '2026-02', label: 'Feb', rank: 2 }] }, page(true), { honours: true, classmates: false, privacy: null }],
  ])('%s', (_, fields, pageProps, cards) => {
    expect(profileCards({ ...PROFILE, ...fields }, pageProps)).toEqual(cards);
  });
});

// Anything but an https address gives null, and so does a missing one.
test.each([
  ['https', 'https://verify.zenlora.ma/c/1', 'https://verify.zenlora.ma/c/1'],
  ['plain http', 'http://verify.zenlora.ma/c/1', null],
  ['a script address', 'javascript:alert(1)', null],
  ['none', undefined, null],
])('a certificate check page given as %s opens %p', (_, checkUrl, opened) => {
  expect(certificateCheckUrl({ checkUrl })).toBe(opened);
});

// Encoding turns the slash of 'a/b' into %2F, so the id stays a single path segment. It would
// leave '..' unchanged, which is why that id has to give null instead of a route.
test.each([
  ['stu-amine', '/(talib)/classmates/stu-amine'],
  ['a/b', '/(talib)/classmates/a%2Fb'],
  ['..', null],
  ['', null],
])('the classmate page of id %p is %p', (id, href) => {
  expect(classmateHref(id)).toBe(href);
});

test("a classmate's page: no halqa line, certificates with and without their check page, no privacy card", async () => {
  serve({ view: 'peer' });
  await open(<PupilProfileBody studentId="stu-yassine" missingTitle="gone" />);
  expect(await screen.findByText('Yassine Amrani')).toBeTruthy();
  expect(screen.getByText(tr('dashboard.pupilProfile.noHalqa'))).toBeTruthy();
  // the issue day reads in the school's calendar (the fixture school's is the Hijri one), not as the server's day key
  expect(screen.getByText('Term certificate — 12 شَعْبَان 1447 هـ')).toBeTruthy();
  // Without an issue date the title stands alone, with no dash after it.
  expect(screen.getByText('Tajwid course')).toBeTruthy();
  // Two certificates but one link, as the second has no check page.
  expect(screen.getAllByRole('link', { name: tr('dashboard.pupilProfile.check') })).toHaveLength(1);
  // No honours were served and the page was given no board route, so the whole honours card is
  // absent.
  expect(screen.queryByText(tr('dashboard.pupilProfile.honours'))).toBeNull();
  expect(screen.queryByText(tr('dashboard.pupilProfile.classmates'))).toBeNull();
  expect(screen.queryByTestId('pupil-privacy')).toBeNull();

  await fireEvent.press(screen.getByRole('link', { name: tr('dashboard.pupilProfile.check') }));
  // Opening the link is asynchronous, hence the wait.
  await waitFor(() => expect(openedLinks).toContain('https://verify.zenlora.ma/certificate/c1'));
});

test('the own page lists honours in order with the board link, classmates that open, and the privacy card in the pupil\'s words', async () => {
  // February is served before January, and the rows are expected in that same order.
  serve({ view: 'self', halaqat: [{ name: 'Fajr' }, { name: 'Maghrib' }], honours: [{ month: '2026-02', label: 'February 2026', rank: 2 }, { month: '2026-01', label: 'January 2026', rank: 5 }] });
  await open(<PupilProfileBody studentId="stu-yassine" openClassmates honourRoute="/(talib)/honour-roll" />);
  await screen.findByText('Yassine Amrani');
  expect(screen.getByText(/Fajr · Maghrib/)).toBeTruthy();
  // Matches come in screen order, so the first two give the order of the honour rows.
  const lines = screen.getAllByText(/(January|February) 2026/).map((n) => n.props.children);
  expect(lines.slice(0, 2)).toEqual([tr('mobile.velmoPupil.honourLine', { month: 'February 2026', rank: '2' }), tr('mobile.velmoPupil.honourLine', { month: 'January 2026', rank: '5' })]);
  await fireEvent.press(screen.getByRole('link', { name: tr('dashboard.pupilProfile.openBoard') }));
  expect(nav.push).toHaveBeenCalledWith('/(talib)/honour-roll');
  // This peer comes from the base profile, since the call above overrides other fields.
  await fireEvent.press(screen.getByRole('link', { name: 'Amine Berrada' }));
  expect(nav.push).toHaveBeenCalledWith('/(talib)/classmates/stu-amine');
  // Awaited because the card has a query of its own and appears once that has answered.
  expect(await screen.findByRole('switch', { name: tr('dashboard.pupilProfile.peersSelf') })).toBeTruthy();
});

// Both statuses lead to the same wording, so the page does not tell a refusal from a missing
// pupil.
test.each([
  ['refused', 403, 'mobile.velmoPupil.notShared'],
  ['missing', 404, 'mobile.velmoPupil.notShared'],
])('a %s profile shows the page\'s muted title, not an error', async (_, status, key) => {
  server().script('GET', '/api/students/stu-idris/profile', { status, body: { code: 'X' } });
  await open(<PupilProfileBody studentId="stu-idris" missingTitle={tr(key)} />);
  expect(await screen.findByText(tr(key))).toBeTruthy();
  // The general load failure text must be absent, as this outcome is a normal answer and not
  // something to retry.
  expect(screen.queryByText(tr('offline.loadFailed'))).toBeNull();
});

test('without an id no profile is asked for and the no-halqa title shows', async () => {
  await open(<PupilProfileBody studentId={null} />);
  expect(await screen.findByText(tr('dashboard.pupilProfile.noHalqa'))).toBeTruthy();
  // A null id must stop the request itself; otherwise a path such as /api/students/null/profile
  // could go out unnoticed behind the same text.
  expect(server().seen.some((r) => r.path.endsWith('/profile'))).toBe(false);
});

test('a failed load offers a retry that brings the profile', async () => {
  // The scripted 500 is used up by the first load, so the retry reaches the fixture's own profile.
  server().script('GET', '/api/students/stu-yassine/profile', { status: 500, body: {} });
  await open(<PupilProfileBody studentId="stu-yassine" />, 'parent');
  await fireEvent.press(await screen.findByText(tr('mobile.ui.empty.retry')));
  expect(await screen.findByText(tr('dashboard.pupilProfile.certificates'))).toBeTruthy();
});

describe("the guardian's privacy card", () => {
  // The refused save below compares the complete list of alerts, so it has to start empty.
  beforeEach(resetAlerts);

  test('a switch turn is saved, both controls wait for the answer, and the new value shows', async () => {
    await open(<PupilProfileBody studentId="stu-yassine" honourRoute="/(parent)/honour-roll" />, 'parent');
    const toggle = await screen.findByRole('switch', { name: tr('dashboard.pupilProfile.peers') });
    expect(toggle.props.value).toBe(true);
    // The honour roll is off here, so the card holds the switch alone.
    expect(screen.queryByText(tr('dashboard.pupilProfile.honourDisplay'))).toBeNull();
    // Holding the answer keeps the save under way long enough to see the disabled state. It has to
    // be set up before the switch is turned.
    const held = server().hold('PUT', '/api/students/stu-yassine/privacy');
    await fireEvent(toggle, 'valueChange', false);
    // The switch is looked up again each time, so that the props read are those of the latest
    // render.
    await waitFor(() => expect(screen.getByRole('switch', { name: tr('dashboard.pupilProfile.peers') }).props.disabled).toBe(true));
    held.release();
    await waitFor(() => expect(screen.getByRole('switch', { name: tr('dashboard.pupilProfile.peers') }).props.value).toBe(false));
    expect(screen.getByRole('switch', { name: tr('dashboard.pupilProfile.peers') }).props.disabled).toBe(false);
    // One request, carrying just the field that was turned.
    expect(server().seen.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ peersCanSee: false }]);
  });

  test('a refused save shows the failure alert and keeps the stored value', async () => {
    await open(<PupilProfileBody studentId="stu-yassine" />, 'parent');
    const toggle = await screen.findByRole('switch', { name: tr('dashboard.pupilProfile.peers') });
    // Scripted after the switch is on screen; the stored value is then still true when the save is
    // refused.
    server().script('PUT', '/api/students/stu-yassine/privacy', { status: 403, body: { code: 'GUARDIAN_RESTRICTED' } });
    await fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('dashboard.pupilProfile.failed')]));
    expect(shownAlerts[0].buttons).toEqual([]);
    // The card draws the query's value, so the switch is back at true without any undo step.
    expect(screen.getByRole('switch', { name: tr('dashboard.pupilProfile.peers') }).props.value).toBe(true);
  });
});

test("with the honour roll on, the pupil picks how the board names them; the current choice sends nothing", async () => {
  // Changed in the store before the page opens, so that the privacy answer already says the roll
  // is on and the picker is drawn.
  honourSettingsOf(server().store).enabled = true;
  await open(<PupilProfileBody studentId="stu-yassine" openClassmates />);
  // The field's accessible name is its label plus the current choice, so finding it by name also
  // proves which choice is stored.
  const field = await screen.findByRole('button', { name: `${tr('dashboard.pupilProfile.honourDisplay')}: ${tr('dashboard.pupilProfile.displayInitials')}` });
  // A label can appear more than once, since the field itself shows the current choice; the last
  // match is taken as the option in the list. Hidden elements are included so that options not
  // exposed to accessibility are found too.
  const pick = async (key: string) => {
    await fireEvent.press(field);
    const options = screen.getAllByText(tr(key), { includeHiddenElements: true });
    await fireEvent.press(options[options.length - 1]);
  };
  // 'initials' is already stored, so this pick must send nothing. Had it been sent, the final list
  // would hold two bodies instead of one.
  await pick('dashboard.pupilProfile.displayInitials');
  await pick('dashboard.pupilProfile.displayName');
  await screen.findByRole('button', { name: `${tr('dashboard.pupilProfile.honourDisplay')}: ${tr('dashboard.pupilProfile.displayName')}` });
  expect(server().seen.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ honourDisplay: 'name' }]);
});

test("the totals and privacy cards read the profile's own pupil id, not the one the page was given", async () => {
  // The profile asked for under one id answers with another. With equal ids the test could not
  // tell which of the two the cards use.
  serve({ view: 'guardian', studentId: 'stu-salma' });
  await open(<PupilProfileBody studentId="stu-yassine" />, 'parent');
  await screen.findByRole('switch', { name: tr('dashboard.pupilProfile.peers') });
  const asked = server().seen.map((r) => r.path);
  expect(asked).toContain('/api/students/stu-salma/memorised-totals');
  expect(asked).toContain('/api/students/stu-salma/privacy');
  // The profile request is the one call that may carry the page's id; any other path under it
  // means a card used the wrong one.
  expect(asked.filter((p) => p.startsWith('/api/students/stu-yassine/') && !p.endsWith('/profile'))).toEqual([]);
});
