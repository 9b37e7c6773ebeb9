/*
 * Drives the kit manager screen against a fixture server, from the form to what the server's store
 * ends up holding. The tests cover a file sent to chosen teachers, a link refused before sending,
 * a removal that fails and an item whose answer is lost. Each starts through show(), which clears
 * old alerts, signs in and waits for a known item. Picked files are prepared in two steps: the
 * content is put in place and then the pick is queued.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { kitEntries } from '../../../../devserver/routes/teacherKit';
import { KitManagerScreen } from './KitManagerScreen';

// The factories run before the imports because Jest hoists them, so the router stub is loaded with
// requireActual.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const K = 'dashboard.teacherKit.';
/**
 * The spoken label of the fixture's reminder item, which is aimed at two teachers and opened by
 * none. It is a function so that the translations are looked up during the test and not when the
 * module loads.
 */
const REMINDER = () => `تذكير — ${tr('mobile.parityB.kit.forSome', { names: 'حسن الإدريسي، هدى السعدي' })} · ${tr('mobile.parityB.kit.opened', { opened: '0', total: '2' })}`;

async function show() {
  resetAlerts();
  await renderScreen(server(), <KitManagerScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Waiting for this item proves the kit has loaded, so the tests can press buttons straight away.
  await screen.findByLabelText(REMINDER());
}

it('adds a file for chosen teachers as one multipart form, and the new item lists its reach', async () => {
  await show();
  await fireEvent.press(screen.getByText(tr(`${K}add`)));
  // The spaces around the title are there to show that the stored one is trimmed.
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}fieldTitle`)), ' Planning du trimestre ');
  putFile('file:///cache/plan.pdf', '%PDF-1.4');
  queuePick({ uri: 'file:///cache/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf', size: 8 });
  await fireEvent.press(screen.getByText(tr('mobile.parityB.kit.pickFile')));
  // Picking is asynchronous; the button takes the file's name once the form holds the file.
  await screen.findByText('plan.pdf');
  await fireEvent.press(screen.getByText(tr(`${K}audienceChosen`)));
  // The select field exists only after the chip for chosen teachers is pressed. The pattern
  // matches the start of its label, so further text after it does not matter.
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr(`${K}audienceChosen`)}`)));
  await fireEvent.press(await screen.findByText('هدى السعدي'));
  await fireEvent.press(screen.getByText(tr('mobile.common.done')));
  await fireEvent.press(screen.getByText(tr(`${K}send`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${K}added`)));
  // Checks the store as well as the screen, so the server must have parsed the audience and the
  // chosen ids from the form.
  expect(kitEntries(server().store)[0]).toMatchObject({ title: 'Planning du trimestre', audience: 'chosen', targetIds: ['u-fqiha'] });
  expect(await screen.findByLabelText(`Planning du trimestre — ${tr('mobile.parityB.kit.forSome', { names: 'هدى السعدي' })} · ${tr('mobile.parityB.kit.opened', { opened: '0', total: '1' })}`)).toBeTruthy();
});

it('a link with another scheme is refused before sending; a failed removal keeps the item open', async () => {
  await show();
  await fireEvent.press(screen.getByText(tr(`${K}add`)));
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}fieldTitle`)), 'Lien');
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}fieldLink`)), 'ftp://files.ma/x');
  await fireEvent.press(screen.getByText(tr(`${K}send`)));
  expect(screen.getByText(tr(`${K}errors.badLink`))).toBeTruthy();
  // The error text alone would not prove that nothing was sent, so the recorded requests are
  // counted too.
  expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/teacher-kit')).toHaveLength(0);
  await fireEvent.press(screen.getByText(tr(`${K}cancel`)));
  // The form has typed text, so cancelling asks first and the discard button has to be pressed.
  await act(async () => pressAlertButton(tr('mobile.gaps.e.ui.discard')));

  await fireEvent.press(screen.getByLabelText(REMINDER()));
  server().script('DELETE', '/api/teacher-kit/kit-reminder', { status: 500, body: {} });
  await fireEvent.press(screen.getByText(tr(`${K}remove`)));
  await act(async () => pressAlertButton(tr(`${K}remove`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${K}errors.generic`)));
  // The remove button exists only inside an expanded row, so finding it shows that the failure did
  // not collapse the item.
  expect(screen.getByText(tr(`${K}remove`))).toBeTruthy();
  expect(kitEntries(server().store).some((k) => k.id === 'kit-reminder')).toBe(true);
});

it('an item whose answer was lost is told as unknown over the kit read again; the same form goes again under its key and is kept once', async () => {
  await show();
  // The first POST loses its answer; the second, sent from the same open sheet, is answered
  // normally.
  server().script('POST', '/api/teacher-kit', 'lose');
  await fireEvent.press(screen.getByText(tr(`${K}add`)));
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}fieldTitle`)), 'Fiche de lecture');
  putFile('file:///cache/fiche.pdf', '%PDF-1.4 fiche');
  queuePick({ uri: 'file:///cache/fiche.pdf', name: 'fiche.pdf', mimeType: 'application/pdf', size: 14 });
  await fireEvent.press(screen.getByText(tr('mobile.parityB.kit.pickFile')));
  await screen.findByText('fiche.pdf');
  await fireEvent.press(screen.getByText(tr(`${K}send`)));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // A lost answer must not read as a plain failure, since the item may already have been added.
  expect(screen.queryByText(tr(`${K}errors.generic`))).toBeNull();
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/teacher-kit');
  // Counting from the lost POST leaves out the read made when the screen opened.
  const lostAt = server().seen.indexOf(posts()[0]);
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/teacher-kit')).toBe(true));
  await fireEvent.press(screen.getByText(tr(`${K}send`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${K}added`)));
  expect(posts()).toHaveLength(2);
  expect(posts()[0].requestKey).toBeTruthy();
  expect(posts()[1].requestKey).toBe(posts()[0].requestKey);
  // Two requests arrived but one item is kept, so the server recognised the repeated key.
  expect(kitEntries(server().store).filter((k) => k.title === 'Fiche de lecture')).toHaveLength(1);
});
