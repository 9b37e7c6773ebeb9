/*
 * Checks how a school administrator asks for a review to be hidden, on screen against a fixture
 * server, and which status line a review gets. The screen tests follow one request that is
 * accepted and one that is refused; the closing table calls hideStatusKey directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { AdminReviewsList } from './AdminReviewsList';
import { hideStatusKey } from './reviewRecords';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

test('a hide request waits for a reason, goes out trimmed and leaves the review pending', async () => {
  await renderScreen(server(), <AdminReviewsList />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
  expect(await screen.findByText('لا يردّون على الهاتف.')).toBeTruthy();
  const asks = screen.getAllByText(tr('velmoPublic.reviews.hideAsk'));
  expect(asks).toHaveLength(3);
  // The third button belongs to review rv-3, as the request path below confirms.
  await fireEvent.press(asks[2]);
  const send = screen.getByRole('button', { name: tr('velmoPublic.reviews.hideSend') });
  expect(send.props.accessibilityState?.disabled).toBe(true);
  await fireEvent.changeText(screen.getByLabelText(tr('velmoPublic.reviews.hideReason')), '  تشهير بالمدرسة  ');
  // Looked up again, since the text change has rendered the form anew and the button is now
  // enabled.
  await fireEvent.press(screen.getByRole('button', { name: tr('velmoPublic.reviews.hideSend') }));
  expect(await screen.findByText(tr('velmoPublic.reviews.hidePending'))).toBeTruthy();
  expect(server().seen.find((r) => r.path.endsWith('/hide-request'))).toMatchObject({ path: '/api/school/reviews/rv-3/hide-request', body: { reason: 'تشهير بالمدرسة' } });
  // The review with the pending request no longer offers the button, so three become two.
  expect(screen.getAllByText(tr('velmoPublic.reviews.hideAsk'))).toHaveLength(2);
});

test('a refused request leaves the form open with its reason', async () => {
  // Makes the server refuse the request for rv-1, the first review in the list.
  server().script('POST', '/api/school/reviews/rv-1/hide-request', { status: 409, body: { code: 'ALREADY_REQUESTED' } });
  await renderScreen(server(), <AdminReviewsList />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
  await fireEvent.press((await screen.findAllByText(tr('velmoPublic.reviews.hideAsk')))[0]);
  await fireEvent.changeText(screen.getByLabelText(tr('velmoPublic.reviews.hideReason')), 'spam');
  await fireEvent.press(screen.getByRole('button', { name: tr('velmoPublic.reviews.hideSend') }));
  await screen.findByRole('button', { name: tr('velmoPublic.reviews.hideSend') });
  expect(screen.getByLabelText(tr('velmoPublic.reviews.hideReason')).props.value).toBe('spam');
});

// A review that is not shown reads as hidden whatever its request status says; the status counts
// only while the review is shown, and without a request there is no line.
test.each([
  [false, 'pending', 'velmoPublic.reviews.hideHidden'],
  [false, 'refused', 'velmoPublic.reviews.hideHidden'],
  [true, 'pending', 'velmoPublic.reviews.hidePending'],
  [true, 'refused', 'velmoPublic.reviews.hideRefused'],
  [true, null, null],
] as const)('shown %s with request %s reads %s', (shown, hideRequestStatus, key) => {
  expect(hideStatusKey({ shown, hideRequestStatus })).toBe(key);
});
