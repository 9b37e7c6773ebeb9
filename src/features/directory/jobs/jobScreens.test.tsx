/*
 * Runs the posting, apply and own-applications screens against a fixture server, and judges them
 * by the translated texts they show and the requests the server recorded. Tests about one posting
 * set nav.params before rendering, and those that need a session sign in after it. The server's
 * script and hold decide how a request is answered and when. The last tests lose an answer on its
 * way back, to check that the app says the outcome is unknown and that a repeat reuses the request
 * key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { JobApplyScreen } from './JobApplyScreen';
import { MyJobApplicationsScreen } from './MyJobApplicationsScreen';
import { PublicJobScreen } from './PublicJobScreen';

// requireActual is called inside the factory because jest lifts this mock above the imports, where
// the imported names are not ready yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
beforeEach(resetAlerts);

/**
 * Needs a rendered screen, since probe.session comes from the tree; act lets the updates that
 * follow the sign-in settle before the test goes on.
 */
async function signedInAs(role: 'none') {
  await act(async () => {
    await probe.session.signIn(...SEEDED[role]);
  });
}

test('a signed-out visitor reads a posting; applying leads to sign-in and the sign-up line shows', async () => {
  nav.params = { id: 'job-fqih-warsh' };
  await renderScreen(server(), <PublicJobScreen />);
  expect(await screen.findByText('حفظ القرآن كاملا برواية ورش، وتجربة مع الأطفال.')).toBeTruthy();
  // A null authorization shows that the posting was read without any session, not just that its
  // text appeared.
  expect(server().seen.find((r) => r.path === '/api/jobs/job-fqih-warsh')?.authorization).toBeNull();
  await fireEvent.press(screen.getByText(tr('jobs.detail.apply')));
  expect(nav.push).toHaveBeenLastCalledWith('/(auth)/sign-in');
  expect(screen.getByText(tr('jobs.detail.signUp'))).toBeTruthy();
});

test('a posting the server does not publish shows the not-found state', async () => {
  nav.params = { id: 'job-gone' };
  await renderScreen(server(), <PublicJobScreen />);
  expect(await screen.findByText(tr('jobs.apply.errors.NOT_FOUND'))).toBeTruthy();
  // The missing posting must also take the apply button away, otherwise a visitor could start an
  // application for nothing.
  expect(screen.queryByText(tr('jobs.detail.apply'))).toBeNull();
});

test('applying asks for the acceptance first, ticks an uploaded document and sends the application', async () => {
  nav.params = { id: 'job-fqih-warsh' };
  await renderScreen(server(), <JobApplyScreen />);
  await signedInAs('none');
  const submit = await screen.findByRole('button', { name: tr('jobs.apply.submit') });
  // This first press comes before any acceptance, so it must raise the notice and send nothing.
  await fireEvent.press(submit);
  expect(await screen.findByText(tr('mobile.gaps.d.legal.required'))).toBeTruthy();
  expect(server().seen.some((r) => r.method === 'POST' && r.path.endsWith('/apply'))).toBe(false);

  // The file's content and the picker's answer are prepared apart, and the size of 10 matches the
  // ten characters of the content.
  putFile('file:///cache/ijaza.pdf', '%PDF ijaza');
  queuePick({ uri: 'file:///cache/ijaza.pdf', name: 'ijaza.pdf', mimeType: 'application/pdf', size: 10 });
  const formParts: string[][] = [];
  // The fetch in place is kept before the spy covers it, because the mock passes each request on
  // through it; calling global.fetch inside the mock would call the mock again.
  const wire = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
    if (String(url).endsWith('/api/me/job-documents') && init?.body instanceof FormData) formParts.push([...(init.body as unknown as Iterable<[string, unknown]>)].map(([name]) => name));
    return wire(url, init);
  });
  // Declared outside the try block, as the row is checked again once the spy is gone.
  let row;
  try {
    await fireEvent.press(screen.getByText(`+ ${tr('jobs.upload.add')}`));
    await fireEvent.press(await screen.findByText(tr('mobile.gaps.d.jobs.chooseFile')));
    row = await screen.findByRole('checkbox', { name: 'ijaza.pdf' });
  } finally {
    // Restoring in finally keeps a failed step from leaving the spy in place for the tests after
    // this one.
    spy.mockRestore();
  }
  // the file goes first, then its kind and label
  expect(formParts).toEqual([['file', 'kind', 'label']]);
  // The test never presses the checkbox: the upload itself ticks the new document, which may
  // happen a moment after its row appears.
  await waitFor(() => expect(row.props.accessibilityState?.checked).toBe(true));

  await fireEvent.changeText(screen.getByLabelText(tr('jobs.apply.note')), '  أحفظ القرآن برواية ورش  ');
  await fireEvent(screen.getByRole('switch', { name: `${tr('dashboard.pages.hifd.riwayaWarsh')} · ${tr('jobs.apply.requiredTag')}` }), 'valueChange', true);
  await fireEvent(screen.getByRole('switch', { name: tr('mobile.gaps.d.legal.accept') }), 'valueChange', true);
  expect(screen.queryByText(tr('mobile.gaps.d.legal.required'))).toBeNull();
  // Holding the answer keeps the application in flight, so the sending text can be seen; an
  // immediate answer could replace it before the test looks.
  const held = server().hold('POST', '/api/jobs/job-fqih-warsh/apply');
  await fireEvent.press(screen.getByRole('button', { name: tr('jobs.apply.submit') }));
  // the button says it is sending until the application is answered
  await screen.findByText(tr('jobs.apply.submitting'));
  held.release();
  expect(await screen.findByText(tr('jobs.mine.sent'))).toBeTruthy();
  const sent = server().seen.find((r) => r.method === 'POST' && r.path === '/api/jobs/job-fqih-warsh/apply');
  // The note arrives without its outer spaces. The document's id is given by the server, so only
  // its prefix is checked.
  expect(sent?.body).toEqual({ note: 'أحفظ القرآن برواية ورش', riwayat: ['warsh'], documentIds: [expect.stringMatching(/^jdoc-/)], acceptLegal: true });
});

