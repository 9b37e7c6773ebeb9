/*
 * Drives the review screen for both of its viewers, the teacher who grades and the administrator
 * who flags, against the fixture server. Tests either seed the server's store, so that a saved
 * grade or flag changes what is read next, or script a single answer for shapes the seeds do not
 * give. `open` renders, signs in as the chosen viewer and waits for the loaded screen; the filters
 * `reviews` and `warnings` then show which requests were sent. The shared lost-answer cases at the
 * end reuse the same form for a grade whose answer does not arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { recordingsOf, seedPendingRecording, seedReviewedRecording } from '../../../devserver/routes/recitations';
import { lostAnswerCases } from '@/auth/testing/lostAnswerCases';
import { FQIH } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';
import { labelSep } from '@/ui/status/separators';
import { RecitationReviewScreen } from './RecitationReviewScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const P = 'dashboard.pages.recitations';

const pending = () => seedPendingRecording(server().store);

/**
 * Keyed by viewer, so the account that signs in matches the `viewer` the screen is rendered for.
 */
const SIGN_IN = { fqih: { email: 'fqih@demo.zenlora.ma', password: 'demo-fqih-2026' }, admin: { email: 'admin@demo.zenlora.ma', password: 'demo-admin-2026' } };

/**
 * Returns once the screen's container is there, so it suits recordings that load; one that is not
 * found needs its own setup.
 */
async function open(id: string, viewer: 'fqih' | 'admin' = 'fqih') {
  await renderScreen(server(), <RecitationReviewScreen id={id} viewer={viewer} />);
  const { email, password } = SIGN_IN[viewer];
  await act(() => probe.session.signIn(email, password));
  return screen.findByTestId('recitation-review');
}

const reviews = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/recitations/rec-1/review');
/**
 * A function rather than a stored element, so each press finds the button as it is rendered at
 * that moment.
 */
const submit = () => screen.getByRole('button', { name: tr('mobile.recitationReview.submit') });

it('the teacher grades a waiting recording: nothing goes before a grade, a blank note is left out, and the grade shows once saved', async () => {
  pending();
  await open('rec-1');
  expect(screen.getByText(tr('mobile.recitationReview.toGrade'))).toBeTruthy();
  // 1:35 is 95 seconds; the date in the middle is matched loosely, so the test does not depend on
  // its format.
  expect(screen.getByText(new RegExp(`^1:35 · .+ · ${tr(`${P}.byGuardian`)}$`))).toBeTruthy();
  expect(screen.getByText(tr(`${P}.detail.sectionAudio`))).toBeTruthy();
  expect(screen.queryByText(tr(`${P}.detail.sectionOutcome`))).toBeNull();
  // The assignments and the warning switch belong to the administrator's view, so the teacher must
  // see neither.
  expect(screen.queryByTestId('recitation-assignments')).toBeNull();
  expect(screen.queryByRole('switch')).toBeNull();

  // Pressing submit with no grade chosen must send nothing, which the next line checks before a
  // grade is picked.
  await fireEvent.press(submit());
  expect(reviews()).toHaveLength(0);
  await fireEvent.press(screen.getByText(tr(`${P}.grades.jayyid`)));
  // Three spaces count as no note: the body checked below has the grade and no `comment` field.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.recitationReview.noteLabel')), '   ');
  await fireEvent.press(submit());

  await screen.findByText(tr(`${P}.detail.sectionOutcome`));
  expect(reviews().map((r) => r.body)).toEqual([{ grade: 'jayyid' }]);
  // Once the grade is saved the form goes away, so the same recording cannot be graded again from
  // this screen.
  expect(screen.queryByTestId('recitation-review-form')).toBeNull();
  expect(screen.getByText(`${tr(`${P}.detail.grade`)}${labelSep()}${tr(`${P}.grades.jayyid`)}`)).toBeTruthy();
});

it('a refused grade shows its refusal in a strip that can be closed, and keeps the grade and note for another try', async () => {
  pending();
  await open('rec-1');
  // Scripted after the screen has loaded and for the POST alone. The refusal is used up by the
  // first try, so the second press reaches the server's ordinary route and is saved.
  server().script('POST', '/api/recitations/rec-1/review', { status: 403, body: { code: 'FORBIDDEN' } });
  await fireEvent.press(screen.getByText(tr(`${P}.grades.maqbul`)));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.recitationReview.noteLabel')), 'Again');
  await fireEvent.press(submit());
  const strip = await screen.findByTestId('recitation-review-error');
  // The field still holds the note after the refusal, so the teacher need not type it again.
  expect(screen.getByLabelText(tr('mobile.recitationReview.noteLabel')).props.value).toBe('Again');

  await fireEvent.press(within(strip).getByLabelText(tr('common.close')));
  expect(screen.queryByTestId('recitation-review-error')).toBeNull();
  await fireEvent.press(submit());
  await screen.findByText(tr(`${P}.detail.sectionOutcome`));
  // Both tries carry the same grade and note, which shows that closing the strip did not clear the
  // form either.
  expect(reviews().map((r) => r.body)).toEqual([
    { grade: 'maqbul', comment: 'Again' },
    { grade: 'maqbul', comment: 'Again' },
  ]);
});

