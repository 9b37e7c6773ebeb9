/*
 * Drives the programme screen as a school admin against the fixture server, following a new row
 * through two refusals to a successful save, and then a removal. Each PUT carries the whole list
 * of rows, so the tests inspect the bodies sent as well as what the screen shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { ProgrammeScreen } from './ProgrammeScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

async function openAsAdmin() {
  await renderScreen(server(), <ProgrammeScreen />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
}

test('a new row is checked for a text, sent after the stored rows, and a French-only text is refused by the server', async () => {
  await openAsAdmin();
  await fireEvent.press(await screen.findByText(tr('mobile.parityB.programme.addRow')));
  // The age is typed in Arabic-Indic digits and is expected to leave as the number 13.
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.programme.ageFrom')), '١٣');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.programme.save')));
  // Only an age is filled in, so all three texts are blank and the save stops on the device,
  // before a PUT.
  expect(await screen.findByText(tr('mobile.parityB.programme.needText'))).toBeTruthy();
  expect(server().seen.some((r) => r.method === 'PUT')).toBe(false);

  await fireEvent.press(screen.getByText(tr('dashboard.pages.programme.otherLanguages')));
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.programme.textFr')), 'Hifz pour ados');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.programme.save')));
  // One text in any language passes the check on the device, so this message comes from the
  // server's refusal. The sheet stays open with the draft, and the next steps continue from it.
  expect(await screen.findByText(tr('dashboard.pages.programme.arabicRequired'))).toBeTruthy();

  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.programme.text')), 'حفظ للشباب');
  await fireEvent.press(screen.getByText('3'));
  await fireEvent.press(screen.getByText(tr('dashboard.pages.programme.save')));
  // The sheet's title disappearing marks the save as finished; only then is the last PUT read,
  // because the first was the refused one.
  await waitFor(() => expect(screen.queryByText(tr('mobile.parityB.programme.newTitle'))).toBeNull());
  const sent = server().seen.filter((r) => r.method === 'PUT').pop()?.body as { rows: Record<string, unknown>[] };
  // Two stored rows and the new one at the end.
  expect(sent.rows).toHaveLength(3);
  expect(sent.rows[2]).toEqual({ minAge: 13, maxAge: null, sessionsPerWeek: 3, textAr: 'حفظ للشباب', textFr: 'Hifz pour ados', textEn: '' });
  // Stored rows are sent back without their ids.
  expect(sent.rows[0]).not.toHaveProperty('id');
});

test('removing a row asks first and sends the others', async () => {
  await openAsAdmin();
  await fireEvent.press(await screen.findByText('حلقات مفتوحة للجميع.'));
  await fireEvent.press(screen.getByText(tr('mobile.parityB.programme.remove')));
  // The removal starts from the alert's button, not from the button in the sheet.
  await act(async () => pressAlertButton(tr('mobile.parityB.programme.remove')));
  await waitFor(() => expect(screen.queryByText('حلقات مفتوحة للجميع.')).toBeNull());
  // One of the two stored rows is left in the body.
  expect((server().seen.find((r) => r.method === 'PUT')?.body as { rows: unknown[] }).rows).toHaveLength(1);
});
