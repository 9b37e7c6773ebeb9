/*
 * Drives the rating card from screen to request against a scripted server. Each test queues the
 * pending items through open, presses what a member would press, then checks both the visible text
 * and the requests the server recorded. The order of the scripted answers matters: the first item
 * fills the card, and the later ones answer the reads the hook makes after a send. Together the
 * cases cover thanks, dismissal, a refusal and a lost answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';

import { RatingPrompt } from './RatingPrompt';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PENDING = '/api/ratings/pending';
const session = { sourceKind: 'halqa_session', sourceKey: 'cls-fajr|2026-12-22|08:30', studentId: '5f0c2a7e-8b1d-4c3e-9a6f-2d4b7e1c9a30', date: '2026-12-22', today: false, targetName: 'حلقة الفجر', pupilName: 'ياسين', named: true };
/**
 * Differs from the session in kind and in named, so both the title and the comment label change
 * when the card moves on.
 */
const lesson = { sourceKind: 'lesson', sourceKey: 'dars-1', studentId: 'b3e9d1f4-6a2c-4e8b-8d5f-7c1a3e9b2d64', date: '2026-12-26', today: false, named: false };
const posted = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/ratings').map((r) => r.body);

/**
 * Takes the items in the order they are to be read; null becomes an empty body, which the hook
 * treats as nothing to rate. The answers are scripted before rendering so that the first read
 * finds one.
 */
async function open(...items: unknown[]) {
  server().script('GET', PENDING, ...items.map((item) => ({ status: 200, body: item ? { item } : {} })));
  await renderScreen(server(), <RatingPrompt />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it('an earlier session asks by its weekday; four stars with a comment thank, then the next item comes fresh', async () => {
  await open(session, lesson);
  await screen.findByText(tr('mobile.common.rateSessionOfDay', { day: tr('mobile.common.tuesday') }));
  // No star is chosen yet, so the comment field must not be there.
  expect(screen.queryByLabelText(tr('sessionRatings.commentLabelNamed'))).toBeNull();
  await fireEvent.press(screen.getByLabelText(tr('mobile.ratings.star', { n: '4' })));
  await fireEvent.changeText(screen.getByLabelText(tr('sessionRatings.commentLabelNamed')), 'حصة جيدة');
  server().script('POST', '/api/ratings', { status: 201, body: { ok: true } });
  await fireEvent.press(screen.getByText(tr('sessionRatings.send')));
  await screen.findByText(tr('sessionRatings.thanks'));
  expect(posted()).toEqual([{ sourceKind: 'halqa_session', sourceKey: 'cls-fajr|2026-12-22|08:30', studentId: '5f0c2a7e-8b1d-4c3e-9a6f-2d4b7e1c9a30', stars: 4, comment: 'حصة جيدة' }]);
  await screen.findByText(tr('sessionRatings.titleLesson'));
  // Four stars were chosen for the session; the lesson's new identity puts the choice back to
  // null, which also removes the comment field.
  expect(screen.getByLabelText(tr('mobile.ratings.star', { n: '4' })).props.accessibilityState.checked).toBe(false);
  expect(screen.queryByLabelText(tr('sessionRatings.commentLabel'))).toBeNull();
});

it('a dismissal sends no comment and hides the card at once, showing the next item after the refetch', async () => {
  await open(session, lesson);
  await fireEvent.press(await screen.findByLabelText(tr('sessionRatings.dismiss')));
  await screen.findByText(tr('sessionRatings.titleLesson'));
  // toEqual would fail on an extra comment string, so this also proves that none was sent.
  expect(posted()).toEqual([{ sourceKind: 'halqa_session', sourceKey: 'cls-fajr|2026-12-22|08:30', studentId: '5f0c2a7e-8b1d-4c3e-9a6f-2d4b7e1c9a30', stars: null }]);
});

// A 409 means the item is already rated, so the card goes; a 500 leaves the rating unsent, so the
// card stays for another try.
it.each([
  [409, false],
  [500, true],
])('a send refused with %i: card kept with its failure line: %s', async (status, kept) => {
  await open(session, null);
  await fireEvent.press(await screen.findByLabelText(tr('mobile.ratings.star', { n: '2' })));
  await fireEvent.changeText(screen.getByLabelText(tr('sessionRatings.commentLabelNamed')), 'à revoir');
  server().script('POST', '/api/ratings', { status, body: {} });
  await fireEvent.press(screen.getByText(tr('sessionRatings.send')));
  if (kept) {
    await screen.findByText(tr('sessionRatings.failed'));
    // The item is still the same, so the reset on a new identity doesn't run and the typed text
    // and stars survive.
    expect(screen.getByLabelText(tr('sessionRatings.commentLabelNamed')).props.value).toBe('à revoir');
    expect(screen.getByLabelText(tr('mobile.ratings.star', { n: '2' })).props.accessibilityState.checked).toBe(true);
  } else {
    await waitFor(() => expect(screen.queryByTestId('rating-prompt')).toBeNull());
    expect(screen.queryByText(tr('sessionRatings.failed'))).toBeNull();
  }
});

it('a rating whose answer was lost says unknown with the card kept, reads the pending item again, and sent again goes under the same key', async () => {
  // The session is queued twice because the read after the lost answer must find it still pending,
  // which keeps the card; the null is for the read that follows the thanks.
  await open(session, session, null);
  await fireEvent.press(await screen.findByLabelText(tr('mobile.ratings.star', { n: '5' })));
  server().script('POST', '/api/ratings', 'lose', { status: 201, body: { ok: true } });
  await fireEvent.press(screen.getByText(tr('sessionRatings.send')));
  await screen.findByText(tr('mobile.writes.unknown'));
  expect(screen.queryByText(tr('sessionRatings.failed'))).toBeNull();
  // The second read is the hook's own, made because the outcome was unknown.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === PENDING)).toHaveLength(2));
  await fireEvent.press(screen.getByText(tr('sessionRatings.send')));
  await screen.findByText(tr('sessionRatings.thanks'));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/ratings').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Checked first, since two missing keys would also be equal to each other.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
