/*
 * Runs the warning form and the warning settings screen against a fixture server, then checks what
 * reached it. A form test sets the route parameters, renders and signs in through show, waits for
 * the type's default amount, types a reason, and confirms in an alert. Requests are read back
 * through writes, and leaving the form is seen as a call to nav.back. Scripted replies stand in
 * for a refusal and a lost answer, and must be set before the press that sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, setDeviceDate, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { NewStaffWarningScreen } from './NewStaffWarningScreen';
import { StaffWarningSettingsScreen } from './StaffWarningSettingsScreen';

// Jest lifts mock calls above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const K = 'mobile.gaps.a1.staffWarnings.';
/**
 * Matches by prefix, so '/api/staff-warnings' would also pick up requests under
 * '/api/staff-warnings/types'. Reads are left out because the screens load their data from the
 * same server.
 */
const writes = (path: string) => server().seen.filter((r) => r.method !== 'GET' && r.path.startsWith(path));

async function show(ui: React.ReactElement) {
  // Clears alerts left by an earlier test, since the tests below count them from zero.
  resetAlerts();
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it('issues from a suggestion with the absence type and its default, and reads "1.000" as one thousand units after asking', async () => {
  nav.params = { userId: 'u-staff', type: 'absence' };
  await show(<NewStaffWarningScreen />);
  const amount = await screen.findByLabelText(tr(`${K}amount`, { currency: 'MAD' }));
  // The default amount arrives after the first render. Waiting for it proves the suggestion's type
  // was applied before the typed amount replaces it.
  await waitFor(() => expect(amount.props.value).toBe('50'));
  await fireEvent.changeText(amount, '1.000');
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}reason`)), '  Trois séances manquées ');
  await fireEvent.press(screen.getByText(tr(`${K}issueConfirm`)));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // The first press just raises the confirmation alert; nothing may be sent until its button is
  // pressed.
  expect(writes('/api/staff-warnings')).toHaveLength(0);
  await act(async () => pressAlertButton(tr(`${K}issueConfirm`)));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  // The dot is read as a thousands mark: "1.000" is 1000 units, times 100 gives 100000 centimes.
  // The reason loses its outer spaces.
  expect(writes('/api/staff-warnings')[0]?.body).toEqual({ userId: 'u-staff', type: 'absence', reason: 'Trois séances manquées', deductionCentimes: 100000 });
});

describe('on a set date', () => {
  afterEach(() => jest.useRealTimers());

  // the device keeps UTC; the school keeps Casablanca's time, an hour ahead until the country moved to UTC
  it.each([
    ['the school already in the new month, the device not yet', '2026-08-31T23:30:00Z', '2026-09-01'],
    ['the last half hour of the year on both, the school on UTC now', '2026-12-31T23:30:00Z', '2026-12-31'],
    ['a day within the year', '2027-06-15T09:00:00Z', '2027-06-15'],
  ])("the facts day offers the school's today and the issue carries it (%s)", async (_name, instant, day) => {
    // The clock is set before rendering so that the screen sees this day from its first render.
    setDeviceDate(instant);
    nav.params = { userId: 'u-staff', type: 'absence' };
    await show(<NewStaffWarningScreen />);
    await waitFor(async () => expect((await screen.findByLabelText(tr(`${K}amount`, { currency: 'MAD' }))).props.value).toBe('50'));
    await fireEvent.changeText(screen.getByLabelText(tr(`${K}reason`)), 'x');
    // The pattern is anchored at the start alone, so the field's label may carry more text after
    // the facts-day wording.
    await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr(`${K}factsOn`)}`)));
    await fireEvent.press(await screen.findByText(tr('mobile.common.today')));
    await fireEvent.press(screen.getByText(tr(`${K}issueConfirm`)));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    await act(async () => pressAlertButton(tr(`${K}issueConfirm`)));
    await waitFor(() => expect(nav.back).toHaveBeenCalled());
    // At 23:30 UTC on 31 August, one hour ahead is 00:30 on 1 September, so the school's day is
    // sent and not the device's. In the December row both clocks agree and the day stays the 31st.
    expect(writes('/api/staff-warnings')[0]?.body).toMatchObject({ factsOn: day });
  });
});

it('a refused issue keeps the form and names the refusal', async () => {
  nav.params = { userId: 'u-staff', type: 'absence' };
  await show(<NewStaffWarningScreen />);
  await waitFor(async () => expect((await screen.findByLabelText(tr(`${K}amount`, { currency: 'MAD' }))).props.value).toBe('50'));
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}reason`)), 'x');
  server().script('POST', '/api/staff-warnings', { status: 404, body: { code: 'PERSON_NOT_FOUND' } });
  await fireEvent.press(screen.getByText(tr(`${K}issueConfirm`)));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tr(`${K}issueConfirm`)));
  // The confirmation alert is already in the list, so the refusal is looked for in the last entry.
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tr(`${K}personNotFound`)));
  expect(nav.back).not.toHaveBeenCalled();
  expect(screen.getByLabelText(tr(`${K}reason`)).props.value).toBe('x');
});

it('an issue whose answer was lost is told as unknown and stays; issued again unchanged it goes under the same key', async () => {
  nav.params = { userId: 'u-staff', type: 'absence' };
  await show(<NewStaffWarningScreen />);
  await waitFor(async () => expect((await screen.findByLabelText(tr(`${K}amount`, { currency: 'MAD' }))).props.value).toBe('50'));
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}reason`)), 'Retard répété');
  server().script('POST', '/api/staff-warnings', 'lose');
  // Resetting first makes the title check wait for this round's confirmation. Without it, an alert
  // from the first attempt could still be in the list during the second.
  const issue = async () => {
    resetAlerts();
    await fireEvent.press(screen.getByText(tr(`${K}issueConfirm`)));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${K}issue`)));
    await act(async () => pressAlertButton(tr(`${K}issueConfirm`)));
  };
  await issue();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  expect(nav.back).not.toHaveBeenCalled();
  expect(screen.getByLabelText(tr(`${K}reason`)).props.value).toBe('Retard répété');
  await issue();
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  // Both attempts reached the server, the lost one included. The key is checked to be present
  // before the comparison, because two missing keys would also be equal.
  const keys = writes('/api/staff-warnings').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

it('a built-in type cannot be opened; a new type is saved and the list refetched', async () => {
  await show(<StaffWarningSettingsScreen />);
  await fireEvent.press(await screen.findByText('غياب عن الحصة'));
  // Pressing the built-in type must not bring up the edit form.
  expect(screen.queryByText(tr(`${K}editType`))).toBeNull();
  await fireEvent.press(screen.getByText(tr(`${K}addType`)));
  // Saving with no label shows the required message; the form stays open for the fields filled
  // next.
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  expect(screen.getByText(tr('mobile.gaps.a1.students.required'))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}labelAr`)), 'اللباس الرسمي');
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}defaultAmount`, { currency: tr('mobile.common.currency.MAD') })), '12,5');
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  // The comma is read as a decimal mark: "12,5" is 12.5 units, or 1250 centimes. Labels left blank
  // are sent as null.
  await waitFor(() => expect(writes('/api/staff-warnings/types')[0]?.body).toEqual({ labelAr: 'اللباس الرسمي', labelFr: null, labelEn: null, defaultDeductionCentimes: 1250 }));
  expect(await screen.findByText('اللباس الرسمي')).toBeTruthy();
});
