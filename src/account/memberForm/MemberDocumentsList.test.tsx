/*
 * Renders the document list, alone or inside the two screens that hold it, against a fixture
 * server, and checks what reaches the server, the alerts and the screen. The upload cases share
 * one path: sign in, unfold the card, open the sheet, queue a file for the picker, press upload.
 * Scripted answers play a lost reply or a refusal. The request key recorded with each POST then
 * shows whether a second upload went out as a retry of the first or as a new one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { StaffFileScreen } from '@/features/schoolPupils/staffFiles/StaffFileScreen';
import { fileDocumentsOf } from '../../../devserver/memberDocumentRecords';
import type { MemberDocument } from './documents';
import { MemberDocumentsList } from './MemberDocumentsList';
import { MyDocumentsCard } from './MyDocumentsCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Both the base path given to the list and the path that uploads() counts by default.
 */
const MINE = '/api/me/member-documents';
/**
 * Counts POSTs to exactly this path, so list reads and uploads to another file stay out. The log
 * is filtered anew on each call, which lets waitFor poll it.
 */
const uploads = (path: string = MINE) => server().seen.filter((r) => r.method === 'POST' && r.path === path);

/**
 * The two rows differ in bySelf, which decides removal and the mark. The school's row has an empty
 * label, so its kind has to stand in as its name.
 */
const DOCS: MemberDocument[] = [
  { id: 'd-own', kind: 'ijaza', label: 'Ijaza (warsh)', mime: 'application/pdf', createdAt: '2026-09-03T09:00:00Z', bySelf: true },
  { id: 'd-school', kind: 'contract', label: '', mime: 'application/pdf', createdAt: '2026-09-05T09:00:00Z', bySelf: false },
];

