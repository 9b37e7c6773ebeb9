/*
 * Checks the class code screen in its teacher form and in its `schooladmin` form, with the answers
 * for the code scripted on a fixture server. Each opener sets the route's class, mounts the screen
 * and then signs in with the account that fits the form. What gets shared is read from lists kept
 * by the file helpers. The cases cover a usable code, a token that must not reach a link, a closed
 * session window and a failed read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetFiles, sharedLinks, sharedTexts } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { FaqihAttendanceQrScreen } from './FaqihAttendanceQrScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const QR_PATH = '/api/classes/cls-fajr/qr';
/**
 * The expiry lies 40 seconds after the call, so the code is still valid when the screen reads it.
 * In a `test.each` table that time starts when the table is built, not when its case runs.
 */
const code = (token: string) => ({ status: 200, body: { token, classId: 'cls-fajr', classNameAr: 'حلقة الفجر', expiresAt: new Date(Date.now() + 40_000).toISOString() } });

/**
 * The route parameter is set before mounting, because the screen takes its class from there.
 */
async function openCode() {
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <FaqihAttendanceQrScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

// The lists of shared items outlive a single test; without the reset, an earlier share would break
// the exact comparisons.
beforeEach(resetFiles);

test('the share button hands the check-in link to the share sheet as its text and its link', async () => {
  server().script('GET', QR_PATH, code('qr-cls-fajr-7'));
  await openCode();
  // The press sits inside an async `act`, so the promises it starts can settle before the lists
  // are read.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: tr('mobile.screens.faqih.classes.id.qr.text1') })));
  expect(sharedTexts).toEqual(['zenlora://attend?t=qr-cls-fajr-7&class=cls-fajr']);
  expect(sharedLinks).toEqual(['zenlora://attend?t=qr-cls-fajr-7&class=cls-fajr']);
  // The help button's label is built from the share button's own label, which ties this help to
  // that button and not to the header.
  await act(() => fireEvent.press(screen.getByLabelText(tr('mobile.ui.help.whatIsThis', { label: tr('mobile.screens.faqih.classes.id.qr.text1') }))));
  expect(screen.getByText(tr('mobile.screens.faqih.classes.id.qr.shareHelp'))).toBeTruthy();
});

// Put into the link unescaped, the first token would give `t=tok&class=other&class=cls-fajr`, with
// a second class in it. The screen has to report a failed renewal instead of offering that link.
test.each([
  ['a token that would change the link', code('tok&class=other')],
  ['a code outside the session window', { status: 409, body: { error: 'OUTSIDE_SESSION_WINDOW', sessionStart: '16:00', sessionEnd: '17:00' } }],
])('%s offers nothing to share', async (_case, answer) => {
  server().script('GET', QR_PATH, answer);
  await openCode();
  // Each case waits for its own message first, so the missing button is checked on a settled
  // screen and not during loading.
  await screen.findByText(answer.status === 409 ? /16:00/ : tr('mobile.screens.faqih.classes.id.qr.renewFailed'));
  expect(screen.queryByRole('button', { name: tr('mobile.screens.faqih.classes.id.qr.text1') })).toBeNull();
});

test('the header help explains the code and how children are checked in', async () => {
  server().script('GET', QR_PATH, code('qr-cls-fajr-7'));
  await openCode();
  await screen.findByTestId('qr-code-value');
  await act(() => fireEvent.press(screen.getByLabelText(tr('mobile.ui.help.screenHelp'))));
  expect(screen.getByText(tr('mobile.screens.faqih.classes.id.help.qr'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.faqih.classes.id.qr.childrenTitle'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.faqih.classes.id.qr.children'))).toBeTruthy();
});

describe('the school’s code screen', () => {
  // Same class and same path as the teacher's opener; only the `area` prop and the account differ,
  // so differences in the texts come from those two.
  async function openSchoolCode() {
    nav.params = { id: 'cls-fajr' };
    await renderScreen(server(), <FaqihAttendanceQrScreen area="schooladmin" />);
    await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  }

  test('its header names the school’s code and tells who scans it, with no copilot', async () => {
    server().script('GET', QR_PATH, code('qr-cls-fajr-7'));
    await openSchoolCode();
    await screen.findByTestId('qr-code-value');
    expect(screen.getByText(tr('mobile.screens.schooladmin.classes.id.qr.label1'))).toBeTruthy();
    expect(screen.getByText('حلقة الفجر')).toBeTruthy();
    expect(screen.queryByLabelText(tr('mobile.copilot.open'))).toBeNull();
    expect(screen.getByRole('button', { name: tr('mobile.screens.schooladmin.classes.id.qr.text1') })).toBeTruthy();
    await act(() => fireEvent.press(screen.getByLabelText(tr('mobile.ui.help.screenHelp'))));
    expect(screen.getByText(tr('mobile.shared.classQr.who'))).toBeTruthy();
    // The paragraph on children belongs to the teacher's help, so its absence shows that the help
    // follows `area`.
    expect(screen.queryByText(tr('mobile.screens.faqih.classes.id.qr.children'))).toBeNull();
  });

  test('its help says what the pupil cards are, without the way to print them while badges are off', async () => {
    // The same answer is scripted four times, so that badges stay off even if the snapshot is read
    // more than once.
    server().script('GET', '/api/me/feature-snapshot', ...Array.from({ length: 4 }, () => ({ status: 200, body: { snapshot: { qrAttendance: true, badges: false } } })));
    server().script('GET', QR_PATH, code('qr-cls-fajr-7'));
    await openSchoolCode();
    await screen.findByTestId('qr-code-value');
    await act(() => fireEvent.press(screen.getByLabelText(tr('mobile.ui.help.screenHelp'))));
    // Finding the help text first shows that the help is open, so the missing link is not just a
    // closed sheet.
    expect(screen.getByText(tr('mobile.shared.classQr.cards'))).toBeTruthy();
    expect(screen.queryByRole('link', { name: new RegExp(tr('mobile.screens.schooladmin.badges.label2')) })).toBeNull();
  });

  // The expected text is a function, so it is worked out when the case runs and can be either a
  // string or a pattern. The last column tells whether the retry action must be there.
  test.each([
    ['a failure before any code', { status: 503, body: {} }, () => tr('mobile.common.loadFailed'), true],
    ['a code outside the session window', { status: 409, body: { error: 'OUTSIDE_SESSION_WINDOW', sessionStart: '16:00', sessionEnd: '17:00' } }, () => /16:00/, false],
  ])('%s shows its text, with the offline bar only when nothing came', async (_case, answer, text, offline) => {
    // Repeated so that further reads meet the same failure and the screen does not move on to
    // another state.
    server().script('GET', QR_PATH, ...Array.from({ length: 6 }, () => answer));
    await openSchoolCode();
    await screen.findByText(text());
    // `queryAllByText` returns an empty list instead of throwing and accepts several matches, so
    // one comparison serves both cases.
    expect(screen.queryAllByText(tr('mobile.ui.empty.retry')).length > 0).toBe(offline);
  });
});
