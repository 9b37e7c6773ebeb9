/*
 * Runs the course form, files and detail screens against a fixture server and follows each action
 * from the press to the request sent and to the notice, question or navigation that comes of it.
 * What went out is read from the server's `seen` list, what was kept from its store, and `script`
 * sets the refusals, clashes and lost answers in advance. Each test renders the screen first and
 * signs in as the school's administrator second, then waits for the data to arrive. Alerts, picked
 * files and opened links are recorded in module state shared by the tests, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick, resetFiles, shared, storedText } from '@/platform/testing/files';
import { openedLinks, resetLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { courseStateOf } from '../../../../devserver/courseRecords';
import { forgetTeacherGender } from '../../../../devserver/teacherGenderRecords';
import { CourseDetailScreen } from './CourseDetailScreen';
import { CourseFilesScreen } from './CourseFilesScreen';
import { CourseFormScreen } from './CourseFormScreen';

// Jest lifts this call above the imports, so the factory loads the helper itself with
// `requireActual` and does not use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

/**
 * A function, not a value: each test calls `server()` when it needs the server, after the fixture
 * has set it up.
 */
const { server } = withFixtureServer();
beforeEach(() => {
  resetAlerts();
  resetFiles();
  resetLinks();
  openedLinks.length = 0;
});

/**
 * Signs in through the session of the rendered tree, which is why the tests here call it after
 * `renderScreen`. The act wrapper lets the updates that follow the sign-in settle.
 */
async function asAdmin() {
  await act(async () => {
    const [email, password] = SEEDED.school_admin;
    await probe.session.signIn(email, password);
  });
}
/**
 * The bodies sent to one exact path, in the order they arrived. An empty list therefore proves
 * that no such request was made.
 */
const sent = (method: string, path: string) => server().seen.filter((r) => r.method === method && r.path === path).map((r) => r.body);

test('an edit saved before the options answer keeps the course in the directory', async () => {
  // Holds the options request open, so the whole edit and its save happen while the form has no
  // options.
  const options = server().hold('GET', '/api/courses/options');
  await renderScreen(server(), <CourseFormScreen id="crs-summer" />);
  await asAdmin();
  const title = await screen.findByLabelText(tr('dashboard.courses.form.title'));
  // Without options the form does not show the listed switch, so the flag sent below can only be
  // the stored one.
  expect(screen.queryByText(tr('dashboard.courses.form.listed'))).toBeNull();
  await fireEvent.changeText(title, 'النادي الصيفي للحفظ والمراجعة');
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.courses.form.save') }));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  // Only the title was typed. The amounts have gone from centimes to text and back, and must
  // return as the same whole numbers.
  expect(sent('PATCH', '/api/courses/crs-summer')).toEqual([expect.objectContaining({ titleAr: 'النادي الصيفي للحفظ والمراجعة', listed: true, feeCentimes: 30000, currency: 'MAD', pupilFeeCentimes: 20000 })]);
  // Lets the held request finish, so that it is not left waiting when the test ends.
  options.release();
});

