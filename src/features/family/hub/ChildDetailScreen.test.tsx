/*
 * Drives the whole child screen against a fixture server with a signed-in guardian, and checks
 * what is shown, what is asked of the server and where presses lead. Each test first scripts
 * replies or sets limits on the server, then calls open(), then waits for a late element before
 * asserting that something is absent. Navigation is a mock, so a press leaves the screen mounted
 * and the pushed route can be read back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, setDeviceDate, withFixtureServer } from '@/auth/testing/screens';
import { i18n } from '@/i18n';
import { isolate } from '@/i18n/direction';
import { translate as tr } from '@/ui/locale';
import { DEMO_THREAD_ID, setGuardianLimits } from '../../../../devserver/chatRecords';
import { ChildDetailScreen } from './ChildDetailScreen';

// Jest lifts this call above the imports, so the factory has to load the router helper itself
// instead of using an imported name.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useSitemap: () => null };
});
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
// One test pins the device date; the real clock is put back so the later tests do not inherit it.
afterEach(() => jest.useRealTimers());

/**
 * The route parameter is set before rendering because the screen reads childId as it renders.
 * Waiting for the child's name means a test starts with the pupil record on screen; findAll allows
 * the name to appear more than once.
 */
async function open() {
  nav.params = { childId: 'stu-yassine' };
  await renderScreen(server(), <ChildDetailScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findAllByText('ياسين العمراني');
}

it('writes to the teacher from the hub; the waiting warning comes first and the menu then offers no warnings row', async () => {
  await open();
  await fireEvent.press(await screen.findByText(tr('mobile.screens.parent.children.childId.messageFqih')));
  await waitFor(() => expect(nav.push).toHaveBeenCalledWith(`/(parent)/chat/${DEMO_THREAD_ID}`));

  const warnings = await screen.findByTestId('child-tile-indarat');
  // The whole list is compared, so both the order and the absence of other tiles are checked. The
  // wird tile also shows that this guardian may write, since hubTiles leaves it out otherwise.
  expect(screen.getAllByTestId(/^child-tile-/).map((tile) => tile.props.testID)).toEqual(['child-tile-indarat', 'child-tile-attendance', 'child-tile-progress', 'child-tile-reports', 'child-tile-wird', 'child-tile-payments']);
  await fireEvent.press(warnings);
  expect(nav.push).toHaveBeenLastCalledWith('/(parent)/children/stu-yassine/indarat');

  await fireEvent.press(screen.getByLabelText(tr('mobile.parentChild.more.open')));
  await screen.findByText(tr('mobile.parentChild.more.title', { name: 'ياسين العمراني' }));
  // The sheet receives the same warning count as the tiles, and moreRows leaves its row out as
  // soon as that count is above zero.
  expect(screen.queryByLabelText(tr('mobile.parentChild.more.indarat'))).toBeNull();
  await fireEvent.press(screen.getByLabelText(tr('mobile.doros.title')));
  expect(nav.push).toHaveBeenLastCalledWith('/(parent)/children/stu-yassine/doros');
  // The sheet disappears because the row calls onClose before it pushes; the mocked router would
  // not have removed it.
  expect(screen.queryByText(tr('mobile.parentChild.more.title', { name: 'ياسين العمراني' }))).toBeNull();
});

it('a guardian the school keeps from starting chats reads the restricted line instead, and the recording button leads', async () => {
  // Set before open(), so the limits are already in the store when the screen asks for them.
  setGuardianLimits(server().store, 'u-parent', { chatStart: false });
  await open();
  await screen.findByText(tr('guardians.restrictedLine'));
  expect(screen.queryByText(tr('mobile.screens.parent.children.childId.messageFqih'))).toBeNull();
  await fireEvent.press(screen.getByText(tr('mobile.recitations.forChild.title')));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/recitations/stu-yassine/record?from=child');
});

it("two running halqat under one teacher: the teacher named once, each halqa's session row named, an ended one leaves nothing", async () => {
  // Without a fourth argument the enrolment has a null end date and counts as running. All of them
  // share one teacher id, which is what makes the naming-once check meaningful.
  const enrolment = (id: string, classId: string, className: string, endDate: string | null = null) => ({ id, classId, className, classDescription: null, endDate, fqihUserId: 'u-fqih' });
  server().script('GET', '/api/students/stu-yassine', {
    status: 200,
    body: { data: { id: 'stu-yassine', nameAr: 'ياسين العمراني', enrollments: [enrolment('e1', 'cls-fajr', 'حلقة الفجر'), enrolment('e2', 'cls-maghrib', 'حلقة المغرب'), enrolment('e3', 'cls-old', 'حلقة قديمة', '2025-06-30')] } },
  });
  server().script('GET', '/api/classes/cls-maghrib/meet', { status: 200, body: { data: { provider: 'meet', state: 'no_link' } } });
  // a Tuesday before the morning halqa's session has ended: it still has a session row of its own
  setDeviceDate('2027-01-12T08:00:00Z');
  await open();
  await screen.findByTestId('meet-join-cls-maghrib');
  // Two running enrolments carry the same teacher id, and teachersShown reduces them to one line.
  expect(await screen.findAllByLabelText(`${tr('mobile.velmoFamily.teacher.label')} حسن الإدريسي`)).toHaveLength(1);
  expect(screen.getAllByTestId(/^meet-join-/).map((row) => row.props.testID)).toEqual(['meet-join-cls-fajr', 'meet-join-cls-maghrib']);
  // with two halqat, each line names its own: the schedule and the session row
  expect(screen.getAllByText(new RegExp(`^[^ ]*حلقة المغرب[^ ]* · `))).toHaveLength(2);
  expect(within(screen.getByTestId('meet-join-cls-maghrib')).getByText(tr('dashboard.meetJoin.noLink'))).toBeTruthy();
  // Hiding the ended halqa is not enough: no request may be made for its class either.
  expect(server().seen.some((r) => r.path.startsWith('/api/classes/cls-old'))).toBe(false);
  await screen.findByTestId('programme-card');
});

it("with talaqqi on, the week's passage is named by its portion and a read-only guardian gets no done button; the consent unfolds under its row", async () => {
  // The snapshot holds this one switch, so whatever depends on another switch stays off in this
  // test.
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { talaqqi: true } } });
  // The limit is set for this child alone, in the fourth argument; the guardian's general limits
  // stay as they are.
  setGuardianLimits(server().store, 'u-parent', {}, { 'stu-yassine': { write: false } });
  await open();
  const card = await screen.findByTestId('talaqqi-done-card');
  expect(within(card).getByText(tr('mobile.talaqqi.home.action', { action: isolate('يصلي الصلوات في وقتها طوال الأسبوع.') }))).toBeTruthy();
  expect(within(card).getByText(tr('mobile.talaqqi.home.counts', { whole: '0', majalis: '1' }))).toBeTruthy();
  // the portion is described from its scope, not the unit's own label
  expect(within(card).queryByText('مقطع الأسبوع')).toBeNull();
  // The screen passes readOnly when the guardian may not write, so the passage still shows but
  // without its button.
  expect(within(card).queryByText(tr('mobile.talaqqi.home.doneParent'))).toBeNull();

  const fold = screen.getByLabelText(tr('mobile.parentChild.consent.row'));
  // The consent is not in the tree at all while folded, so its absence here and presence after the
  // press prove that the row unfolds it.
  expect(screen.queryByTestId('training-consent')).toBeNull();
  await fireEvent.press(fold);
  expect(within(await screen.findByTestId('training-consent')).getByLabelText(tr('mobile.parentChild.consent.switch'))).toBeTruthy();
});

