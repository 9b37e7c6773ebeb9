/*
 * Drives the invitation screen against a fixture server, from opening a link to joining the
 * school. The tests look at what the visitor reads, at the requests the server has seen and at the
 * pending invitation, a token kept outside the screen. That token must go once the invitation is
 * settled and stay while another try could still succeed. Scripted answers are set before the
 * render or press that meets them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { _resetPendingInvitationForTests, loadPendingInvitation, peekPendingInvitation, setPendingInvitation } from '../pendingInvitation';
import { nav, probe, renderScreen, withFixtureServer } from '../testing/screens';
import { InvitationScreen } from './InvitationScreen';

// jest.mock is lifted above the imports, so its factory loads the helper itself.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// The pending token lives outside the rendered tree and would carry over from one test to the
// next.
beforeEach(() => _resetPendingInvitationForTests());

const PARENT_INVITE = 'inv-parent-pending-0001';
const accepts = () => server().seen.filter((r) => r.path === '/api/invitations/accept');

/**
 * The route parameter must be set before the render. Signing in comes after it, so the screen
 * first meets a signed-out visitor and has to follow the change of session.
 */
async function open(token: string, signedInAs?: [string, string]) {
  nav.params = { token };
  await renderScreen(server(), <InvitationScreen />);
  if (signedInAs) await act(() => probe.session.signIn(...signedInAs));
}

it('a malformed token shows the invalid card without any request', async () => {
  await open('short');
  expect(screen.getByText(tr('mobile.screens.auth.invitation.token.label4'))).toBeTruthy();
  expect(server().seen.filter((r) => r.path.startsWith('/api/invitations'))).toEqual([]);
});

test.each([
  ['inv-replaced-0000000001', 'mobile.screens.auth.invitation.token.replaced'],
  ['inv-expired-00000000001', 'mobile.screens.auth.invitation.token.text3'],
])('%s shows %s and clears the pending invitation', async (token, key) => {
  // Stored by hand first, so the null further down shows that it was removed on the way.
  setPendingInvitation(token);
  await open(token);
  expect(await screen.findByText(tr(key))).toBeTruthy();
  expect(peekPendingInvitation()).toBeNull();
  await fireEvent.press(screen.getByText(tr('mobile.boot.toSignIn')));
  expect(nav.replace).toHaveBeenCalledWith('/(auth)/sign-in');
});

// Both rows show the same words, but only a real answer settles the matter: a 404 drops the token,
// while a lost connection leaves it for another try.
test.each([
  ['a refusal clears it', { status: 404, body: { code: 'NOT_FOUND' } }, null],
  ['no answer keeps it', 'drop', 'inv-parent-pending-0001'],
] as const)('an information request that fails: %s', async (_, answer, pending) => {
  setPendingInvitation(PARENT_INVITE);
  server().script('GET', '/api/invitations/by-token/info', answer);
  await open(PARENT_INVITE);
  expect(await screen.findByText(tr('mobile.screens.auth.invitation.token.text3'))).toBeTruthy();
  expect(peekPendingInvitation()).toBe(pending);
});

it('a signed-out visitor keeps the token pending and may create an account by phone', async () => {
  await open('inv-phone-pending-00001');
  expect(await screen.findByText('كتاب النور')).toBeTruthy();
  // The test never stored this token itself, so finding it shows that opening the screen did.
  expect(await loadPendingInvitation()).toBe('inv-phone-pending-00001');
  await fireEvent.press(screen.getByText(tr('auth.signUp')));
  expect(nav.push).toHaveBeenCalledWith('/(auth)/sign-up?invitation=inv-phone-pending-00001&method=phone');
});