it('a graded recording offers no review, and plays the teacher’s spoken reply from the API with the token', async () => {
  seedReviewedRecording(server().store);
  await open('rec-seeded-reviewed');
  expect(screen.queryByTestId('recitation-review-form')).toBeNull();
  const outcome = screen.getByTestId('recitation-outcome-out-1');
  expect(within(outcome).getByText('أحسنت')).toBeTruthy();
  expect(within(outcome).getByText(tr(`${P}.detail.replyAudio`))).toBeTruthy();

  await act(() => fireEvent.press(within(outcome).getByRole('button', { name: tr('mobile.lessons.audioPlay') })));
  // The reply's address is completed with the API's base and the token goes with it as a header,
  // not in the address.
  expect(fakeSounds.map((s) => [s.uri, s.headers])).toEqual([
    [`${server().url}/api/recitations/rec-seeded-reviewed/outcomes/out-1/reply-audio`, { Authorization: `Bearer ${probe.session.accessToken}` }],
  ]);
  // Fetches exactly what the player was given, to show that this address and header really return
  // audio; the same address without the header gets 401.
  const reply = await fetch(fakeSounds[0].uri, { headers: fakeSounds[0].headers });
  expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  expect((await fetch(fakeSounds[0].uri)).status).toBe(401);
});

/**
 * Builds a detail answer for a reviewed recording; fields in `recording` are spread last and win
 * over the defaults. `canReview` is false, so no grading is offered.
 */
const scripted = (recording: Record<string, unknown>, outcomes: unknown[] = []) => ({
  status: 200,
  body: { data: { recording: { contentKind: 'quran', contentRef: '1:1-7', status: 'reviewed', submittedAt: '2026-12-20T09:00:00.000Z', ...recording }, outcomes, canReview: false } },
});

// `media/a.m4a` is neither a full address nor a path from the root, and it is treated like no
// address. In the third case the address is usable, but `deletedAt` takes precedence and gives the
// deletion notice.
it.each([
  ['an address of its own', { audioUrl: 'media/a.m4a' }, `${P}.detail.noAudio`],
  ['no address', { audioUrl: null }, `${P}.detail.noAudio`],
  ['a deleted recording', { audioUrl: '/api/recitations/rec-1/audio', deletedAt: '2026-12-21T09:00:00.000Z' }, `${P}.detail.deletedNotice`],
])('with %s the audio card says so in place of the player', async (_name, recording, key) => {
  // The outcome's `reply.m4a` is an unusable address of the same sort, so the check for no player
  // at all covers the spoken reply as well as the recording.
  server().script('GET', '/api/recitations/rec-1', scripted(recording, [{ id: 'o1', grade: 'mumtaz', reviewedAt: '2026-12-21T09:00:00.000Z', replyAudioUrl: 'reply.m4a' }]));
  await open('rec-1');
  expect(screen.getByText(tr(key))).toBeTruthy();
  expect(screen.queryByTestId('audio-player')).toBeNull();
});

it('values outside the tables read as unknown rather than as raw keys', async () => {
  // The kind, the status and the grade are all values the screen has no label for.
  server().script('GET', '/api/recitations/rec-1', scripted({ contentKind: 'poem', status: 'archived' }, [{ id: 'o1', grade: 'excellent', reviewedAt: '' }]));
  await open('rec-1');
  expect(screen.getByText(new RegExp(`^${tr('mobile.status.unknown')} · `))).toBeTruthy();
  // A plain string matches a whole text, so this counts the status alone; the kind and the grade
  // have the same word inside longer texts and are checked separately.
  expect(screen.getAllByText(tr('mobile.status.unknown')).length).toBe(1);
  expect(screen.getByText(`${tr(`${P}.detail.grade`)}${labelSep()}${tr('mobile.status.unknown')}`)).toBeTruthy();
});

