/*
 * Exercises the class edit sheet on a fixture server, scripting the PATCH answer where a test
 * needs a conflict or a refusal. Edits go in through the labelled fields and buttons, and the
 * outcome is read from the alerts, the `onClose` mock and the request bodies the server has seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { EditHalqaSheet } from './EditHalqaSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// Jest lifts this mock above the imports, so the factory fetches `Text` itself instead of using an
// imported one.
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Text>{title}</Text> };
});

const { server } = withFixtureServer();
const PATH = '/api/classes/cls-fajr';
const cls = { id: 'cls-fajr', nameAr: 'حلقة الفجر', capacity: 12, schedule: [{ dayOfWeek: 6, startTime: '08:30', endTime: '10:00' }] };
/**
 * The conflict test relies on these bodies being in the order they were sent.
 */
const patches = () => server().seen.filter((r) => r.path === PATH && r.method === 'PATCH').map((r) => r.body as Record<string, unknown>);

/**
 * Hands back the close mock so that a test can tell whether the sheet was closed.
 */
async function open(onClose = jest.fn()) {
  await renderScreen(server(), <EditHalqaSheet cls={cls} onClose={onClose} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  return onClose;
}
const save = () => screen.getByRole('button', { name: tr('mobile.common.save') });

test('letters typed into the capacity never appear, and an empty capacity disables the save', async () => {
  await open();
  const capacity = screen.getByLabelText(tr('mobile.gaps.b.halqa.capacity'));
  // The digits on both sides of the letter are joined, so the text is not cut at the first bad
  // character.
  await fireEvent.changeText(capacity, '2x5');
  expect(capacity.props.value).toBe('25');
  await fireEvent.changeText(capacity, '');
  expect(save().props.accessibilityState.disabled).toBe(true);
});

test('the only slot cannot be removed; at fourteen slots no more can be added', async () => {
  await open();
  expect(screen.queryByText(tr('mobile.gaps.b.halqa.removeSlot'))).toBeNull();
  // The sheet opens with one slot, so thirteen presses reach the limit of fourteen.
  for (let i = 1; i < 14; i += 1) await fireEvent.press(screen.getByText(tr('mobile.gaps.b.halqa.addSlot')));
  expect(screen.getAllByTestId('halqa-slot')).toHaveLength(14);
  expect(screen.queryByText(tr('mobile.gaps.b.halqa.addSlot'))).toBeNull();
  // Going down to thirteen slots must bring the add button back.
  await fireEvent.press(screen.getAllByText(tr('mobile.gaps.b.halqa.removeSlot'))[0]);
  expect(screen.getByText(tr('mobile.gaps.b.halqa.addSlot'))).toBeTruthy();
});

test('a timetable conflict is shown and saving anyway sends the same body forced', async () => {
  const onClose = await open();
  await fireEvent.press(screen.getByText(tr('mobile.gaps.b.halqa.addSlot')));
  // the new Monday slot starts at 17:00; move it over the evening class
  server().script('PATCH', PATH, {
    status: 409,
    body: { code: 'SCHEDULE_CONFLICT', warnings: [{ code: 'FQIH_SCHEDULE_CONFLICT', details: { conflictingClassName: 'حلقة المغرب', slot: { dayOfWeek: 1, startTime: '17:00', endTime: '18:00' } } }] },
  });
  await fireEvent.press(save());
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.gaps.b.halqa.conflictTitle')));
  expect(shownAlerts[0].message).toBe(tr('mobile.gaps.b.halqa.warnConflict', { name: 'حلقة المغرب', day: tr('mobile.common.monday'), start: '17:00', end: '18:00' }));
  await act(async () => pressAlertButton(tr('mobile.gaps.b.halqa.saveAnyway')));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // The first body was refused and the second was forced. Spreading the first into the expectation
  // proves that the flag is the sole difference.
  const [first, second] = patches();
  expect(second).toEqual({ ...first, forceWarnings: true });
  expect(first).not.toHaveProperty('forceWarnings');
  // With no warning lines to show, the message is undefined instead of an empty string.
  expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.gaps.b.halqa.saved'), message: undefined });
});

// FORBIDDEN appears twice on purpose: with status 403 it gets its own text, with status 500 the
// generic one, so the code alone does not decide the message.
test.each([
  ['a code with its own text', { status: 403, body: { code: 'FORBIDDEN' } }, 'mobile.gaps.b.halqa.errors.FORBIDDEN'],
  ['a code without one', { status: 409, body: { code: 'SOMETHING_NEW' } }, 'mobile.gaps.b.halqa.errors.generic'],
  ['a server error', { status: 500, body: { code: 'FORBIDDEN' } }, 'mobile.gaps.b.halqa.errors.generic'],
])('a refusal with %s keeps the sheet open', async (_label, answer, key) => {
  server().script('PATCH', PATH, answer);
  const onClose = await open();
  await fireEvent.press(save());
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.common.saveFailed'), message: tr(key) }));
  expect(onClose).not.toHaveBeenCalled();
});