it('a child whose consent the school does not hold has no consent row, and without talaqqi no passage is asked for', async () => {
  server().script('GET', '/api/students/stu-yassine/ai-training-consent', { status: 404, body: { code: 'NOT_FOUND' } });
  await open();
  await screen.findByTestId('programme-card');
  // Waits for the consent request to have been made; otherwise the missing row could just mean
  // that the screen had not asked yet.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/students/stu-yassine/ai-training-consent')).toBe(true));
  expect(screen.queryByLabelText(tr('mobile.parentChild.consent.row'))).toBeNull();
  // The passage hook gets false as its second argument while the switch is off, so nothing may
  // reach this path.
  expect(server().seen.some((r) => r.path === '/api/students/stu-yassine/talaqqi')).toBe(false);
});

it.each([
  ['ar', 'حسن الإدريسي'],
  ['fr', 'Hassan Idrissi'],
  ['en', 'Hassan Idrissi'],
])("in %s the child's teacher is named in that language's script", async (language, teacher) => {
  await i18n.changeLanguage(language);
  // The language is put back in a finally block, so a failed expectation cannot leave the
  // following tests running in French or English.
  try {
    await open();
    expect(await screen.findAllByLabelText(`${tr('mobile.velmoFamily.teacher.label')} ${teacher}`)).toHaveLength(1);
  } finally {
    await i18n.changeLanguage('ar');
  }
});