test('a new course is created as typed and its detail replaces the form', async () => {
  await renderScreen(server(), <CourseFormScreen />);
  await asAdmin();
  const create = screen.getByRole('button', { name: tr('dashboard.courses.form.create') });
  // The title is still blank, which is enough to make the form invalid.
  expect(create).toBeDisabled();
  // The optional fields are not rendered until the "more" row is pressed, so the capacity field
  // below can be found only after that.
  expect(screen.queryByLabelText(tr('dashboard.courses.form.summary'))).toBeNull();
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.courses.form.title')), 'دورة الخط');
  await fireEvent.press(screen.getByText(tr('dashboard.courses.form.more')));
  // An Arabic-Indic zero. It must be refused however the field treats the digit: as a 0 it is
  // under the minimum of 1, as it stands it is no readable number.
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.courses.form.capacity')), '٠');
  expect(screen.getByText(tr('dashboard.courses.form.invalid'))).toBeTruthy();
  expect(create).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.courses.form.capacity')), '12');

  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.courses.questions.add') }));
  // the editor's label field is the last one of that name, over the form
  await fireEvent.changeText(screen.getAllByLabelText(tr('dashboard.courses.form.title')).at(-1)!, 'هل يملك لوحا؟');
  // The kind is changed to yes/no, which takes no options, so the label alone makes the question
  // complete.
  await fireEvent.press(screen.getByText(tr('dashboard.courses.questions.kinds.yesno')));
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.common.done') }));
  expect(await screen.findByText('هل يملك لوحا؟')).toBeTruthy();

  await fireEvent.press(create);
  // The new id comes from the server's reply. The form is replaced and not stacked under the
  // detail, so going back does not return to a form that would create the course again.
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(schooladmin)/courses/crs-new-1'));
  const [body] = sent('POST', '/api/courses');
  expect(body).toMatchObject({ kind: 'dawra', titleAr: 'دورة الخط', capacity: 12, feeCentimes: 0, currency: null, listed: false });
  // The test types no id: the editor makes one of ten lower-case letters and digits. The exact
  // comparison also shows that a yes/no question is sent without an `options` key.
  expect(body?.registrationQuestions).toEqual([{ id: expect.stringMatching(/^[a-z0-9]{10}$/), label: 'هل يملك لوحا؟', kind: 'yesno', required: false }]);
});

test('a new course whose answer was lost is told as unknown and the form stays; saved again unchanged it goes under the same key and opens the one course made', async () => {
  await renderScreen(server(), <CourseFormScreen />);
  await asAdmin();
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.courses.form.title')), 'دورة التجويد');
  // The server carries the request out but its answer never arrives, so the app cannot tell
  // whether the course was made.
  server().script('POST', '/api/courses', 'lose');
  // The button is looked up anew at each press, and the act wrapper waits for the work started by
  // the press.
  const create = () => act(async () => fireEvent.press(screen.getByRole('button', { name: tr('dashboard.courses.form.create') })));
  await create();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  // Leaving the form here would lose what was typed and the chance to send the very same course
  // again.
  expect(nav.replace).not.toHaveBeenCalled();
  await create();
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/courses');
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  // This is what makes the second press harmless: the body has not changed, so the key has not
  // either, and the server can tell that it is the same request. The key is checked for being
  // present first, since two missing keys would be equal too.
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
  // Two requests, one course in the store.
  expect(courseStateOf(server().store).courses.filter((c) => c.title.ar === 'دورة التجويد')).toHaveLength(1);
});

test('a refused save keeps the form and shows the refusal', async () => {
  // Scripted before the render, so the refusal is already waiting when the save is pressed.
  server().script('PATCH', '/api/courses/crs-summer', { status: 409, body: { code: 'COURSE_ARCHIVED' } });
  await renderScreen(server(), <CourseFormScreen id="crs-summer" />);
  await asAdmin();
  // The form is saved just as it was loaded, which shows that a stored course passes the form's
  // own check without a change.
  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.courses.form.save') }));
  await waitFor(() => expect(sent('PATCH', '/api/courses/crs-summer')).toHaveLength(1));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'danger', text: tr('dashboard.courses.errors.COURSE_ARCHIVED') }));
  // A refusal is a definite answer, unlike a lost one, so the notice is a danger and not a
  // warning; in both cases the form stays open with its contents.
  expect(nav.back).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('النادي الصيفي للحفظ')).toBeTruthy();
});

