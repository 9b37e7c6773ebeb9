/*
 * Drives the review form against a fixture server, covering save, refusal, delete and the question
 * asked on leaving with unsaved work. Each screen test renders first, signs the seeded parent in,
 * then acts through labels and roles as a user would. Results are checked in what the server saw,
 * the notice store, the recorded alerts and the mocked navigation. The tests about leaving need
 * the header and form inside one ScreenFormScope, which the helper sets up. The last test checks
 * the request body alone, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AppHeader } from '@/ui/nav/AppHeader';
import { ScreenFormScope } from '@/ui/nav/ScreenFormScope';
import { currentNotice } from '@/ui/notice/store';
import { ReviewSchoolForm } from './ReviewSchoolForm';
import { reviewBody } from './reviewRecords';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/** The form under the screen's header, whose back asks before unsaved work is dropped, for the parent. */
async function openAsParentWithHeader() {
  // Alerts are recorded outside the component tree, so those left by an earlier test are cleared
  // before the count starts.
  resetAlerts();
  await renderScreen(
    server(),
    <ScreenFormScope>
      <AppHeader title="review" />
      <ReviewSchoolForm />
    </ScreenFormScope>,
  );
  // Signing in changes state in the mounted screen, so it runs inside act to let the updates
  // settle before any query.
  await act(async () => {
    await probe.session.signIn(...SEEDED.parent);
  });
}

test('a parent chooses stars and saves a trimmed comment; the save waits for a star', async () => {
  await renderScreen(server(), <ReviewSchoolForm />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.parent);
  });
  const save = await screen.findByRole('button', { name: tr('mobile.velmoPublic.reviews.save') });
  // Waiting for the request to reach the server shows that the form is past sign-in, so the
  // disabled button below is checked on a live form with zero stars.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/reviews')).toBe(true));
  expect(save.props.accessibilityState?.disabled).toBe(true);
  await fireEvent.press(screen.getByRole('radio', { name: tr('mobile.velmoPublic.reviews.starsLabel', { n: 4 }) }));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.velmoPublic.reviews.commentLabel')), '  جزاكم الله خيرا  ');
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.velmoPublic.reviews.save') }));
  expect(await screen.findByText(tr('mobile.velmoPublic.reviews.stateShown'))).toBeTruthy();
  // The spaces typed around the comment are gone, and no courseId is present because the target
  // was left on the school.
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ rating: 4, comment: 'جزاكم الله خيرا', anonymous: false });
});

test('a review of a course gone meanwhile is refused in its own words and keeps what was typed', async () => {
  // The reply is scripted before the form is used, so the save pressed later meets this 404.
  server().script('PUT', '/api/me/reviews', { status: 404, body: { code: 'COURSE_NOT_FOUND' } });
  await renderScreen(server(), <ReviewSchoolForm />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.parent);
  });
  await fireEvent.press(await screen.findByRole('radio', { name: tr('mobile.velmoPublic.reviews.starsLabel', { n: 5 }) }));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.velmoPublic.reviews.commentLabel')), 'دروس نافعة');
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.velmoPublic.reviews.save') }));
  // The refusal code is looked up under the reviews' own error texts, which is why the notice
  // carries this wording.
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.velmoPublic.reviews.errors.COURSE_NOT_FOUND'), tone: 'danger' }));
  expect(screen.getByLabelText(tr('mobile.velmoPublic.reviews.commentLabel')).props.value).toBe('دروس نافعة');
});

test('a saved review leaves its screen without asking to discard it', async () => {
  await openAsParentWithHeader();
  await fireEvent.press(await screen.findByRole('radio', { name: tr('mobile.velmoPublic.reviews.starsLabel', { n: 5 }) }));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.velmoPublic.reviews.commentLabel')), 'دروس نافعة');
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.velmoPublic.reviews.save') }));
  // The state line appears once the stored review has been read back, so going back is tried after
  // the save has finished.
  await screen.findByText(tr('mobile.velmoPublic.reviews.stateShown'));
  await fireEvent.press(screen.getByLabelText(tr('common.back')));
  expect(shownAlerts).toHaveLength(0);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

// Both cases share one path up to the delete; the flag decides whether the server refuses it and
// what must follow.
test.each([
  ['a delete that goes through leaves a blank form that goes back without asking', true],
  ['a refused delete keeps the changed comment, and going back asks first', false],
])('%s', async (_, deleted) => {
  await openAsParentWithHeader();
  const comment = () => screen.getByLabelText(tr('mobile.velmoPublic.reviews.commentLabel'));
  await fireEvent.press(await screen.findByRole('radio', { name: tr('mobile.velmoPublic.reviews.starsLabel', { n: 5 }) }));
  await fireEvent.changeText(comment(), 'دروس نافعة');
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.velmoPublic.reviews.save') }));
  await screen.findByText(tr('mobile.velmoPublic.reviews.stateShown'));
  // Typing again after the save makes the draft differ from the stored review, giving the refused
  // case unsaved work to protect.
  await fireEvent.changeText(comment(), 'دروس نافعة جدا');
  if (!deleted) server().script('DELETE', '/api/me/reviews', { status: 500, body: { code: 'INTERNAL' } });
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.velmoPublic.reviews.delete') }));
  // The first press only opens the confirmation. The request goes out when the alert's own delete
  // button is pressed.
  await act(async () => pressAlertButton(tr('mobile.velmoPublic.reviews.delete')));
  await waitFor(() => expect(currentNotice()?.tone).toBe(deleted ? 'success' : 'danger'));
  if (deleted) {
    // The success notice can come before the list is read again, so the test waits for the state
    // line to go before checking for a blank comment.
    await waitFor(() => expect(screen.queryByText(tr('mobile.velmoPublic.reviews.stateShown'))).toBeNull());
    expect(comment().props.value).toBe('');
    expect(screen.queryByRole('button', { name: tr('mobile.velmoPublic.reviews.delete') })).toBeNull();
  } else {
    expect(comment().props.value).toBe('دروس نافعة جدا');
  }
  // Drops the delete confirmation from the record, so that the titles compared below come from
  // going back alone.
  resetAlerts();
  await fireEvent.press(screen.getByLabelText(tr('common.back')));
  expect(shownAlerts.map((a) => a.title)).toEqual(deleted ? [] : [tr('mobile.gaps.e.ui.discardTitle')]);
  // When the discard question is shown, navigation waits for its answer, hence zero calls in the
  // refused case.
  expect(nav.back).toHaveBeenCalledTimes(deleted ? 1 : 0);
});

// A comment of blanks becomes an empty string and is still sent; the course id appears only for a
// course target.
test.each([
  ['school', { rating: 3, comment: '', anonymous: true }],
  ['crs-1', { rating: 3, comment: '', anonymous: true, courseId: 'crs-1' }],
])('the body for the target %s', (target, body) => {
  expect(reviewBody(target, 3, '   ', true)).toEqual(body);
});
