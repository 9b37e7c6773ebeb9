/*
 * Runs the accommodations editor against a fixture server, from sign-in to the body that is sent.
 * A shared opener sets the child, renders, signs in and waits for the form; further helpers read
 * the chosen options, the sent bodies and the alert after a save. The cases cover the defaults, a
 * partly filled record, a refused save, a refetch during unsaved edits and a failed load. Route
 * parameters and shown alerts are shared between cases, so each case sets the first and the second
 * is cleared before it.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { childCareStateOf } from '../../../../devserver/routes/childCare';
import { AccommodationsEditor } from './AccommodationsEditor';

// Jest lifts this call above the imports, so the factory has to fetch the screen helpers itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// The save helper waits for exactly one alert, so one left from an earlier case would upset the
// count.
beforeEach(resetAlerts);

/**
 * The child is set before rendering because the editor reads it from the route. The save button is
 * drawn only once a draft exists, so finding it means the record has loaded.
 */
async function open(talibId: string) {
  nav.params = { talibId };
  await renderScreen(server(), <AccommodationsEditor />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByText(tr('mobile.accommodations.saveBtn'));
}

const group = (section: string) => screen.getByLabelText(tr(section));
/**
 * Gives a list of labels, so a group with no choice or with two fails the comparison as well.
 */
const chosen = (section: string) => within(group(section)).getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel);
/**
 * Only PATCH requests for this child count; the loads are left out.
 */
const sentBodies = (talibId: string) => server().seen.filter((r) => r.method === 'PATCH' && r.path === `/api/students/${talibId}/accommodations`).map((r) => r.body);

/**
 * Works for success and refusal alike, since both end in one alert. It suits one save per case,
 * because a second alert would make the count 2.
 */
async function save() {
  await fireEvent.press(screen.getByText(tr('mobile.accommodations.saveBtn')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
}

it('a child without a record opens on the defaults and saves them whole; the saved notice leads back', async () => {
  await open('stu-yassine');
  expect(chosen('mobile.accommodations.sectionVision')).toEqual([tr('mobile.accommodations.vision.none')]);
  expect(chosen('mobile.accommodations.sectionHearing')).toEqual([tr('mobile.accommodations.hearing.none')]);
  expect(chosen('mobile.parentChild.accommodations.coloursLabel')).toEqual([tr('mobile.parentChild.accommodations.colours.default')]);
  expect(screen.getByLabelText(tr('mobile.accommodations.dyslexiaLabel')).props.value).toBe(false);
  expect(screen.getByLabelText(tr('mobile.parentChild.accommodations.notesLabel')).props.value).toBe('');

  await fireEvent.press(within(group('mobile.accommodations.sectionHearing')).getByLabelText(tr('mobile.accommodations.hearing.deaf')));
  expect(chosen('mobile.accommodations.sectionHearing')).toEqual([tr('mobile.accommodations.hearing.deaf')]);
  // Choosing an option changes the draft alone; nothing goes out before the button is pressed.
  expect(sentBodies('stu-yassine')).toEqual([]);
  await save();
  // The body is the default record with only the hearing changed. Font and audio speed have no
  // control on the form but still travel.
  expect(sentBodies('stu-yassine')).toEqual([{ visionKind: 'none', hearingKind: 'deaf', dyslexiaDiagnosed: false, cognitiveNotes: null, fontPreference: null, contrastMode: 'default', defaultAudioSpeed: '1.0' }]);
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.common.done'), message: tr('mobile.accommodations.savedToast') });
  // Going back hangs on the notice's button, not on the save itself.
  pressAlertButton(tr('mobile.common.ok'));
  expect(nav.back).toHaveBeenCalled();
});

it('a record written without the dyslexia field keeps it missing and every field as loaded; emptied notes are sent as null', async () => {
  await open('stu-salma');
  expect(chosen('mobile.accommodations.sectionVision')).toEqual([tr('mobile.accommodations.vision.low_vision')]);
  // A missing field shows as off, just like false, so the switch alone can't tell them apart; the
  // body below does.
  expect(screen.getByLabelText(tr('mobile.accommodations.dyslexiaLabel')).props.value).toBe(false);
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.parentChild.accommodations.notesLabel')), '');
  await save();
  // There is no dyslexia key here: showing the switch as off must not write false into the record.
  expect(sentBodies('stu-salma')).toEqual([{ visionKind: 'low_vision', hearingKind: 'none', cognitiveNotes: null, fontPreference: 'large', contrastMode: 'default', defaultAudioSpeed: '0.75' }]);
});

it('a refused save says why and keeps the changes for another try', async () => {
  await open('stu-yassine');
  await fireEvent.press(within(group('mobile.accommodations.sectionVision')).getByLabelText(tr('mobile.accommodations.vision.blind')));
  // Has to be set before the press, so that the save meets the 422.
  server().script('PATCH', '/api/students/stu-yassine/accommodations', { status: 422, body: {} });
  await save();
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.common.error'), message: tr('mobile.errors.invalid') });
  expect(nav.back).not.toHaveBeenCalled();
  // The choice made before the refusal is still there, so the guardian can press save again
  // without redoing it.
  expect(chosen('mobile.accommodations.sectionVision')).toEqual([tr('mobile.accommodations.vision.blind')]);
  expect(screen.getByText(tr('mobile.accommodations.saveBtn'))).toBeTruthy();
});

it("a fresh answer that arrives while changes are unsaved does not wipe them", async () => {
  await open('stu-salma');
  await fireEvent.press(within(group('mobile.accommodations.sectionVision')).getByLabelText(tr('mobile.accommodations.vision.blind')));
  // the school's staff change the record meanwhile, and the app comes back to the front
  childCareStateOf(server().store).accommodations.set('stu-salma', { visionKind: 'none', hearingKind: 'deaf', contrastMode: 'inverted' });
  // Losing and regaining focus makes React Query fetch the record a second time.
  await act(async () => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  // One GET is the first load and the other the refetch. Without this wait the checks below could
  // pass before the new answer was even asked for.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === '/api/students/stu-salma/accommodations')).toHaveLength(2));
  // An empty act lets pending updates and effects settle, so a wrongly replaced draft would show
  // by now.
  await act(async () => undefined);
  expect(chosen('mobile.accommodations.sectionVision')).toEqual([tr('mobile.accommodations.vision.blind')]);
  // The server now says 'deaf', so 'none' proves that untouched fields of an edited draft are held
  // back too.
  expect(chosen('mobile.accommodations.sectionHearing')).toEqual([tr('mobile.accommodations.hearing.none')]);
});

// The shared opener can't be used here: it waits for the save button, which a failed load doesn't
// show.
it('a failed load shows no form but the failed-load card, whose retry brings the form', async () => {
  server().script('GET', '/api/students/stu-yassine/accommodations', { status: 500, body: {} });
  nav.params = { talibId: 'stu-yassine' };
  await renderScreen(server(), <AccommodationsEditor />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await fireEvent.press(await screen.findByText(tr('mobile.ui.empty.retry')));
  await screen.findByText(tr('mobile.accommodations.saveBtn'));
  // queryByText gives null for a missing element, where getByText would throw.
  expect(screen.queryByText(tr('mobile.ui.empty.retry'))).toBeNull();
});