test('a file goes up with its name cut to a label, then opens on the platform without the token', async () => {
  // 130 letters and '.pdf' make 134 characters. The label is cut to 120, so what is left is
  // letters only and the extension is gone.
  const long = `${'ب'.repeat(130)}.pdf`;
  // The picked address has to exist in the fake file store as well as in the picker's queue,
  // because the upload works from the file behind it.
  putFile('file:///picked/a.pdf', '%PDF-1.4');
  queuePick({ uri: 'file:///picked/a.pdf', name: long, mimeType: 'application/pdf', size: 8 });
  await renderScreen(server(), <CourseFilesScreen courseId="crs-summer" />);
  await asAdmin();
  expect(await screen.findByText('برنامج النادي')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.courses.files.add') }));
  expect(await screen.findByText('ب'.repeat(120))).toBeTruthy();
  // The upload carries the bearer token. The opening below goes through the link opener instead,
  // where the address must not contain it.
  expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/courses/crs-summer/files')?.authorization).toMatch(/^Bearer /);

  await fireEvent.press(screen.getByText('برنامج النادي'));
  // The address is absolute and on the test server's own origin, which is why plain http is let
  // through here.
  await waitFor(() => expect(openedLinks).toEqual([`${server().url}/files/course/cfile-programme/programme.pdf`]));
  expect(openedLinks[0]).not.toMatch(/token/i);
});

// Covers the file upload in the same way as the lost answer of a new course, with one difference:
// the list is read again after the loss, so the file may already be on screen while its outcome is
// still unknown.
test('a file whose answer was lost is told as unknown over the list read again; the same file goes again under its key and is kept once', async () => {
  putFile('file:///picked/plan.pdf', '%PDF plan');
  // Called before each press of the add button, so that the second upload picks the same address,
  // name, type and size as the first. A different file would be a different request.
  const pick = () => queuePick({ uri: 'file:///picked/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf', size: 9 });
  const uploads = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/courses/crs-summer/files');
  server().script('POST', '/api/courses/crs-summer/files', 'lose');
  await renderScreen(server(), <CourseFilesScreen courseId="crs-summer" />);
  await asAdmin();
  await screen.findByText('برنامج النادي');
  pick();
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.courses.files.add') }));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.writes.unknown'), tone: 'warning' }));
  // the list read again shows the file the server holds
  expect(await screen.findByText('plan.pdf')).toBeTruthy();
  pick();
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.courses.files.add') }));
  // The second answer does arrive, so the notice changes from unknown to uploaded.
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('dashboard.courses.files.uploaded')));
  expect(uploads()).toHaveLength(2);
  expect(uploads()[0].requestKey).toBeTruthy();
  expect(uploads()[1].requestKey).toBe(uploads()[0].requestKey);
  // The row seen after the first try must not be doubled by the second.
  expect(screen.getAllByText('plan.pdf')).toHaveLength(1);
});

test('removing a file asks first; a PDF is never offered as the cover', async () => {
  await renderScreen(server(), <CourseFilesScreen courseId="crs-summer" />);
  await asAdmin();
  await screen.findByText('برنامج النادي');
  // The course's one file is a PDF, and only an image that is not the cover yet can be made one.
  expect(screen.queryByText(tr('dashboard.courses.files.makeCover'))).toBeNull();
  // The button's name ends with the file name, while the row shows the label, so the two are
  // looked up by different texts.
  await fireEvent.press(screen.getByRole('button', { name: `${tr('dashboard.courses.files.remove')} — programme.pdf` }));
  await waitFor(() => expect(shownAlerts[0]?.message).toBe(tr('dashboard.courses.files.removeBody')));
  await act(async () => pressAlertButton(tr('dashboard.courses.files.removeConfirm')));
  // The empty text appears only once the list has been read again without the file, so it proves
  // the removal and not just the closing of the question.
  expect(await screen.findByText(tr('dashboard.courses.files.empty'))).toBeTruthy();
});

