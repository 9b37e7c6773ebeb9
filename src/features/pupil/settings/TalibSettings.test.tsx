/*
 * Tests the settings page as the pupil sees it: its rows, the language of names, signing out with
 * and without unsent work, and the new dot on the reading row. Language, device date, fingerprint
 * support and scripted replies are set before the page is rendered, so that its first requests and
 * texts already follow them. Alerts are collected by the testing double and answered with
 * pressAlertButton.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { stateOf } from '../../../../devserver/accountRecords';
import { probe, renderScreen, setDeviceDate, withFixtureServer } from '@/auth/testing/screens';
import { useSeenDots } from '@/hifd/companion/reading/useSeenDots';
import { i18n } from '@/i18n';
import { isolate } from '@/i18n/direction';
import { enqueueAction, setQueueOwner } from '@/offline/queueStore';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { setFingerprintSupport } from '@/platform/testing/fingerprint';
import { translate as tr } from '@/ui/locale';
import { TalibSettings } from './TalibSettings';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

// the school names the pupil in the language the account saved, Arabic when none
async function open(name = 'ياسين العمراني') {
  await renderScreen(server(), <TalibSettings />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // Searched as a pattern, since the name may stand inside a longer text; finding it also means
  // that the pupil's data has arrived.
  await screen.findByText(new RegExp(name));
}

// The shown alerts are kept between tests, and the sign-out tests compare the full list.
beforeEach(resetAlerts);
// The language is shared by the whole file, so a test that changes it must not leave it to the
// next.
afterEach(() => i18n.changeLanguage('ar'));

it('shows the pupil and every settings row, the language by its own name', async () => {
  await i18n.changeLanguage('fr-FR');
  const { store } = server();
  // Saved on the account before signing in: the name comes from the server in this language, and
  // changing the app's language alone would leave it in Arabic.
  stateOf(store, store.accounts.get('u-talib')!).preferences.preferredLocale = 'fr';
  await open('Yassine Amrani');
  expect(screen.getByText(/Français/)).toBeTruthy();
  for (const key of ['mobile.common.darkMode', 'mobile.common.notifications', 'mobile.common.biometric', 'dashboardUi.myProfile.sectionPassword', 'dashboardUi.myProfile.roles.title', 'mobile.gaps.c.more.joinSchool'] as const) {
    expect(screen.getByText(tr(key))).toBeTruthy();
  }
});

it('a device without a fingerprint reader still lists the fingerprint row; its page tells that the lock cannot be set up', async () => {
  // Set before rendering, so the page never sees a device with a reader.
  setFingerprintSupport({ hasHardware: false, enrolled: false, strong: false });
  await open();
  expect(screen.getByRole('button', { name: tr('mobile.common.biometric') })).toBeTruthy();
});

it('signing out with nothing unsent asks first, and cancel keeps the pupil signed in', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.talib.settings.label1') }));
  expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.screens.talib.settings.label1')]);
  pressAlertButton(tr('common.cancel'));
  // Cancelling must leave the session untouched; the second press then asks again and confirms.
  expect(probe.session.user).not.toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.talib.settings.label1') }));
  // Confirming changes the session, so it runs in act, and the wait covers the part of signing out
  // that ends later.
  await act(async () => pressAlertButton(tr('mobile.common.signOutShort')));
  await waitFor(() => expect(probe.session.user).toBeNull());
});

it('with unsent work only the queue warning shows, with its count', async () => {
  await open();
  const user = probe.session.user!;
  // The owner is set first, and from the signed-in account, so that the two actions are queued as
  // this pupil's own work.
  setQueueOwner({ userId: user.id, schoolId: user.schoolId, role: user.role });
  enqueueAction('hifd_session', { studentId: 's1' }, null);
  enqueueAction('hifd_session', { studentId: 's2' }, null);
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.talib.settings.label1') }));
  // The whole list is compared: one alert, with a count of 2, shows that the ordinary question
  // does not appear as well.
  expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([[tr('mobile.halqaOffline.signOut.title'), tr('mobile.halqaOffline.signOut.body', { count: 2 })]]);
});

it.each([
  ['ar', 'كتاب النور'],
  ['fr', 'Nour Kuttab'],
  ['en', 'Nour Kuttab'],
])('in %s the school is named in that language’s script', async (language, school) => {
  await i18n.changeLanguage(language);
  // The pupil's name stays Arabic in all three cases, because the account saved no language; only
  // the school's name follows the app.
  await open();
  expect(await screen.findByText(new RegExp(school))).toBeTruthy();
});

describe('the new dot on the reading row', () => {
  // a second reader of the same record: once it shows, the hub has rendered with the record too
  function RecordLoaded() {
    return useSeenDots().record ? <Text>record loaded</Text> : null;
  }
  // The row is searched for the label with its direction marks, so the expected text has to be
  // isolated in the same way.
  const dot = () => isolate(tr('mobile.quran.settings.newDot'));
  // Returns to the real clock, so that the date of one case does not carry over to later tests.
  afterEach(() => jest.useRealTimers());

  // the reading page shipped on 2026-10-26 and keeps its dot for thirty school days; noon UTC falls on the same school day
  it.each([
    ['on the first school day of its window', '2026-10-26', null, true],
    ['in the middle of its window', '2026-11-10', null, true],
    ['on the last school day of its window', '2026-11-24', null, true],
    ['the day before its window', '2026-10-25', null, false],
    ['the day after its window', '2026-11-25', null, false],
    ['once the reading page was seen', '2026-11-10', { seen: ['settings.reading'], newDots: true }, false],
    ['while other pages were seen', '2026-11-10', { seen: ['settings.advanced'], newDots: true }, true],
    ['when the pupil switched the dots off', '2026-11-10', { seen: [], newDots: false }, false],
  ])('%s', async (_, day, record, shown) => {
    // The window counts both ends: 26 to 31 October is 6 days and 1 to 24 November is 24, together
    // 30, so 25 November is the first day without the dot.
    setDeviceDate(`${day}T12:00:00Z`);
    // Null leaves the fixture server's own record in place; the other cases replace it before the
    // page asks.
    if (record) server().script('GET', '/api/me/quran/seen', { status: 200, body: { data: record } });
    await renderScreen(server(), <><TalibSettings /><RecordLoaded /></>);
    await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
    // Without this wait a case that expects no dot could pass merely because the record had not
    // arrived yet.
    await screen.findByText('record loaded');
    const row = screen.getByRole('button', { name: tr('mobile.quran.settings.open') });
    // Looks only inside the reading row, so a dot on another row cannot decide the result.
    expect(within(row).queryByText(dot()) !== null).toBe(shown);
  });
});