it('a recording the teacher may not see says it was not found and shows no review', async () => {
  // `open` is not used here because it waits for the review container, which must not appear for a
  // missing recording.
  await renderScreen(server(), <RecitationReviewScreen id="rec-missing" viewer="fqih" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  expect(await screen.findByText(tr('mobile.errors.notFound'))).toBeTruthy();
  expect(screen.queryByTestId('recitation-review')).toBeNull();
});

/**
 * The flag is saved with a PATCH on the recording itself, so the method tells these requests apart
 * from reads of the same path.
 */
const warnings = () => server().seen.filter((r) => r.method === 'PATCH' && r.path === '/api/recitations/rec-1');

it('the administrator sees the waiting recording’s teacher and due date, no grading, and flags it', async () => {
  // The same seeded recording as in the teacher's test, so the differences come from the viewer.
  pending();
  await open('rec-1', 'admin');
  expect(screen.getByText(tr(`${P}.status.pending_review`))).toBeTruthy();
  expect(screen.queryByTestId('recitation-review-form')).toBeNull();
  const sentTo = screen.getByTestId('recitation-assignments');
  expect(within(sentTo).getByText('حسن الإدريسي')).toBeTruthy();
  expect(within(sentTo).getByText(new RegExp(`^${tr(`${P}.detail.dueBy`)} .+`))).toBeTruthy();
  expect(screen.getByText(tr(`${P}.detail.outcomeEmpty`))).toBeTruthy();

  const flag = screen.getByRole('switch', { name: tr(`${P}.detail.flagWarning`) });
  // The switch starts off, so the true value awaited below can only come from the change.
  expect(flag.props.value).toBe(false);
  await fireEvent(flag, 'valueChange', true);
  await waitFor(() => expect(screen.getByRole('switch', { name: tr(`${P}.detail.flagWarning`) }).props.value).toBe(true));
  expect(warnings().map((r) => r.body)).toEqual([{ statusWarning: true }]);
  // The store is checked as well as the switch, since a switch turned on locally would look the
  // same on screen.
  expect(recordingsOf(server().store)[0].statusWarning).toBe(true);
});

it('a refused flag shows the refusal and the switch keeps the server’s value', async () => {
  pending();
  await open('rec-1', 'admin');
  // The detail has already loaded; just the change is refused, so the screen stays and the strip
  // appears on it.
  server().script('PATCH', '/api/recitations/rec-1', { status: 403, body: { code: 'FORBIDDEN' } });
  await fireEvent(screen.getByRole('switch', { name: tr(`${P}.detail.flagWarning`) }), 'valueChange', true);
  expect(await screen.findByTestId('recitation-review-error')).toBeTruthy();
  // After a refusal the switch is off again, matching the false still held in the store.
  expect(screen.getByRole('switch', { name: tr(`${P}.detail.flagWarning`) }).props.value).toBe(false);
  expect(recordingsOf(server().store)[0].statusWarning).toBe(false);
});

// `assignments` is either the word `none` or a list. The entry in the second case has no teacher
// name, so a dash stands in its place.
it.each([
  ['sent to no teacher', 'none', `${P}.detail.notSentToFqih`],
  ['sent to a teacher without a name', [{ id: 'a1', status: 'expired', dueBy: '2026-12-27T09:00:00.000Z' }], '—'],
])('a recording %s says so in the administrator’s view', async (_name, assignments, text) => {
  server().script('GET', '/api/recitations/rec-1', { status: 200, body: { data: { recording: { status: 'expired' }, assignments } } });
  await open('rec-1', 'admin');
  expect(within(screen.getByTestId('recitation-assignments')).getByText(tr(text))).toBeTruthy();
});

/**
 * Waits for the grade to appear before pressing, because the cases below may call this while the
 * form is still loading.
 */
const grade = async (word: string) => {
  await fireEvent.press(await screen.findByText(tr(`${P}.grades.${word}`)));
  await fireEvent.press(submit());
};

// Hands the shared cases what they need to repeat a grade whose answer was lost: one sender for
// the same grade, one for a different grade, and the path to read again to learn what the server
// holds.
lostAnswerCases(
  {
    "a teacher's grade": {
      // Rendered as the teacher, since the administrator's view has no grading form to send from.
      ui: () => <RecitationReviewScreen id="rec-1" viewer="fqih" />,
      account: FQIH,
      arrange: pending,
      // `jayyid` and `mumtaz` differ on purpose, so a repeat of the first grade can be told from a
      // changed one.
      send: () => grade('jayyid'),
      sendChanged: () => grade('mumtaz'),
      method: 'POST',
      path: '/api/recitations/rec-1/review',
      reread: '/api/recitations/rec-1',
      // graded, the recording offers no second grade and shows the one the server holds
      shows: () => waitFor(() => expect(screen.queryByTestId('recitation-review-form')).toBeNull()),
    },
  },
  server,
);