// In the member's own view only d-own can be removed and nothing is marked: one button, no marks.
// In the school's view both rows can be removed and d-own is marked: two buttons, one mark.
test.each([
  ['the member’s own view', true, ['Ijaza (warsh)'], 0],
  ['the school’s view', false, ['Ijaza (warsh)', tr('members.docs.kinds.contract')], 1],
])('in %s, removal and the own-upload mark follow who uploaded', async (_case, selfView, removable, marks) => {
  await renderScreen(server(), <MemberDocumentsList docs={DOCS} baseUrl={MINE} kinds={['cv']} selfView={selfView} onChanged={() => undefined} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // a document without a label is named by its kind
  expect(screen.getByText(tr('members.docs.kinds.contract'))).toBeTruthy();
  // The removal buttons all carry the same name, so the check compares how many there are.
  expect(screen.queryAllByRole('button', { name: tr('members.docs.remove') })).toHaveLength(removable.length);
  // A pattern rather than an exact text, because the mark is one part of a line joined with the
  // kind and the date.
  expect(screen.queryAllByText(new RegExp(tr('members.file.hisOwn')))).toHaveLength(marks);
});

/**
 * Leaves the upload sheet open with a label padded by spaces, so that later checks can tell the
 * typed text from the trimmed one. The card's button is matched only up to the dash, which keeps
 * the test free of whatever summary follows it.
 */
async function openCard() {
  resetAlerts();
  await renderScreen(server(), <MyDocumentsCard />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tr('members.me.docsTitle')} — `) }));
  await fireEvent.press(await screen.findByText(tr('members.docs.add')));
  await fireEvent.changeText(await screen.findByLabelText(tr('members.docs.label')), '  Licence  ');
}

/**
 * Puts the file in place and queues one answer for the picker, so it is called again before each
 * upload press. The size agrees with the content: "%PDF licence" is 12 characters.
 */
const pickPdf = () => {
  putFile('file:///cache/licence.pdf', '%PDF licence');
  queuePick({ uri: 'file:///cache/licence.pdf', name: 'licence.pdf', mimeType: 'application/pdf', size: 12 });
};

test('a cancelled pick leaves the sheet open and sends nothing', async () => {
  await openCard();
  // A null pick plays the user closing the picker without choosing a file.
  queuePick(null);
  await fireEvent.press(screen.getByText(tr('members.docs.upload')));
  // Nothing visible marks the end of a cancelled pick, so the test gives a stray request 50 ms to
  // go out before counting none.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(uploads()).toHaveLength(0);
  // The field still holds the spaces: trimming belongs to the sending, not to the typing.
  expect(screen.getByLabelText(tr('members.docs.label')).props.value).toBe('  Licence  ');
});

test('after a lost answer the list shows what the school holds, and the retry carries the same key and files it once', async () => {
  // The server files the upload but its answer never arrives, so the app cannot know the outcome.
  // Only the first POST is scripted this way.
  server().script('POST', MINE, 'lose');
  await openCard();
  pickPdf();
  await fireEvent.press(screen.getByText(tr('members.docs.upload')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.writes.unknown')));
  // The row appears although the upload was never confirmed, which shows that the list is read
  // again after an unknown outcome too. Its label has lost the padding.
  expect(await screen.findByText('Licence')).toBeTruthy();
  pressAlertButton(tr('mobile.common.ok'));
  pickPdf();
  await fireEvent.press(screen.getByText(tr('members.docs.upload')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('members.docs.uploaded')));
  expect(uploads()).toHaveLength(2);
  // Kind, label and file are unchanged, so the second POST repeats the first key. That lets the
  // server recognise it, and two requests end as one row.
  expect(uploads()[1].requestKey).toBe(uploads()[0].requestKey);
  await waitFor(() => expect(screen.queryByLabelText(tr('members.docs.label'))).toBeNull());
  expect(screen.getAllByText('Licence')).toHaveLength(1);
  // a new sheet is a new intent
  await fireEvent.press(screen.getByText(tr('members.docs.add')));
  // The same file is picked again, but the reopened sheet has an empty label and has gone through
  // startUpload, so the upload must not pass for a repeat.
  pickPdf();
  await fireEvent.press(await screen.findByText(tr('members.docs.upload')));
  await waitFor(() => expect(uploads()).toHaveLength(3));
  expect(uploads()[2].requestKey).not.toBe(uploads()[0].requestKey);
});

// Each row pairs a refusal code with the reason it becomes. FILE_TOO_LARGE, for instance, turns
// into the errTooLarge message, while the title stays the general failure one.
test.each([
  [413, 'FILE_TOO_LARGE', 'members.docs.errTooLarge'],
  [415, 'UNSUPPORTED_TYPE', 'members.docs.errType'],
] as const)('a file refused with %s %s says why under the failure title and keeps the sheet', async (status, code, reason) => {
  server().script('POST', MINE, { status, body: { code } });
  await openCard();
  pickPdf();
  await fireEvent.press(screen.getByText(tr('members.docs.upload')));
  // Exactly one alert: a refusal must not be followed by a second message.
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: tr('members.docs.errGeneric'), message: tr(reason) });
  expect(screen.getByLabelText(tr('members.docs.label'))).toBeTruthy();
});

/**
 * Two screens that end in the same member's file through different paths and accounts. The last
 * entry is the title of the card to unfold.
 */
const PLACES = [
  ['the teacher’s own documents', MINE, ['fqih@demo.zenlora.ma', 'demo-fqih-2026'], () => <MyDocumentsCard />, 'members.me.docsTitle'],
  ['the administrator’s staff file', '/api/staff-files/u-fqih/documents', ['admin@demo.zenlora.ma', 'demo-admin-2026'], () => <StaffFileScreen />, 'members.file.documentsTitle'],
] as const;

test.each(PLACES)('in %s, a changed label and file after a lost answer is a new upload, and the list shows both files the server holds', async (_, path, account, ui, fold) => {
  resetAlerts();
  // Route parameters for the staff file screen. They are set in both cases, though the teacher's
  // card takes its path from a constant.
  nav.params = { userId: 'u-fqih', role: 'fqih', name: 'Hassan Idrissi' };
  server().script('POST', path, 'lose');
  await renderScreen(server(), ui());
  await act(() => probe.session.signIn(account[0], account[1]));
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tr(fold)} — `) }));
  await fireEvent.press(await screen.findByText(tr('members.docs.add')));
  await fireEvent.changeText(await screen.findByLabelText(tr('members.docs.label')), 'Ijaza A');
  putFile('file:///cache/ijaza.pdf', '%PDF ijaza');
  queuePick({ uri: 'file:///cache/ijaza.pdf', name: 'ijaza.pdf', mimeType: 'application/pdf', size: 10 });
  await fireEvent.press(screen.getByText(tr('members.docs.upload')));
  // toEqual on the whole list of titles: the unknown outcome is the only thing reported so far.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  // the list behind the open sheet is read again and shows the file that arrived
  expect(await screen.findByText('Ijaza A')).toBeTruthy();
  pressAlertButton(tr('mobile.common.ok'));

  // The sheet is still the one from the lost upload. Label and file both change, so reusing the
  // first key could make the server take this upload for a repeat and leave Contrat B out.
  await fireEvent.changeText(screen.getByLabelText(tr('members.docs.label')), 'Contrat B');
  putFile('file:///cache/contrat.png', '\x89PNG contrat');
  queuePick({ uri: 'file:///cache/contrat.png', name: 'contrat.png', mimeType: 'image/png', size: 12 });
  await fireEvent.press(screen.getByText(tr('members.docs.upload')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('members.docs.uploaded')));
  const keys = uploads(path).map((r) => r.requestKey);
  // Checks two uploads, a first key that is not empty, and a second that differs. Without the
  // middle check, a missing first key would also count as different.
  expect([keys.length, !!keys[0], keys[1] !== keys[0]]).toEqual([2, true, true]);
  // Reads the server's own store, and keeps only the two labels of this test so that documents
  // from the fixture do not count.
  const held = fileDocumentsOf(server().store, 'u-fqih').filter((d) => d.label === 'Ijaza A' || d.label === 'Contrat B');
  // The bytes are compared along with label and type, so a new label sent with the old file would
  // fail here.
  expect(held.map((d) => [d.label, d.mime, new TextDecoder().decode(d.bytes)])).toEqual([
    ['Ijaza A', 'application/pdf', '%PDF ijaza'],
    ['Contrat B', 'image/png', '\x89PNG contrat'],
  ]);
  await waitFor(() => expect(screen.queryByLabelText(tr('members.docs.label'))).toBeNull());
  // One match for each label: the lost upload is neither missing from the list nor shown twice.
  expect([screen.getAllByText('Ijaza A'), screen.getAllByText('Contrat B')].map((found) => found.length)).toEqual([1, 1]);
});