test('the participants export is saved under the course’s short id in the interface language, and a certificate is revoked after asking', async () => {
  // The certificate is put into the server's store before the screen loads, so both the export and
  // the participant's row start from an issued one. The `if` is there for the type checker; with
  // no such registration the later lookups would fail.
  const earned = courseStateOf(server().store).registrations.find((r) => r.id === 'creg-summer-in');
  if (earned) earned.certificate = { id: 'cert-summer-1', revoked: false };
  await renderScreen(server(), <CourseDetailScreen courseId="crs-summer" />);
  await asAdmin();
  await fireEvent.press(await screen.findByText(tr('mobile.courses.tabs.participants')));
  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.courses.participants.export') }));
  await waitFor(() => expect(shared).toHaveLength(1));
  // The file name takes the first eight characters of the course id: 'crs-summer' gives
  // 'crs-summ'.
  expect(shared[0]).toMatchObject({ fileUri: 'file:///cache/course-participants-crs-summ.csv', options: { mimeType: 'text/csv' } });
  expect(server().seen.find((r) => r.path.endsWith('/participants/export'))?.query).toMatch(/locale=ar$/);
  // Reads the saved file itself, so the export is checked down to a row and not only by its name.
  expect(storedText(shared[0].fileUri)).toContain('سلمى البقالي,90,issued');

  const revoke = screen.getByRole('button', { name: `${tr('dashboard.courses.certificates.revoke')} — سلمى البقالي` });
  await fireEvent.press(revoke);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('dashboard.courses.certificates.revokeTitle')));
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  // Cancelling must send nothing, and this is checked before the question is asked a second time.
  expect(sent('DELETE', '/api/course-certificates/cert-summer-1')).toEqual([]);
  // Clears the first question, so the next check of entry 0 can be met only by a new one.
  resetAlerts();
  await fireEvent.press(revoke);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('dashboard.courses.certificates.revokeTitle')));
  await act(async () => pressAlertButton(tr('dashboard.courses.certificates.revoke')));
  expect(await screen.findByText(tr('dashboard.courses.certificates.revoked'))).toBeTruthy();
  // The row now shows the certificate as revoked, and the button that would revoke it again is
  // gone.
  expect(screen.queryByRole('button', { name: `${tr('dashboard.courses.certificates.revoke')} — سلمى البقالي` })).toBeNull();
});

test('an acceptance asked for the pupil’s details sends them with the confirmation already given', async () => {
  const decide = '/api/courses/crs-tajwid/registrations/creg-tajwid-self/decide';
  // The three replies are used in order, one for each attempt: the class is full, the pupil's
  // details are missing, accepted.
  server().script('POST', decide, { status: 409, body: { code: 'OVER_CAPACITY' } }, { status: 409, body: { code: 'PUPIL_DETAILS_MISSING', details: { fields: ['gender', 'nickname'] } } }, { status: 200, body: { data: { status: 'accepted' } } });
  await renderScreen(server(), <CourseDetailScreen courseId="crs-tajwid" />);
  await asAdmin();
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp('^يوسف الإدريسي') }));
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.courses.accept') }));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.courses.overCapacityTitle')));
  await act(async () => pressAlertButton(tr('mobile.courses.enrolAnyway')));
  const withDetails = await screen.findByRole('button', { name: tr('mobile.gaps.a2.courses.acceptWithDetails') });
  // The details form opens with nothing chosen, and acceptance is blocked until the gender is. The
  // refusal names the nickname too, but a missing nickname does not hold the button back.
  expect(withDetails).toBeDisabled();
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a2.courses.female')));
  await fireEvent.press(withDetails);
  // Searches all the titles, because the question about capacity was shown earlier and still comes
  // first.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.courses.accepted')));
  // No class is picked in this test; the screen fills this id in by itself.
  const halqa = 'e8d3a6f2-4b1c-4e7a-9f20-6c5d1b3a8e94';
  // Each attempt keeps what the one before it had and adds one thing. Without
  // `confirmOverCapacity` in the third body, the administrator would be asked about the full class
  // all over again.
  expect(sent('POST', decide)).toEqual([
    { decision: 'accept', classIds: [halqa] },
    { decision: 'accept', classIds: [halqa], confirmOverCapacity: true },
    { decision: 'accept', classIds: [halqa], confirmOverCapacity: true, gender: 'female' },
  ]);
});

