/*
 * Runs the sanad screen together with its two sheets against a fixture server, from signing in to
 * the request that is sent. The fixture gives the teacher a warsh sanad that is already locked and
 * no hafs sanad, so warsh serves the proposal tests and hafs the recording ones. Results are read
 * from three places: the rendered cards, the toasts and alerts caught by the platform doubles, and
 * the server's list of seen requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { shownToasts } from '@/platform/testing/toast';
import { translate as tr } from '@/ui/locale';
import { SanadScreen } from './SanadScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * The warsh card is rendered only once the list has data, so finding it means the sign-in and the
 * first read are both done.
 */
async function open() {
  await renderScreen(server(), <SanadScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByTestId('sanad-warsh');
}

/**
 * Builds the accessibility label the screen gives its card buttons. The riwaya is part of it
 * because both cards can show a button with the same visible text.
 */
const name = (key: string, riwaya: string) => `${tr(key)} — ${tr(riwaya)}`;

it('a locked sanad offers only a proposal, and an empty riwaya offers to record one', async () => {
  await open();
  const warsh = within(screen.getByTestId('sanad-warsh'));
  expect(warsh.getByText(tr('dashboard.pages.fqihSanad.locked'))).toBeTruthy();
  expect(warsh.getByLabelText(name('dashboard.pages.fqihSanad.propose', 'dashboard.pages.hifd.riwayaWarsh'))).toBeTruthy();
  expect(warsh.queryByText(tr('dashboard.pages.fqihSanad.edit'))).toBeNull();
  expect(within(screen.getByTestId('sanad-hafs')).getByText(tr('dashboard.pages.fqihSanad.empty'))).toBeTruthy();
});

it('records a hafs sanad once the chain has ten characters and the year is valid', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText(name('dashboard.pages.fqihSanad.record', 'dashboard.pages.hifd.riwayaHafs')));
  // A function, so the button is looked up again for each press instead of holding an element from
  // an earlier render.
  const save = () => screen.getByText(tr('dashboard.pages.fqihSanad.save'));
  // Twelve characters, but nine once the trailing spaces are trimmed, so the press must not save.
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.fqihSanad.textLabel')), '123456789   ');
  await fireEvent.press(save());
  expect(shownToasts).toEqual([]);
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.fqihSanad.textLabel')), 'A chain of ten');
  // Typing the year is enough to show its error, with no press on save: 1600 is refused and 1441
  // accepted.
  await fireEvent.changeText(screen.getByLabelText(`${tr('dashboard.pages.fqihSanad.yearLabel')} ${tr('dashboard.pages.fqihSanad.optional')}`), '1600');
  expect(screen.getByText(tr('dashboard.pages.fqihSanad.errYear'))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(`${tr('dashboard.pages.fqihSanad.yearLabel')} ${tr('dashboard.pages.fqihSanad.optional')}`), '1441');
  await fireEvent.press(save());
  await waitFor(() => expect(shownToasts).toEqual([tr('dashboard.pages.fqihSanad.saved')]));
  await within(screen.getByTestId('sanad-hafs')).findByText('A chain of ten');
});

it('a new sanad whose answer was lost is told as unknown over the list read again; saved again unchanged it goes under the same key and is told saved', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText(name('dashboard.pages.fqihSanad.record', 'dashboard.pages.hifd.riwayaHafs')));
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.fqihSanad.textLabel')), 'A chain of ten links');
  // Makes the next save reach the server while its answer never gets back, so the app cannot tell
  // whether it was stored.
  server().script('POST', '/api/me/sanad', 'lose');
  const save = () => act(async () => fireEvent.press(screen.getByText(tr('dashboard.pages.fqihSanad.save'))));
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // the list read again shows the sanad the server holds
  await within(screen.getByTestId('sanad-hafs')).findByText('A chain of ten links');
  await save();
  await waitFor(() => expect(shownToasts).toEqual([tr('dashboard.pages.fqihSanad.saved')]));
  // Both attempts must carry one key, so that the repeat can be recognised as the same write. The
  // truthy check is needed because two missing keys would also compare equal.
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/me/sanad').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

it('a proposal sent twice unchanged is refused with the unchanged text, and the sheet keeps it', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText(name('dashboard.pages.fqihSanad.propose', 'dashboard.pages.hifd.riwayaWarsh')));
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.fqihSanad.textLabel')), 'A corrected chain');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqihSanad.proposeSend')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('dashboard.pages.fqihSanad.proposeSent')]));
  await within(screen.getByTestId('sanad-warsh')).findByText(tr('dashboard.pages.fqihSanad.pending'));

  // The label has changed to the "again" wording because the card now has a pending text, and the
  // sheet opens filled with that text and not with the recorded one.
  await fireEvent.press(screen.getByLabelText(name('dashboard.pages.fqihSanad.proposeAgain', 'dashboard.pages.hifd.riwayaWarsh')));
  expect(screen.getByLabelText(tr('dashboard.pages.fqihSanad.textLabel')).props.value).toBe('A corrected chain');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqihSanad.proposeSend')));
  // Uses toContain where the first send used toEqual, because the alert of that first proposal is
  // still in the list.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('dashboard.pages.fqihSanad.errUnchanged')));
  expect(screen.getByLabelText(tr('dashboard.pages.fqihSanad.textLabel')).props.value).toBe('A corrected chain');
});

it("saves the teacher's profile with the biography trimmed", async () => {
  await open();
  // The link depends on a feature gate as well as on the list, so it is awaited and not read at
  // once.
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.fqihSanad.profileLink')));
  const bio = await screen.findByLabelText(tr('mobile.screens.faqih.profile.bio'));
  // the last hafs chip is the one among the other riwayat
  await fireEvent.press(screen.getAllByText(tr('dashboard.pages.hifd.riwayaHafs')).at(-1)!);
  await fireEvent.changeText(bio, '  Evening halqa.  ');
  await fireEvent.press(screen.getByText(tr('mobile.screens.faqih.profile.save')));
  await waitFor(() => expect(shownToasts).toContain(tr('mobile.screens.faqih.profile.saved')));
  // Warsh was left as the main riwaya, the pressed hafs chip becomes the single secondary one, and
  // the spaces on both sides of the biography are gone.
  expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/fqih-profiles')?.body).toEqual({ primaryRiwaya: 'warsh', secondaryRiwayat: ['hafs'], bioAr: 'Evening halqa.' });
});