test.each([
  ['the answer says it takes no applications', 'job-fqih-full', false],
  ['the server refuses the application as closed', 'job-staff-desk', true],
])('the closed panel shows when %s', async (_name, id, refused) => {
  // The two rows reach the same panel by different roads: the first posting is closed as soon as
  // it is read and nothing is pressed, the second offers the form and is closed by the refusal of
  // its application.
  nav.params = { id };
  // Scripted before the screen is used, so the refusal is already waiting when the button is
  // pressed.
  if (refused) server().script('POST', `/api/jobs/${id}/apply`, { status: 409, body: { code: 'REGISTRATION_CLOSED' } });
  await renderScreen(server(), <JobApplyScreen />);
  await signedInAs('none');
  if (refused) await fireEvent.press(await screen.findByRole('button', { name: tr('jobs.apply.submit') }));
  expect(await screen.findByText(tr('dashboardUi.joinForm.closed.titleTeachers'))).toBeTruthy();
  expect(await screen.findByText(tr('dashboardUi.joinForm.closed.whatsapp'))).toBeTruthy();
  expect(screen.queryByRole('button', { name: tr('jobs.apply.submit') })).toBeNull();
});

test('a nameless file with no label typed goes up named "document" and is labelled by its kind', async () => {
  nav.params = { id: 'job-staff-desk' };
  await renderScreen(server(), <JobApplyScreen />);
  await signedInAs('none');
  putFile('file:///cache/scan', '%PDF scan');
  // With neither a typed label nor a file name, uploadLabel falls through to the label of the
  // kind, which is the CV here because the test picks no other.
  queuePick({ uri: 'file:///cache/scan', name: '', mimeType: 'application/pdf', size: 9 });
  const sent: [string, unknown][] = [];
  const wire = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
    if (String(url).endsWith('/api/me/job-documents') && init?.body instanceof FormData) sent.push(...(init.body as unknown as Iterable<[string, unknown]>));
    return wire(url, init);
  });
  try {
    await fireEvent.press(await screen.findByText(`+ ${tr('jobs.upload.add')}`));
    await fireEvent.press(await screen.findByText(tr('mobile.gaps.d.jobs.chooseFile')));
    expect(await screen.findByRole('checkbox', { name: tr('jobs.upload.kinds.cv') })).toBeTruthy();
  } finally {
    spy.mockRestore();
  }
  // Keyed by part name, so this check does not depend on the order of the parts.
  const parts = new Map(sent);
  expect([(parts.get('file') as { name?: string }).name, parts.get('label')]).toEqual(['document', tr('jobs.upload.kinds.cv')]);
});

