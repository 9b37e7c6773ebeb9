/*
 * Drives the pupil's concern form by its labels and roles, then compares what the fixture server
 * stored. Each test renders and signs in through `open`, sends, and checks either the thank-you
 * view and the stored record or the alert and the state of the form. Between them they cover the
 * defaults, the language of the title, a refusal and a lost answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { i18n } from '@/i18n';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { incidentsOf } from '../../../../devserver/teacherRecords';
import { TalibReportConcernScreen } from './TalibReportConcernScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * A function, so that each use finds the button of the latest render instead of holding an old
 * element.
 */
const send = () => screen.getByRole('button', { name: tr('mobile.shared.reportConcern.label8') });
const details = () => screen.getByLabelText(tr('mobile.common.details'));

async function open() {
  await renderScreen(server(), <TalibReportConcernScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

// The language is shared state that outlives a test; without this reset the tests after the 'en'
// case would start in English.
afterEach(() => i18n.changeLanguage('ar'));

it('nine characters among spaces keep the hint and the button off; untouched chips and box send wellbeing anonymously', async () => {
  await open();
  // 16 characters in all but 9 once trimmed, so the padding must not count towards the minimum.
  await fireEvent.changeText(details(), '   123456789    ');
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText(tr('mobile.screens.parent.reportConcern.minLength'))).toBeTruthy();
  await fireEvent.changeText(details(), '  Je me sens seul.  ');
  expect(screen.queryByText(tr('mobile.screens.parent.reportConcern.minLength'))).toBeNull();
  await fireEvent.press(send());
  await screen.findByText(tr('mobile.screens.talib.reportConcern.label3'));
  // The description is stored without its outer spaces. Anonymity is a flag on the record, and the
  // fixture store still holds the reporter's id beside it.
  expect(incidentsOf(server().store)).toEqual([
    expect.objectContaining({ kind: 'wellbeing', title: tr('mobile.status.concernWellbeing'), childStudentId: null, description: 'Je me sens seul.', isAnonymous: true, reporterId: 'u-talib' }),
  ]);
  await fireEvent.press(screen.getByText(tr('mobile.screens.talib.reportConcern.label4')));
  expect(nav.replace).toHaveBeenCalledWith('/(talib)');
});

it.each([
  ['fr', 'bullying', 'mobile.status.concernBullying'],
  ['ar', 'bullying', 'mobile.status.concernBullying'],
  ['en', 'other', 'mobile.common.other'],
])('in %s a %s report is titled in that language; unticking the box names the pupil', async (lang, kind, label) => {
  // Set before the render and the sign-in, so the form is in this language from its first draw.
  await i18n.changeLanguage(lang);
  await open();
  await fireEvent.press(screen.getByText(tr(label)));
  await fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.queryByText(tr('mobile.common.anonymous'))).toBeNull();
  await fireEvent.changeText(details(), 'Someone took my phone at break.');
  await fireEvent.press(send());
  await screen.findByText(tr('mobile.screens.talib.reportConcern.label3'));
  // The title is looked up with an explicit language, which ties the stored text to the case
  // rather than to whatever is current.
  expect(incidentsOf(server().store)).toEqual([expect.objectContaining({ kind, title: i18n.t(label, { lng: lang }), isAnonymous: false })]);
});

it('a refused report gives the mapped reason and keeps what was typed and chosen', async () => {
  await open();
  server().script('POST', '/api/safeguarding/incidents', { status: 429, body: { code: 'RATE_LIMITED' } });
  await fireEvent.press(screen.getByText(tr('mobile.status.concernSafety')));
  await fireEvent.changeText(details(), 'The gate is open at night.');
  await fireEvent.press(send());
  // Comparing the whole list of titles also fails the test if a second alert appears.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.common.sendFailed')]));
  expect(shownAlerts[0].message).toBe(tr('mobile.errors.rateLimited'));
  expect(details().props.value).toBe('The gate is open at night.');
  // The choice of kind must outlive the refusal as well as the text, or a retry would go out under
  // the default kind.
  expect(screen.getByRole('radio', { name: tr('mobile.status.concernSafety') }).props.accessibilityState).toMatchObject({ checked: true });
  expect(incidentsOf(server().store)).toHaveLength(0);
});

it('a concern whose answer was lost is told as unknown, never as not sent; sent again it goes under the same key and is one concern', async () => {
  await open();
  await fireEvent.changeText(details(), 'Je me sens seul.');
  server().script('POST', '/api/safeguarding/incidents', 'lose');
  await fireEvent.press(send());
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The button is busy until the first send settles, and a press before that would be dropped by
  // the form's own guard.
  await waitFor(() => expect(send()).toBeEnabled());
  await fireEvent.press(send());
  await screen.findByText(tr('mobile.screens.talib.reportConcern.label3'));
  // Two presses and a single record: the second send was matched to the first instead of being
  // added to it.
  expect(incidentsOf(server().store).filter((i) => i.description === 'Je me sens seul.')).toHaveLength(1);
});
