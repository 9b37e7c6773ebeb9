/*
 * Covers issuing and revoking a member's certificates, first the pure rules for the body and the
 * day range, then the card itself against the fixture server. The card tests share one path:
 * openCard signs the administrator in and waits for the list, the test presses through the sheet
 * or a question, and posts reads back what was sent. The later tests compare request keys to tell
 * a retry of one certificate from a new certificate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AdminTeacherCertificatesCard } from './AdminTeacherCertificatesCard';
import { certificateBody, certificateDayRange } from './staffRecordRules';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// The shown alerts are kept outside the tests, so without this reset shownAlerts[0] could belong
// to an earlier one.
beforeEach(resetAlerts);

// An empty body stays an empty string, but an empty day or signer becomes null; a title of spaces
// alone gives no body at all.
test.each([
  ['trimmed texts, the day kept', { title: ' Best halqa ', body: ' For the year ', issuedOn: '2026-12-01', signerName: ' Imam ' }, { userId: 'u1', title: 'Best halqa', body: 'For the year', issuedOn: '2026-12-01', signerName: 'Imam' }],
  ['a cleared day and a blank signer are sent as none', { title: 'T', body: '', issuedOn: '', signerName: '   ' }, { userId: 'u1', title: 'T', body: '', issuedOn: null, signerName: null }],
  ['a blank title sends nothing', { title: '  ', body: 'x', issuedOn: '2026-12-01', signerName: '' }, null],
])('an issue: %s', (_case, draft, expected) => {
  expect(certificateBody('u1', draft)).toEqual(expected);
});

test('a certificate may bear a day from twenty years back to the end of next year', () => {
  // From 2026, twenty years back is 2006 and next year is 2027; the range covers both years whole,
  // whatever the day within 2026.
  expect(certificateDayRange('2026-12-27')).toEqual({ min: '2006-01-01', max: '2027-12-31' });
});

async function openCard() {
  await renderScreen(server(), <AdminTeacherCertificatesCard userId="u-fqih" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Waits for a certificate from the fixture data, so the list is loaded before a test goes on.
  await screen.findByText('معلم السنة');
}

/**
 * Matches the whole path, so a revoke, which posts to a longer path, is not counted as an issue.
 * The log is read afresh at each call.
 */
const posts = (path: string) => server().seen.filter((r) => r.method === 'POST' && r.path === path);

test('the administrator issues a certificate to the member and sees it listed', async () => {
  await openCard();
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.add'))));
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.issue'))));
  // The sheet was opened and issue pressed with the title still blank, so no request may have gone
  // out.
  expect(posts('/api/teacher-certificates')).toHaveLength(0);
  await act(() => fireEvent.changeText(screen.getByPlaceholderText(tr('teacherCertificates.titlePlaceholder')), '  Best halqa '));
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.issue'))));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('teacherCertificates.issued')));
  const [sent] = posts('/api/teacher-certificates');
  expect(sent.body).toMatchObject({ userId: 'u-fqih', title: 'Best halqa', body: '', signerName: null });
  // Only the shape of the day is checked, since the sheet fills in the school's current day.
  expect((sent.body as { issuedOn: unknown }).issuedOn).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(await screen.findByText('Best halqa')).toBeTruthy();
});

test('revoking asks first; a "no" sends nothing, a "yes" marks the certificate revoked and takes its revoke button away', async () => {
  await openCard();
  const revokeButtons = () => screen.queryAllByRole('button', { name: tr('teacherCertificates.revoke') });
  // Only one listed certificate can be revoked at the start, so index 0 below is certain to be
  // that one.
  expect(revokeButtons()).toHaveLength(1);
  await act(() => fireEvent.press(revokeButtons()[0]));
  await act(async () => pressAlertButton(tr('teacherCertificates.cancel')));
  expect(posts('/api/teacher-certificates/tc-20260630/revoke')).toHaveLength(0);
  await act(() => fireEvent.press(revokeButtons()[0]));
  await act(async () => pressAlertButton(tr('teacherCertificates.revoke')));
  // Waiting for the button to go lets the revoke and the renewed list finish before the requests
  // are counted.
  await waitFor(() => expect(revokeButtons()).toHaveLength(0));
  expect(posts('/api/teacher-certificates/tc-20260630/revoke')).toHaveLength(1);
});