test('a file above 10 MiB is refused before sending; a refusal keeps the label typed', async () => {
  nav.params = { id: 'job-staff-desk' };
  await renderScreen(server(), <JobApplyScreen />);
  await signedInAs('none');
  await fireEvent.press(await screen.findByText(`+ ${tr('jobs.upload.add')}`));
  await fireEvent.changeText(await screen.findByLabelText(tr('jobs.upload.label')), 'Mon CV');
  // One byte above MAX_DOCUMENT_BYTES, the smallest size that must be refused.
  queuePick({ uri: 'file:///cache/big.pdf', name: 'big.pdf', mimeType: 'application/pdf', size: 10_485_761 });
  await fireEvent.press(screen.getByText(tr('mobile.gaps.d.jobs.chooseFile')));
  expect(await screen.findByText(tr('jobs.upload.errors.FILE_TOO_LARGE'))).toBeTruthy();
  // The refusal text alone could also come from the server, so the request log has to show that no
  // upload left the app.
  expect(server().seen.some((r) => r.method === 'POST' && r.path === '/api/me/job-documents')).toBe(false);

  // The picker gives no size this time, so its answer alone cannot tell that the file is empty.
  putFile('file:///cache/empty.pdf', '');
  queuePick({ uri: 'file:///cache/empty.pdf', name: 'empty.pdf', mimeType: 'application/pdf', size: null });
  await fireEvent.press(screen.getByText(tr('mobile.gaps.d.jobs.chooseFile')));
  expect(await screen.findByText(tr('jobs.upload.errors.EMPTY_FILE'))).toBeTruthy();
  // The label was typed before both refusals and must outlive each of them, so the applicant only
  // has to choose another file.
  expect(screen.getByLabelText(tr('jobs.upload.label')).props.value).toBe('Mon CV');
});

// both screens under one session: the sent application refreshes the applicant's list
async function applyWithListOpen() {
  // This posting can be sent with one press, with no riwaya or acceptance to fill in, which keeps
  // the set-up short.
  nav.params = { id: 'job-staff-desk' };
  await renderScreen(
    server(),
    <>
      <JobApplyScreen />
      <MyJobApplicationsScreen />
    </>,
  );
  await signedInAs('none');
  await fireEvent.press(await screen.findByRole('button', { name: tr('jobs.apply.submit') }));
  // Waiting for the sent text makes sure the application exists before a caller looks for it in
  // the list.
  await screen.findByText(tr('jobs.mine.sent'));
}

test('withdrawing asks first: a cancel sends nothing, a confirm leaves the application withdrawn', async () => {
  await applyWithListOpen();
  await fireEvent.press(await screen.findByText(tr('jobs.mine.withdraw')));
  // The alert's button is pressed outside the rendered tree, so act is needed to apply the updates
  // it causes.
  await act(async () => pressAlertButton(tr('jobs.mine.cancel')));
  expect(server().seen.some((r) => r.path.endsWith('/withdraw'))).toBe(false);
  // The row's action and the alert's confirm carry the same text: the row is pressed through
  // screen, the alert through pressAlertButton.
  await fireEvent.press(screen.getByText(tr('jobs.mine.withdraw')));
  await act(async () => pressAlertButton(tr('jobs.mine.withdraw')));
  expect(await screen.findByText(tr('jobs.status.withdrawn'))).toBeTruthy();
  // A withdrawn application cannot be withdrawn again, in line with applicantStatus, so its action
  // has to disappear.
  expect(screen.queryByText(tr('jobs.mine.withdraw'))).toBeNull();
});

test('a signed-out visitor on their applications is asked to sign in', async () => {
  await renderScreen(server(), <MyJobApplicationsScreen />);
  await fireEvent.press(await screen.findByText(tr('mobile.boot.toSignIn')));
  expect(nav.push).toHaveBeenLastCalledWith('/(auth)/sign-in');
  // The prefix covers both the documents and the applications, so neither list may be requested
  // without a session.
  expect(server().seen.some((r) => r.path.startsWith('/api/me/job'))).toBe(false);
});

