/*
 * Drives the share sheet from press to stored share against a fixture server. Each test opens the
 * sheet through openSheet, queues a file with pick and presses share, then compares what the
 * screen says with the requests the server saw or the shares it holds. Between them they cover a
 * normal share, the size limit, a refused type and an answer that gets lost on the way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { schoolSharesOf } from '../../../../devserver/schoolShares';
import { CartableAdminScreen } from './CartableAdminScreen';
import { CARTABLE_MAX_BYTES } from './cartableRules';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const C = 'dashboard.pages.cartable';
/**
 * A function, so that each call filters the server's log as it stands at that moment.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/cartable');

async function openSheet() {
  // The tests read the last shown alert, so one left from an earlier test must not be there.
  resetAlerts();
  await renderScreen(server(), <CartableAdminScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr(`${C}.share`)));
}

/**
 * The size is only what the picker reports; the stored content stays a few bytes, so the limit can
 * be tested without a large file. Waiting for the name makes sure the form holds the file before
 * the next press.
 */
async function pick(name: string, size: number | null, mimeType = 'application/pdf') {
  putFile(`file:///cache/${name}`, '%PDF-1.4');
  queuePick({ uri: `file:///cache/${name}`, name, mimeType, size });
  await fireEvent.press(screen.getByText(tr('mobile.parityB.cartable.pickFile')));
  await screen.findByText(name);
}

/**
 * The list's button and the sheet's button carry the same text; the sheet is rendered after the
 * list, so its button is the last match.
 */
const press = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);

it('shares a PDF with one halqa under the name it came with, and the halqa is whom it reaches', async () => {
  await openSheet();
  await pick('Programme.trimestre.pdf', 2048);
  // Only the last extension is dropped; the dot inside the name stays.
  expect(screen.getByLabelText(tr(`${C}.fileTitle`)).props.value).toBe('Programme.trimestre');
  await fireEvent.press(screen.getByText(tr(`${C}.target.class`)));
  // Pressed with the halqa target chosen but no halqa picked yet, which must be stopped with a
  // message.
  await press(tr(`${C}.share`));
  expect(screen.getByText(tr(`${C}.needTarget`))).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr(`${C}.pickClass`)}`)));
  await fireEvent.press(await screen.findByText('حلقة الفجر'));
  await press(tr(`${C}.share`));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${C}.shared`)));
  expect(schoolSharesOf(server().store)[0]).toMatchObject({ title: 'Programme.trimestre', target: 'class', classId: 'cls-fajr', mimeType: 'application/pdf' });
  expect(schoolSharesOf(server().store)[0].recipients).toContain('stu-yassine');
  expect(await screen.findByLabelText(`Programme.trimestre — ${tr(`${C}.actions`)}`)).toBeTruthy();
});

// The limit is inclusive: exactly CARTABLE_MAX_BYTES is sent, and one byte more is refused before
// any request.
it.each([
  [CARTABLE_MAX_BYTES + 1, 0],
  [CARTABLE_MAX_BYTES, 1],
])('a file of %i bytes makes %i requests', async (size, sent) => {
  await openSheet();
  await pick('big.pdf', size);
  await press(tr(`${C}.share`));
  if (sent === 0) expect(screen.getByText(tr(`${C}.tooLarge`))).toBeTruthy();
  else await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${C}.shared`)));
  expect(posts()).toHaveLength(sent);
});

it('a refused type says so and keeps the file, the title and the target', async () => {
  await openSheet();
  await pick('notes.pdf', 10);
  await fireEvent.press(screen.getByText(tr(`${C}.target.students`)));
  // Scripted before the press, so the share's own POST meets the refusal.
  server().script('POST', '/api/cartable', { status: 422, body: { code: 'UNSUPPORTED_TYPE' } });
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr(`${C}.searchPupils`)}`)));
  await fireEvent.press(await screen.findByText('أمين برادة'));
  await fireEvent.press(screen.getByText(tr('mobile.common.done')));
  await press(tr(`${C}.share`));
  expect(await screen.findByText(tr(`${C}.badType`))).toBeTruthy();
  expect(screen.getByText('notes.pdf')).toBeTruthy();
  expect(screen.getByLabelText(tr(`${C}.fileTitle`)).props.value).toBe('notes');
  expect(posts()).toHaveLength(1);
});

it('a share whose answer was lost is told as unknown over the list read again; the same form goes again under its key and is kept once', async () => {
  await openSheet();
  await pick('Tajwid.pdf', 8);
  server().script('POST', '/api/cartable', 'lose');
  await press(tr(`${C}.share`));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(screen.queryByText(tr(`${C}.failed`))).toBeNull();
  // The list was already read once when the screen opened, so only a GET after the lost POST
  // proves that it was read again.
  const lostAt = server().seen.indexOf(posts()[0]);
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/cartable')).toBe(true));
  await press(tr(`${C}.share`));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr(`${C}.shared`)));
  expect(posts()).toHaveLength(2);
  expect(posts()[0].requestKey).toBeTruthy();
  // The repeat carries the first request's key, and the store then holds a single share although
  // two requests arrived.
  expect(posts()[1].requestKey).toBe(posts()[0].requestKey);
  expect(schoolSharesOf(server().store).filter((s) => s.title === 'Tajwid')).toHaveLength(1);
});