test('enrolling pupils past capacity asks once and sends the same choice with the confirmation', async () => {
  await renderScreen(server(), <CourseDetailScreen courseId="crs-summer" />);
  await asAdmin();
  await fireEvent.press(await screen.findByText(tr('mobile.courses.tabs.participants')));
  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.courses.participants.add') }));
  const enrol = screen.getByRole('button', { name: tr('mobile.gaps.a2.courses.enrol') });
  // Neither pupils nor a halqa have been chosen yet, and the button waits for them.
  expect(enrol).toBeDisabled();
  // The button's name starts with the label and a colon and goes on with the current choice, so
  // only its beginning is matched.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tr('mobile.gaps.a2.courses.pupils')}:`) }));
  await fireEvent.press(await screen.findByText('ياسين العمراني'));
  await fireEvent.press(screen.getByText('أمين برادة'));
  // The picker's closing button counts the choices: 2 for the pupils here, and 1 for the halqa
  // below.
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.a2.common.doneCount', { n: 2 }) }));
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tr('dashboard.courses.participants.intoHalaqat')}:`) }));
  await fireEvent.press(await screen.findByText('حلقة الصيف الثانية'));
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.a2.common.doneCount', { n: 1 }) }));
  await fireEvent.press(enrol);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('dashboard.courses.participants.overCapacity')));
  await act(async () => pressAlertButton(tr('dashboard.courses.participants.enrolAnyway')));
  expect(await screen.findByText('أمين برادة')).toBeTruthy();
  // The choice is not made again after the question. The second body repeats the same ids and
  // differs only in the added confirmation.
  expect(sent('POST', '/api/courses/crs-summer/enrol')).toEqual([
    { studentIds: ['stu-yassine', 'stu-amine'], classIds: ['a41f0c3e-77b2-4d19-9e05-3c8d2b6f1a70'] },
    { studentIds: ['stu-yassine', 'stu-amine'], classIds: ['a41f0c3e-77b2-4d19-9e05-3c8d2b6f1a70'], confirmOverCapacity: true },
  ]);
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tr('mobile.gaps.a2.courses.enrolled', { n: '2' }) }));
});

/** Opens the draft course's halqa sheet from its actions and fills it for a teacher and a Saturday slot. */
async function fillCourseHalqa(teacher: string, from: string, to: string) {
  // Does the rendering and the sign-in as well, so a test that uses this helper must script its
  // replies before calling it and must not render a screen itself.
  await renderScreen(server(), <CourseDetailScreen courseId="crs-draft" />);
  await asAdmin();
  await fireEvent.press(await screen.findByRole('button', { name: tr('mobile.gaps.a2.common.actions') }));
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a2.courses.addHalqa')));
  const create = screen.getByRole('button', { name: tr('dashboard.courses.form.create') });
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.courses.halaqat.name')), 'حلقة الدورة');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.classes.audience.gender.male')));
  // Matched by its beginning only, because the button's name may go on with the teacher chosen.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tr('dashboard.courses.halaqat.teacher')}`) }));
  await fireEvent.press(await screen.findByText(teacher));
  // `as const` keeps the two keys as literals, which `tr` needs to accept them. Both times are
  // picked from a list and not typed.
  for (const [field, time] of [['dashboard.courses.halaqat.start', from], ['dashboard.courses.halaqat.end', to]] as const) {
    await fireEvent.press(screen.getByRole('button', { name: tr(field) }));
    // The times are shown between a left-to-right isolate and its closing mark, which keep '07:00'
    // in order within Arabic text. The match is on the whole text, so both invisible characters
    // have to be in it.
    await fireEvent.press(await screen.findByText(`\u2066${time}\u2069`));
  }
  // The button is enabled only when the sheet is complete, so waiting here proves that all the
  // fields were taken before a test presses it.
  await waitFor(() => expect(create).toBeEnabled());
  return create;
}

