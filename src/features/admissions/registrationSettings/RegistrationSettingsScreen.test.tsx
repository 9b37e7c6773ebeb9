/*
 * Drives the whole registration settings screen against a fixture server and checks what is really
 * sent, not just what is shown. Each test opens the screen through the shared helper, edits by
 * visible label and then reads the recorded writes or the state of a save button. Together they
 * cover range checks, dropped edits, complete bodies and the day count's round trip.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { RegistrationSettingsScreen } from './RegistrationSettingsScreen';

// The factory loads its module inside itself because jest lifts mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Leaves out reads, so loads and refetches of the same path do not disturb the counts.
 */
const writes = (path: string) => server().seen.filter((r) => r.method !== 'GET' && r.path === path);

async function open() {
  // The alert list is shared by the tests in this file, so an alert left by an earlier one would
  // break the exact comparison of titles below.
  resetAlerts();
  await renderScreen(server(), <RegistrationSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The intake section renders nothing until its settings arrive, so finding its save button means
  // that data has loaded.
  await screen.findByText(tx('dashboardUi.intakeSettings.save'));
}

/**
 * Looks the button up afresh on every call, so checks made after a save read the current state and
 * not an old element.
 */
const saveButton = (key: string) => screen.getByRole('button', { name: tx(key) });

it('refuses out-of-range intake values without sending, then sends a grouped amount as a thousand units', async () => {
  await open();
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.intakeSettings.hold')), '0');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.intakeSettings.confirmDays')), '400');
  await fireEvent.press(screen.getByText(tx('dashboardUi.intakeSettings.save')));
  expect(await screen.findByText(tx('dashboardUi.intakeSettings.confirmDaysRange'))).toBeTruthy();
  // Checked after the message has appeared, when the press has been handled, so an empty list
  // means the form was held back and not that the request was still to come.
  expect(writes('/api/school/intake-settings')).toEqual([]);

  // Emptied rather than corrected: the blank hold is expected to go out as 48 hours.
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.intakeSettings.hold')), '');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.intakeSettings.confirmDays')), '45');
  await fireEvent.press(screen.getByText(tx('dashboardUi.intakeSettings.referralAmount')));
  // The dot is a thousands mark here: "1.000" is read as 1000 units and sent in hundredths, 1000 ×
  // 100 = 100000. Read as a decimal point it would give 100.
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.intakeSettings.referralValue')), '1.000');
  await fireEvent.press(screen.getByText(tx('dashboardUi.intakeSettings.save')));
  await waitFor(() => expect(writes('/api/school/intake-settings')).toHaveLength(1));
  expect(writes('/api/school/intake-settings')[0].body).toMatchObject({ waitlistHoldHours: 48, confirmDeadlineDays: 45, referral: { kind: 'amount', value: 100000 } });
});

it('a member form edit is dropped on moving to another role and back', async () => {
  await open();
  await fireEvent.press(screen.getByText(tx('members.settings.tabs.fqih')));
  const before = await screen.findByRole('switch', { name: tx('members.settings.beforeJoin') });
  await fireEvent(before, 'valueChange', false);
  // Proves that the edit registered; without this the final checks would also pass if the switch
  // had never moved.
  expect(saveButton('members.settings.save').props.accessibilityState).toMatchObject({ disabled: false });
  await fireEvent.press(screen.getByText(tx('members.settings.tabs.staff')));
  await fireEvent.press(screen.getByText(tx('members.settings.tabs.fqih')));
  // Back on the first role, the switch shows the stored true again, and the disabled button
  // confirms that no hidden edit survived.
  expect((await screen.findByRole('switch', { name: tx('members.settings.beforeJoin') })).props.value).toBe(true);
  expect(saveButton('members.settings.save').props.accessibilityState).toMatchObject({ disabled: true });
});

it('a pupil field made required is saved along with every other field', async () => {
  await open();
  await fireEvent.press(screen.getByText(tx('members.settings.tabs.students')));
  await fireEvent.press(await screen.findByText(tx('dashboardUi.registrationSettings.field_healthNote')));
  // The same wording can match more than once on the screen, so the last match is the one pressed.
  const choices = await screen.findAllByText(tx('mobile.gaps.a1.registration.state.required'));
  await fireEvent.press(choices[choices.length - 1]);
  await waitFor(() => expect(saveButton('dashboardUi.registrationSettings.save').props.accessibilityState).toMatchObject({ disabled: false }));
  await fireEvent.press(saveButton('dashboardUi.registrationSettings.save'));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('dashboardUi.registrationSettings.savedTitle')]));
  const [put] = writes('/api/school/registration-settings');
  const sent = put.body as { publicFields: Record<string, unknown> };
  // Only one field was edited, so the full count shows that the untouched ones travel with it.
  expect(Object.keys(sent.publicFields)).toHaveLength(19);
  expect(sent.publicFields.healthNote).toEqual({ shown: true, required: true });
});

it('a day count typed as 0 is sent as 1 and shown as 1 once saved', async () => {
  await open();
  await fireEvent.press(screen.getByText(tx('dashboardUi.joinForm.admin.paymentTitle') + ' (3)'));
  const days = () => screen.getByLabelText(tx('dashboardUi.joinForm.admin.deadlineDaysLabel'));
  await fireEvent.changeText(days(), '0');
  // The field keeps the typed "0" until the save, though the number behind it is already 1.
  expect(days().props.value).toBe('0');
  // Closing the sheet sends nothing; the write comes from the page's own save button on the next
  // line.
  await fireEvent.press(screen.getAllByText(tx('mobile.common.done')).slice(-1)[0]);
  await fireEvent.press(saveButton('dashboardUi.joinForm.admin.save'));
  await waitFor(() => expect(writes('/api/school/registration-settings')).toHaveLength(1));
  const [patch] = writes('/api/school/registration-settings');
  expect(patch.method).toBe('PATCH');
  expect(patch.body).toMatchObject({ paymentDeadlineDays: 1 });
  // A separate check, because toMatchObject lets extra keys pass.
  expect(patch.body).not.toHaveProperty('paymentMethods');
  // The button goes disabled only once the stored form has become the new baseline, so reopening
  // the sheet after this reads the saved count.
  await waitFor(() => expect(saveButton('dashboardUi.joinForm.admin.save').props.accessibilityState).toMatchObject({ disabled: true }));
  await fireEvent.press(screen.getByText(tx('dashboardUi.joinForm.admin.paymentTitle') + ' (3)'));
  expect(days().props.value).toBe('1');
});
