/*
 * Drives the new pupil wizard through its real screen against a fixture server, then checks both
 * what the user sees and what the server stored. The helpers in the middle do the shared work:
 * show signs in and mounts the screen, fillWizard walks the steps up to the save, and posts and
 * named read the requests and pupils back from the server. Tests that need a failure script the
 * server's next answers before pressing save. Alerts and navigation are recorded by test doubles,
 * so outcomes are read from shownAlerts and nav.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { wafSafeBody, wafSafeUrl } from '@/api';
import { installRequestWrapper } from '@/app/startup/requestWrapper';
import { nav, probe, renderScreen, setDeviceDate, withFixtureServer } from '@/auth/testing/screens';
import { newPupil } from '../../../../devserver/pupilRecords';
import { registerOf } from '../../../../devserver/pupilRegister';
import { currentSeason } from '../../../../devserver/seasonRecords';
import { schoolToday } from '../../../../devserver/schoolDay';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { putImage, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { NewStudentScreen } from './NewStudentScreen';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// the app sends every request through its firewall-safe wrapper, so a non-ASCII search goes encoded
beforeAll(() => installRequestWrapper({ origin: 'http://127.0.0.1', encodeUrl: wafSafeUrl, encodeBody: wafSafeBody }));

// The alert list and the back mock are shared by the whole file; without this, counts would carry
// over from one test to the next.
beforeEach(() => {
  resetAlerts();
  nav.back.mockReset();
});

/**
 * Signs in after mounting, then waits for the name field, which it returns so that tests can type
 * into it directly.
 */