test('a course halqa over the teacher’s week asks once, and saving anyway sends the same halqa forced', async () => {
  const clash = { status: 409, body: { code: 'SCHEDULE_CONFLICT', warnings: [{ code: 'FQIH_SCHEDULE_CONFLICT', details: { conflictingClassName: 'حلقة الفجر' } }] } };
  // The clash is scripted twice: once for the try that is cancelled and once for the try that is
  // saved anyway. The third, forced request gets the server's ordinary answer.
  server().script('POST', '/api/classes', clash, clash);
  const create = await fillCourseHalqa('Hassan Idrissi', '07:00', '08:00');
  await fireEvent.press(create);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('dashboard.courses.halaqat.conflict')));
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  // Cancelling sends no second request and leaves no notice; the sheet stays ready, as the next
  // press shows.
  expect(sent('POST', '/api/classes')).toHaveLength(1);
  expect(currentNotice()).toBeNull();

  await fireEvent.press(create);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('dashboard.courses.halaqat.conflict')));
  await act(async () => pressAlertButton(tr('dashboard.courses.halaqat.saveAnyway')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tr('dashboard.courses.halaqat.added') }));
  // The middle entry is skipped: it is the second unforced try, which met the same clash.
  const [first, , forced] = sent('POST', '/api/classes');
  // The helper never types the category label or the capacity. The sheet fills in the course's
  // title and 20 by itself, and day 6 is the Saturday slot.
  expect(first).toMatchObject({ nameAr: 'حلقة الدورة', customCategoryLabelAr: 'دورة تحفيظ جزء تبارك', fqihUserId: 'u-fqih', capacity: 20, courseId: 'crs-draft', audienceGender: 'male', forceWarnings: false, schedule: [{ dayOfWeek: 6, startTime: '07:00', endTime: '08:00', room: null }] });
  // Spreading the first body over the expected one shows that forcing changes this one flag and
  // nothing else.
  expect(forced).toEqual({ ...first, forceWarnings: true });
  expect(screen.queryByText(tr('dashboard.courses.halaqat.name'))).toBeNull();
  // Checks the store too, so the halqa is known to be attached to the course and not merely
  // created.
  expect(courseStateOf(server().store).courses.find((k) => k.id === 'crs-draft')?.halaqat.map((h) => h.name)).toEqual(['حلقة الدورة']);
});

// In both cases the first request goes out before the question is asked. Cancelling leaves it at
// that one request and no change to the teacher; answering stores the gender with a PUT, then
// creates the halqa with a second request.
test.each([
  ['cancelled', 'mobile.common.cancel', [], 1],
  ['answered', 'dashboard.pages.classes.audience.teacherMan', [{ gender: 'male' }], 2],
] as const)('the teacher-gender question %s', async (_case, button, puts, posts) => {
  // Takes the teacher's gender out of the store, which is what makes the server need the answer.
  forgetTeacherGender(server().store, 'u-fqih');
  const create = await fillCourseHalqa('Hassan Idrissi', '06:30', '07:45');
  await fireEvent.press(create);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('dashboard.pages.classes.audience.teacherGenderTitle')));
  await act(async () => pressAlertButton(tr(button)));
  await waitFor(() => expect(sent('POST', '/api/classes')).toHaveLength(posts));
  expect(sent('PUT', '/api/members/u-fqih/gender')).toEqual(puts);
  // Cancelling is not a failure: there is no notice, and the sheet keeps the name that was typed.
  if (posts === 1) {
    expect(currentNotice()).toBeNull();
    expect(screen.getByDisplayValue('حلقة الدورة')).toBeTruthy();
  } else {
    await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tr('dashboard.courses.halaqat.added') }));
  }
});