test('a document whose answer was lost is told as unknown over the library read again; the same file goes again under its key and is kept once', async () => {
  nav.params = { id: 'job-staff-desk' };
  await renderScreen(server(), <JobApplyScreen />);
  await signedInAs('none');
  // With "lose" the server receives and keeps the upload while the app gets no answer, so the app
  // cannot know whether it worked.
  server().script('POST', '/api/me/job-documents', 'lose');
  putFile('file:///cache/sanad.pdf', '%PDF sanad');
  const pick = () => queuePick({ uri: 'file:///cache/sanad.pdf', name: 'sanad.pdf', mimeType: 'application/pdf', size: 10 });
  // A function rather than a stored list, so that each call reads the requests recorded up to
  // then.
  const uploads = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/me/job-documents');
  await fireEvent.press(await screen.findByText(`+ ${tr('jobs.upload.add')}`));
  pick();
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.d.jobs.chooseFile')));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(screen.queryByText(tr('jobs.upload.errors.generic'))).toBeNull();
  // the library read again already lists the file the server holds
  expect(await screen.findByRole('checkbox', { name: 'sanad.pdf' })).toBeTruthy();
  pick();
  await fireEvent.press(screen.getByText(tr('mobile.gaps.d.jobs.chooseFile')));
  await waitFor(() => expect(uploads()).toHaveLength(2));
  // The second request being recorded does not mean it was answered; the chooser closing shows
  // that the app has taken the answer in.
  await waitFor(() => expect(screen.queryByText(tr('mobile.gaps.d.jobs.chooseFile'))).toBeNull());
  // Checked first because two missing keys would also be equal, and the next line would then prove
  // nothing.
  expect(uploads()[0].requestKey).toBeTruthy();
  expect(uploads()[1].requestKey).toBe(uploads()[0].requestKey);
  // Two uploads under one key leave a single row: the repeat is taken as the same document and not
  // stored beside the first.
  expect(screen.getAllByRole('checkbox', { name: 'sanad.pdf' })).toHaveLength(1);
});

test('an application whose answer was lost is told as unknown; sent again unchanged it goes under the same key and is told sent', async () => {
  nav.params = { id: 'job-fqih-warsh' };
  await renderScreen(server(), <JobApplyScreen />);
  await signedInAs('none');
  await fireEvent(await screen.findByRole('switch', { name: `${tr('dashboard.pages.hifd.riwayaWarsh')} · ${tr('jobs.apply.requiredTag')}` }), 'valueChange', true);
  await fireEvent(screen.getByRole('switch', { name: tr('mobile.gaps.d.legal.accept') }), 'valueChange', true);
  server().script('POST', '/api/jobs/job-fqih-warsh/apply', 'lose');
  // The button is looked up anew for each press, since its text changes while an application is
  // being sent.
  const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: tr('jobs.apply.submit') })));
  await submit();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(screen.queryByText(tr('jobs.apply.errors.generic'))).toBeNull();
  // Nothing in the form is touched between the two presses, which is the condition for the key to
  // stay the same.
  await submit();
  expect(await screen.findByText(tr('jobs.mine.sent'))).toBeTruthy();
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/jobs/job-fqih-warsh/apply').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

test('a withdrawal whose answer was lost is told as unknown and the list read again shows it withdrawn', async () => {
  await applyWithListOpen();
  // The withdrawal's path holds the application's id, which the screen does not show. The test
  // therefore borrows the authorization the app has already sent and reads the list itself.
  const authorization = server().seen.find((r) => r.authorization)!.authorization!;
  const mine = await (await fetch(`${server().url}/api/me/job-applications`, { headers: { authorization } })).json();
  // Takes the first id that starts with "app-", which skips the ids of postings and is enough
  // while the applicant has the one application just sent.
  const id = JSON.stringify(mine).match(/"id":"(app-[^"]+)"/)![1];
  server().script('POST', `/api/me/job-applications/${id}/withdraw`, 'lose');
  await fireEvent.press(await screen.findByText(tr('jobs.mine.withdraw')));
  await act(async () => pressAlertButton(tr('jobs.mine.withdraw')));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(screen.queryByText(tr('jobs.mine.error'))).toBeNull();
  // The status can only come from reading the list again, as the answer to the withdrawal never
  // arrived.
  expect(await screen.findByText(tr('jobs.status.withdrawn'))).toBeTruthy();
});