async function show() {
  await renderScreen(server(), <NewStudentScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  return screen.findByLabelText(tr('mobile.gaps.a1.students.nameAr'), { exact: false });
}

const back = () => fireEvent.press(screen.getByLabelText(tr('common.back')));

it('goes back at once while nothing is typed', async () => {
  await show();
  await back();
  expect(shownAlerts).toHaveLength(0);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

it('asks before a typed name is thrown away: keep editing stays with the name, discard leaves with an empty form', async () => {
  const name = await show();
  await fireEvent.changeText(name, 'نور الهدى');
  await back();
  expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.gaps.e.ui.discardTitle')]);
  expect(nav.back).not.toHaveBeenCalled();

  await act(() => pressAlertButton(tr('mobile.gaps.e.ui.keepEditing')));
  expect(nav.back).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('نور الهدى')).toBeTruthy();

  await back();
  await act(() => pressAlertButton(tr('mobile.gaps.e.ui.discard')));
  expect(nav.back).toHaveBeenCalledTimes(1);
  // The form is emptied as well as left, so the old name is gone even though the mocked navigation
  // keeps the screen mounted.
  expect(screen.queryByDisplayValue('نور الهدى')).toBeNull();
});

it('a "required" under the name goes as soon as a name is typed', async () => {
  const name = await show();
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a1.students.steps.next')));
  const required = tr('mobile.gaps.a1.students.required');
  expect(screen.queryAllByText(required).length).toBeGreaterThan(0);
  // Other empty fields may show the same text, so the test counts the messages and expects exactly
  // one fewer after typing.
  const before = screen.queryAllByText(required).length;
  await fireEvent.changeText(name, 'نور الهدى');
  expect(screen.queryAllByText(required)).toHaveLength(before - 1);
});

const A = 'mobile.gaps.a1.students';
const NAME = 'نور الهدى السباعي';
const byLabel = (key: string) => screen.getByLabelText(tr(key), { exact: false });
const next = () => fireEvent.press(screen.getByText(tr(`${A}.steps.next`)));
// the save is pressed once it shows its label again: a lost save releases it only after telling its outcome
const save = async () => fireEvent.press(await screen.findByText(tr('mobile.common.save')));
/**
 * Matches the exact path, so photo uploads under a pupil's own path are not counted as creates.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/students');
/**
 * Reads the server's register and not the screen, which is how the tests tell one stored pupil
 * from two.
 */
const named = () => registerOf(server().store).pupils.filter((p) => p.nameAr === NAME);

/** Fills every step as the demo school asks, up to the save on the last step. */
async function fillWizard(phone = '0611223344', onPupilStep?: () => Promise<void>) {
  // The optional callback runs while the pupil step is still on screen, before the first press of
  // next; that is where tests add a photo or a riwaya.
  await fireEvent.changeText(await show(), NAME);
  await onPupilStep?.();
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr('mobile.screens.schooladmin.students.id.label7')}`)));
  await fireEvent.press(await screen.findByText(tr('mobile.common.today')));
  await fireEvent.press(screen.getByText(tr('mobile.screens.schooladmin.students.id.label12')));
  await next();
  await fireEvent.changeText(await screen.findByLabelText(tr(`${A}.guardianName`), { exact: false }), 'حسن السباعي');
  await fireEvent.changeText(byLabel(`${A}.guardianPhone`), phone);
  // Stays a valid number whatever phone is passed in, so a bad phone is refused on the guardian's
  // field alone.
  await fireEvent.changeText(await screen.findByLabelText(tr('dashboard.screens.directoryJoin.fields.whatsappPhone')), '0611223344');
  await next();
  // Passes the halqa step without choosing anything.
  await next();
  await fireEvent.changeText(await screen.findByLabelText('المدرسة النظامية', { exact: false }), 'Ibn Sina');
}

const pupilPage = (id: string) => expect.objectContaining({ pathname: '/(schooladmin)/students/[id]', params: { id } });

it.each([
  ['reaches the server', 'lose'],
  ['is cut before the server', 'drop'],
] as const)('a save whose answer is lost (it %s) is told as unknown with the form kept; saved again under the same key it makes one pupil and opens it', async (_name, how) => {
  await fillWizard();
  // With "lose" the server handles the request and only its answer goes missing; with "drop" the
  // request never gets there. The user must be told the same in both cases, because the app cannot
  // tell them apart.
  server().script('POST', '/api/students', how);
  await save();
  // never told as saved from a pupil that merely looks like it, nor as failed
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  expect(nav.replace).not.toHaveBeenCalled();
  resetAlerts();
  await save();
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  expect(shownAlerts).toHaveLength(0);
  // In the "lose" case the first attempt already made the pupil, so the repeat has to be
  // recognised by its key for the count to stay at one.
  expect(named()).toHaveLength(1);
  expect(nav.replace).toHaveBeenCalledWith(pupilPage(named()[0].id));
  const keys = posts().map((r) => r.requestKey);
  // The check for null matters: two attempts without a key would also compare as equal.
  expect([keys.length, keys[0] !== null, keys[1] === keys[0]]).toEqual([2, true, true]);
});

it('a lost answer after "another child" is told as unknown and never opens the twin the server named', async () => {
  await fillWizard();
  const register = registerOf(server().store);
  // The twin copies what the wizard will enter, including a birth date of today, so it is the
  // likeliest pupil to be mistaken for the new one.
  const twin = newPupil(register, currentSeason(server().store).id, { nameAr: NAME, nameFr: '', dateOfBirth: schoolToday(server().store), gender: 'female', category: 'child', guardianName: 'حسن السباعي', guardianRelation: '', guardianPhone: '0611223344', phone: '', customFieldValues: {} });
  register.pupils.push(twin);
  // Two answers are queued: the first create is refused as a duplicate naming the twin, and the
  // second, sent after "another child", loses its answer.
  server().script('POST', '/api/students', { status: 409, body: { code: 'DUPLICATE_STUDENT', error: 'DUPLICATE_STUDENT', details: { candidates: [{ id: twin.id, nameAr: NAME }] } } }, 'lose');
  await save();
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.errors.duplicateStudent')]));
  await act(() => pressAlertButton(tr(`${A}.addAnother`)));
  // The duplicate alert is still in the list, so only the latest one is looked at.
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  expect(nav.replace).not.toHaveBeenCalled();
  // the server holds the new child beside the twin, as the administrator asked
  expect(named().filter((p) => p.id !== twin.id)).toHaveLength(1);
});

it('two presses of save in one frame send one create', async () => {
  await fillWizard();
  const button = screen.getByText(tr('mobile.common.save'));
  // Both presses happen inside one act without waiting for the first, so a button that is merely
  // disabled on the next render would not stop the second.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  expect(posts()).toHaveLength(1);
});

it('a guardian phone the server refuses brings the guardian step back, with focus and its error on the phone', async () => {
  const focus = jest.mocked(TextInput.prototype.focus);
  await fillWizard('abc');
  // Forgets any focus calls made while the wizard was being filled; what remains comes from the
  // refused save.
  focus.mockClear();
  await save();
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr(`${A}.fixFields`)]));
  const phone = byLabel(`${A}.guardianPhone`);
  expect(phone.props.value).toBe('abc');
  // mock.contexts holds the input each focus call was made on, and its label tells which field
  // that was. The list must have one entry, so focus moves once and to the phone.
  const focused = focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
  expect(focused).toEqual([phone.props.accessibilityLabel]);
  // the error is read out as it appears, and with the field it belongs to
  const error = screen.getByText('رقم الهاتف غير صالح');
  expect(error.props).toMatchObject({ 'aria-live': 'polite', nativeID: expect.any(String) });
  // The field points at the error by its id, which lets a screen reader read the two together.
  expect(phone.props).toMatchObject({ 'aria-describedby': error.props.nativeID, 'aria-invalid': true, 'aria-required': true });
});

it('a name pasted past 120 characters is refused with a word, and 120 are taken', async () => {
  const name = await show();
  await fireEvent.changeText(name, 'س'.repeat(121));
  // The paste is refused whole and not cut to 120, so the field stays as empty as it was.
  expect(name.props.value).toBe('');
  expect(screen.getByText(tr('mobile.writes.tooLong', { n: 121, max: 120 }), { exact: false })).toBeTruthy();
  // Exactly 120 is the last length taken, one below the refused case.
  await fireEvent.changeText(name, 'س'.repeat(120));
  expect(name.props.value).toBe('س'.repeat(120));
});

describe('on a set date', () => {
  // Gives the real clock back, so that a set date does not reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  // the device keeps UTC; the school keeps Casablanca's time, an hour ahead until the country moved to UTC
  it.each([
    ['the school already in the new month, the device not yet', '2026-08-31T23:30:00Z', '2026-09-01'],
    ['the last half hour of the year on both, the school on UTC now', '2026-12-31T23:30:00Z', '2026-12-31'],
    ['a day within the year', '2027-06-15T09:00:00Z', '2027-06-15'],
    ['the first hour of the year on both', '2027-01-01T00:30:00Z', '2027-01-01'],
  ])("the birth date picker offers the school's today and saves it (%s)", async (_name, instant, day) => {
    // Set before the screen mounts, so the picker works out its today from this instant. At 23:30
    // UTC on 31 August the school's clock reads 00:30 on 1 September, and that is the day saved.
    // At 23:30 UTC on 31 December the school is on UTC, so the day stays the 31st.
    setDeviceDate(instant);
    await fillWizard();
    await save();
    await waitFor(() => expect(named()).toHaveLength(1));
    expect(named()[0].dateOfBirth).toBe(day);
  });
});

it.each([
  ['with the consent switched on, the photo is kept and nothing is noted', true, []],
  ['without the consent, the pupil is made and the note says the consent is missing', false, [`${A}.photoConsentMissing`]],
])('a photo picked in the wizard goes up after the create: %s', async (_name, consent, notes) => {
  putImage('file:///cache/face.jpg', 800, 800);
  queuePick({ uri: 'file:///cache/face.jpg', name: 'face.jpg', mimeType: 'image/jpeg', size: 10 });
  await fillWizard('0611223344', async () => {
    await fireEvent.press(screen.getByText(tr(`${A}.choosePhoto`)));
    await screen.findByText(tr(`${A}.changePhoto`));
    // The switch is touched only in the consent case; otherwise it keeps its starting position.
    if (consent) await fireEvent(screen.getByRole('switch', { name: tr(`${A}.photoConsent`) }), 'valueChange', true);
  });
  await save();
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  const [pupil] = named();
  expect(nav.replace).toHaveBeenCalledWith(pupilPage(pupil.id));
  // One upload is expected in both cases. Without consent the request still goes out, but the
  // pupil ends up with no photo URL and the alert gives the reason.
  expect(server().seen.filter((r) => r.method === 'POST' && r.path === `/api/students/${pupil.id}/photo`)).toHaveLength(1);
  expect(Boolean(pupil.photoUrl)).toBe(consent);
  // Notes arrive as a single alert with one line each; with no notes there must be no alert at
  // all.
  expect(shownAlerts.map((a) => a.message)).toEqual(notes.length > 0 ? [notes.map((k) => tr(k)).join('\n')] : []);
});

it.each([
  ['a riwaya picked among the school\'s two is sent', 'hafs', ['hafs']],
  ['the choice left as it stood sends none', null, undefined],
])('the pupil step offers the school\'s riwayat: %s', async (_name, pick, riwayat) => {
  await fillWizard('0611223344', async () => {
    // Waited for in both cases, so the test also proves the choice is on offer when it is left
    // alone.
    const hafs = await screen.findByText(tr('mobile.riwaya.hafs'));
    if (pick) await fireEvent.press(hafs);
  });
  await save();
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  // When nothing was picked the expected value is undefined, so the field must be absent from the
  // body and not an empty list.
  expect((posts()[0].body as Record<string, unknown>).riwayat).toEqual(riwayat);
});

it("the halqa step offers only the halqat that take the pupil's gender, each with its seats", async () => {
  await fillWizard();
  // fillWizard ends on the last step, and one step back is the halqa step.
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a1.students.steps.back')));
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr(`${A}.halqa`)}: `)));
  expect((await screen.findAllByText('حلقة البنات')).length).toBeGreaterThan(0);
  // Checked after the list is known to be open, since a closed list would also lack this name.
  expect(screen.queryByText('حلقة الفجر')).toBeNull();
  // Looks for seat counts written as two numbers with a slash, such as 3/20, at the start of a
  // text.
  expect(screen.getAllByText(/^\d+\/\d+/).length).toBeGreaterThan(0);
});