// The third write with a lost answer. Here the form is a sheet over the course, so the proof that
// nothing was lost is the typed name still being in its field.
test('a course halqa whose answer was lost is told as unknown and the sheet stays; created again unchanged it goes under the same key', async () => {
  server().script('POST', '/api/classes', 'lose');
  const create = await fillCourseHalqa('Hassan Idrissi', '06:30', '07:45');
  await act(async () => fireEvent.press(create));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  expect(screen.getByDisplayValue('حلقة الدورة')).toBeTruthy();
  // The same button is pressed with no field touched in between; a change in the sheet would make
  // it a different body.
  await act(async () => fireEvent.press(create));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tr('dashboard.courses.halaqat.added') }));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/classes').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Checked before the comparison, since two missing keys would also be equal.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

test('a refused course halqa shows the refusal and keeps the sheet as filled', async () => {
  // Unlike a schedule clash or an unknown gender, this refusal cannot be answered by a question,
  // so it goes straight to a notice.
  server().script('POST', '/api/classes', { status: 422, body: { code: 'TEACHER_GENDER_MISMATCH' } });
  const create = await fillCourseHalqa('Hassan Idrissi', '06:30', '07:45');
  await fireEvent.press(create);
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'danger', text: tr('dashboard.courses.errors.TEACHER_GENDER_MISMATCH') }));
  expect(shownAlerts).toEqual([]);
  expect(screen.getByDisplayValue('حلقة الدورة')).toBeTruthy();
  // The button stays usable, so the sheet can be corrected and sent again.
  expect(create).toBeEnabled();
});

test('a course without halaqat offers from the enrol sheet to add one, which opens the halqa sheet', async () => {
  await renderScreen(server(), <CourseDetailScreen courseId="crs-draft" />);
  await asAdmin();
  await fireEvent.press(await screen.findByText(tr('mobile.courses.tabs.participants')));
  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.courses.participants.add') }));
  // There is no halqa to enrol pupils into, so the sheet explains that instead of leaving an empty
  // picker.
  expect(screen.getByText(tr('dashboard.courses.participants.needHalqa'))).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.a2.courses.addHalqa') }));
  // The enrol sheet has to close before the halqa sheet opens, so that the two do not lie over
  // each other.
  expect(screen.queryByText(tr('dashboard.courses.participants.needHalqa'))).toBeNull();
  expect(await screen.findByLabelText(tr('dashboard.courses.halaqat.name'))).toBeTruthy();
  // The course's title is already in the new sheet, as the category label that goes out with the
  // halqa.
  expect(screen.getByDisplayValue('دورة تحفيظ جزء تبارك')).toBeTruthy();
});

test('enrolling pupils whose answer was lost is told as unknown, and enrolled again goes under the same key', async () => {
  // The first answer is lost and the second is a fixed reply, so the count of 1 in the success
  // notice comes from the reply's `enrolled`.
  server().script('POST', '/api/courses/crs-summer/enrol', 'lose', { status: 200, body: { data: { enrolled: 1 } } });
  await renderScreen(server(), <CourseDetailScreen courseId="crs-summer" />);
  await asAdmin();
  await fireEvent.press(await screen.findByText(tr('mobile.courses.tabs.participants')));
  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.courses.participants.add') }));
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tr('mobile.gaps.a2.courses.pupils')}:`) }));
  await fireEvent.press(await screen.findByText('ياسين العمراني'));
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.a2.common.doneCount', { n: 1 }) }));
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tr('dashboard.courses.participants.intoHalaqat')}:`) }));
  await fireEvent.press(await screen.findByText('حلقة الصيف الثانية'));
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.a2.common.doneCount', { n: 1 }) }));
  const enrol = screen.getByRole('button', { name: tr('mobile.gaps.a2.courses.enrol') });
  await fireEvent.press(enrol);
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  // Pressed again with the choices still in place: the sheet stays open after an unknown outcome,
  // and the pupil and halqa need not be picked again.
  await fireEvent.press(enrol);
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tr('mobile.gaps.a2.courses.enrolled', { n: '1' }) }));
  const [first, again] = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/courses/crs-summer/enrol');
  // Makes sure that there is a key at all; otherwise the next line would pass with both missing.
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
});