test('a refused issue keeps the sheet and what was typed', async () => {
  // The server is scripted before the card opens; the answer is used by the first POST to this
  // path, which is the issue below.
  server().script('POST', '/api/teacher-certificates', { status: 422, body: { code: 'VALIDATION' } });
  await openCard();
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.add'))));
  await act(() => fireEvent.changeText(screen.getByPlaceholderText(tr('teacherCertificates.titlePlaceholder')), 'Kept'));
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.issue'))));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('teacherCertificates.errGeneric')));
  // The title is looked up as a field's value, so finding it proves both that the sheet is open
  // and that the text is kept.
  expect(screen.getByDisplayValue('Kept')).toBeTruthy();
});

const typeAndIssue = async (title: string) => {
  await act(() => fireEvent.changeText(screen.getByPlaceholderText(tr('teacherCertificates.titlePlaceholder')), title));
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.issue'))));
};
/**
 * Counts only the success alerts, leaving out the one about the unknown outcome.
 */
const issuedAlerts = () => shownAlerts.filter((a) => a.title === tr('teacherCertificates.issued')).length;

// The flag says whether the user leaves the first certificate and starts another: false expects
// equal keys, true expects different ones.
test.each([
  ['sent again, goes under the same key and issues it once', false],
  ['left, the next certificate goes under a new key and is issued beside it', true],
])('after a lost answer told as unknown, a certificate %s', async (_name, another) => {
  await openCard();
  server().script('POST', '/api/teacher-certificates', 'lose');
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.add'))));
  await typeAndIssue('Best halqa');
  // never told as failed: the list read again behind the sheet shows the certificate the server holds
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The text query does not match a field's value, so this finds the listed row and not the title
  // still typed in the sheet.
  expect(await screen.findByText('Best halqa')).toBeTruthy();
  if (another) {
    // Cleared so that a question raised by closing the sheet would be the first alert, which the
    // check below relies on.
    resetAlerts();
    await act(() => fireEvent.press(screen.getByLabelText(tr('mobile.ui.help.close'), { includeHiddenElements: true })));
    // what was typed is given up when asked
    if (shownAlerts.length > 0) await act(async () => pressAlertButton(String(shownAlerts[0].buttons.at(-1)?.text)));
    await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.add'))));
    await typeAndIssue('Best reciter');
  } else await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.issue'))));
  // One success in both cases: the lost first attempt must not have been told as issued.
  await waitFor(() => expect(issuedAlerts()).toBe(1));
  const [first, second] = posts('/api/teacher-certificates').map((r) => r.requestKey);
  expect(second === first).toBe(!another);
  expect(await screen.findByText('Best halqa')).toBeTruthy();
  // In the retry case a second row would mean the server had issued the same certificate twice.
  expect(screen.getAllByText('Best halqa')).toHaveLength(1);
  if (another) expect(await screen.findByText('Best reciter')).toBeTruthy();
});

// The form is untouched between the two presses and the card renews the key only when a new
// certificate is started, so the change of key has to come from the intent's own handling of this
// refusal.
test('a key the server holds for another certificate is refused and not told as issued; the next press goes under a new key', async () => {
  server().script('POST', '/api/teacher-certificates', { status: 409, body: { code: 'IDEMPOTENCY_KEY_REUSED' } });
  await openCard();
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.add'))));
  await act(() => fireEvent.changeText(screen.getByPlaceholderText(tr('teacherCertificates.titlePlaceholder')), 'Best halqa'));
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.issue'))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('teacherCertificates.errGeneric')));
  await act(() => fireEvent.press(screen.getByText(tr('teacherCertificates.issue'))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('teacherCertificates.issued')));
  const [first, second] = posts('/api/teacher-certificates').map((r) => r.requestKey);
  expect(second).not.toBe(first);
});