// The first press must fail locally: the message appears and no acceptance is seen. The second,
// after a choice, sends the gender along.
it('a teacher must state a gender before anything is sent', async () => {
  await open('inv-fqih-pending-000001', ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  await fireEvent.press(await screen.findByText(tr('mobile.screens.auth.invitation.token.label7')));
  expect(screen.getByText(tr('mobile.invitation.genderRequired'))).toBeTruthy();
  expect(accepts()).toEqual([]);
  await fireEvent.press(screen.getByText(tr('auth.screens.invitation.selfGender.female')));
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7')));
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/'));
  expect(accepts()[0].body).toEqual({ token: 'inv-fqih-pending-000001', locale: 'ar', gender: 'female' });
  await waitFor(() => expect(probe.session.user?.role).toBe('fqih'));
  // Joining changes the account's role, so the session has to be refreshed; the last such request
  // must carry no keep field.
  const refreshes = server().seen.filter((r) => r.path === '/api/auth/mobile/refresh');
  expect(refreshes.at(-1)?.body).not.toHaveProperty('keep');
});

it('a parent accepts with a relationship and the session follows to the new role', async () => {
  await open(PARENT_INVITE, ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  // The field's label joins its name and its present value, here none chosen.
  await fireEvent.press(await screen.findByLabelText(`${tr('guardians.relationshipAtAccept')}: ${tr('guardians.relationshipNone')}`));
  await fireEvent.press(await screen.findByText(tr('guardians.relationship.mother')));
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7')));
  await waitFor(() => expect(probe.session.user?.role).toBe('parent'));
  expect(accepts()[0].body).toEqual({ token: PARENT_INVITE, locale: 'ar', relationship: 'mother' });
});

/**
 * A function, because nothing is rendered yet when the module loads.
 */
const WHATSAPP = () => screen.getByLabelText(tr('dashboard.screens.directoryJoin.fields.whatsappPhone'));

// The same button is pressed twice: first to open the registration step, then to send. The reading
// shown as chosen is only a suggestion, so riwayat is missing from the body, while
// priorInstitutionAttended goes as false untouched.
it('a pupil sends what is given, though a field the school requires is left empty; the school\'s first reading shows chosen, and without a pick no reading is sent', async () => {
  await open('inv-phone-pending-00001', ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  await fireEvent.press(await screen.findByText(tr('mobile.screens.auth.invitation.token.label7')));
  expect(await screen.findByText(tr('mobile.riwayat.field'))).toBeTruthy();
  const chosen = screen.getAllByRole('radio').filter((r) => r.props['aria-checked'] || r.props.accessibilityState?.checked);
  expect(chosen).toHaveLength(1);
  expect(within(chosen[0]).getByText(tr('mobile.riwaya.warsh'))).toBeTruthy();
  expect(WHATSAPP()).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7')));
  await waitFor(() => expect(accepts()).toHaveLength(1));
  expect(accepts()[0].body).toEqual({ token: 'inv-phone-pending-00001', locale: 'ar', registration: { priorInstitutionAttended: false } });
  expect(screen.queryByText(tr('dashboard.screens.directoryJoin.fixFields'))).toBeNull();
});

it('the picked reading is sent as a list', async () => {
  await open('inv-phone-pending-00001', ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  await fireEvent.press(await screen.findByText(tr('mobile.screens.auth.invitation.token.label7')));
  // The choice is a pair, its label built from both names and a separator; the body lists them in
  // the same order, hafs then warsh.
  const label = `${tr('mobile.riwaya.hafs')}${tr('mobile.riwayat.thenSep')}${tr('mobile.riwaya.warsh')}`;
  await fireEvent.press(await screen.findByText(label));
  await fireEvent.changeText(WHATSAPP(), '0612345678');
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7')));
  await waitFor(() => expect(accepts()).toHaveLength(1));
  expect(accepts()[0].body).toEqual({ token: 'inv-phone-pending-00001', locale: 'ar', registration: { whatsappPhone: '0612345678', priorInstitutionAttended: false, riwayat: ['hafs', 'warsh'] } });
});

const D = 'dashboard.screens.directoryJoin';
// a pupil is asked in the first person where the tables word it so
const fieldLabel = (key: string) => (tr(`${D}.fieldsSelf.${key}`) === `${D}.fieldsSelf.${key}` ? tr(`${D}.fields.${key}`) : tr(`${D}.fieldsSelf.${key}`));

// A field left out of the setup is not a hidden one: the first setup names placeOfBirth alone,
// with shown false, and the others are still asked. When the settings fail with 500, placeOfBirth
// is asked too, yet homeAddress stays out.
test.each([
  ['a setup that hides one field and leaves the others out', { status: 200, body: { supportedRiwayat: ['hafs'], publicFields: { placeOfBirth: { shown: false, required: false } }, categories: [] } }, ['schoolLevel', 'guardianName', 'profession'], ['placeOfBirth']],
  ['no setup read', { status: 500, body: {} }, ['placeOfBirth', 'schoolLevel', 'guardianName', 'profession'], ['homeAddress']],
] as const)('a pupil is asked every record field but those the school hides, a child’s and an adult’s alike: %s', async (_name, settings, shown, hidden) => {
  server().script('GET', '/api/school/registration-settings', settings);
  await open('inv-phone-pending-00001', ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  await fireEvent.press(await screen.findByText(tr('mobile.screens.auth.invitation.token.label7')));
  expect(await screen.findByText(tr('mobile.gaps.d.invitation.registrationLede'))).toBeTruthy();
  for (const key of shown) expect(screen.queryAllByText(fieldLabel(key), { exact: false }).length).toBeGreaterThan(0);
  for (const key of hidden) expect(screen.queryAllByText(fieldLabel(key), { exact: false })).toHaveLength(0);
  // the school offers no category to pick
  expect(screen.queryByText(tr(`${D}.selectCategory`))).toBeNull();
});

const INFO = '/api/invitations/by-token/info';
// The two answers are for the first reading and the one made after the lost acceptance. If the
// second passes, it shows the invitation accepted and no further press is needed. If it drops, the
// outcome stays unknown and the visitor presses again; with noKeys, the server then calls it
// already accepted, which must still end as joined.
test.each([
  ['the invitation read again shows it accepted', ['pass', 'pass'] as const, false, false],
  ['the same acceptance sent again is answered as the first', ['pass', 'drop'] as const, true, false],
  ['a server without request keys answers the second one as already accepted', ['pass', 'drop'] as const, true, true],
])('an acceptance whose answer was lost is told as unknown and ends joined: %s', async (_name, infoAnswers, retry, noKeys) => {
  if (noKeys) server().ignoreRequestKeys();
  setPendingInvitation(PARENT_INVITE);
  server().script('GET', INFO, ...infoAnswers);
  // The server carries this acceptance out, but its answer never arrives.
  server().script('POST', '/api/invitations/accept', 'lose');
  await open(PARENT_INVITE, ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  await fireEvent.press(await screen.findByText(tr('mobile.screens.auth.invitation.token.label7')));
  if (retry) {
    expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
    // Waits for the second reading to go out, so the next press does not get ahead of it.
    await waitFor(() => expect(server().seen.filter((r) => r.path === INFO)).toHaveLength(2));
    expect(nav.replace).not.toHaveBeenCalledWith('/');
    await act(async () => fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7'))));
  }
  await waitFor(() => expect(probe.session.user?.role).toBe('parent'));
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/'));
  // The visitor's own earlier acceptance must not be reported as a used invitation.
  expect(screen.queryByText(tr('mobile.invitation.errorUsed'))).toBeNull();
  expect(peekPendingInvitation()).toBeNull();
  const [first, again] = accepts();
  expect(accepts()).toHaveLength(retry ? 2 : 1);
  expect(first.requestKey).toBeTruthy();
  // Reusing the key is what lets the server recognise the repeat as the first request.
  if (again) expect(again.requestKey).toBe(first.requestKey);
});

// Pending is null for 400 and 409, where the invitation itself is of no more use. It stays for
// 403, 500 and 422, where another account, a later try or accepted terms may still succeed.
test.each([
  [{ status: 400, body: {} }, 'mobile.invitation.errorInvalid', null],
  [{ status: 403, body: { error: 'EMAIL_MISMATCH' } }, 'mobile.invitation.errorWrongAccount', PARENT_INVITE],
  [{ status: 500, body: {} }, 'mobile.invitation.errorGeneric', PARENT_INVITE],
  [{ status: 409, body: { error: 'ALREADY_ACCEPTED' } }, 'mobile.invitation.errorUsed', null],
  [{ status: 422, body: { code: 'TERMS_REQUIRED' } }, 'members.invitation.termsRequired', PARENT_INVITE],
])('an acceptance refused %j shows %s; pending afterwards: %s', async (answer, key, pending) => {
  await open(PARENT_INVITE, ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  // Set after opening, so what clears it is the answer to the acceptance and not the loading of
  // the screen.
  setPendingInvitation(PARENT_INVITE);
  server().script('POST', '/api/invitations/accept', answer);
  await fireEvent.press(await screen.findByText(tr('mobile.screens.auth.invitation.token.label7')));
  expect(await screen.findByText(tr(key))).toBeTruthy();
  expect(peekPendingInvitation()).toBe(pending);
});

// Three gates stand in turn: the gender, the signed charter that enables the button, and the
// required answers. With profession empty the press shows both messages and sends nothing.
it('a staff member fills the school’s form and signs its charter before joining', async () => {
  await open('inv-staff-pending-00001', ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  await fireEvent.press(await screen.findByText(tr('auth.screens.invitation.selfGender.female')));
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7')));
  expect(await screen.findByText(tr('mobile.invitation.formBeforeJoin'))).toBeTruthy();
  // the account's Arabic name is proposed; the switch holds the button until the charter is signed
  expect(screen.getByLabelText(tr('members.form.fields.fullNameAr')).props.value).toBe('سلمى نيوكومر');
  // Looked up anew each time, because its disabled state changes with the switch.
  const acceptButton = () => screen.getByRole('button', { name: tr('mobile.screens.auth.invitation.token.label7') });
  expect(acceptButton().props.accessibilityState?.disabled).toBe(true);
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await fireEvent.press(acceptButton());
  expect(await screen.findByText(tr('members.invitation.formRequired'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.memberForm.required'))).toBeTruthy();
  expect(accepts()).toEqual([]);
  await fireEvent.changeText(screen.getByLabelText(tr('members.form.fields.profession')), 'محاسبة');
  await fireEvent.press(acceptButton());
  await waitFor(() => expect(probe.session.user?.role).toBe('staff'));
  // Phone and Arabic name were not typed in this test; they come from what the form already held.
  expect(accepts()[0].body).toEqual({
    token: 'inv-staff-pending-00001',
    locale: 'ar',
    gender: 'female',
    memberProfile: { answers: { fullNameAr: 'سلمى نيوكومر', phone: '+212600000007', profession: 'محاسبة' }, acceptCharter: true },
  });
});

it('a refusal for the charter brings a member back to the form step', async () => {
  await open('inv-staff-pending-00001', ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026']);
  await fireEvent.press(await screen.findByText(tr('auth.screens.invitation.selfGender.male')));
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7')));
  await fireEvent.changeText(await screen.findByLabelText(tr('members.form.fields.profession')), 'محاسب');
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  // Scripted just before the last press, when the form is complete, so the refusal comes from the
  // server and not from a local check. The form step must still be open beside the message.
  server().script('POST', '/api/invitations/accept', { status: 422, body: { code: 'TERMS_REQUIRED' } });
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.invitation.token.label7')));
  expect(await screen.findByText(tr('members.invitation.termsRequired'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.invitation.formBeforeJoin'))).toBeTruthy();
});
