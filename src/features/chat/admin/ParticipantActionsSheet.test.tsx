/*
 * Tests the mute form of the participant sheet in a thread that is not a group, from opening it to
 * the request body and the callbacks. One test follows a mute that succeeds, the other one that
 * the server refuses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { ParticipantActionsSheet } from './ParticipantActionsSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Bodies of the mute requests seen so far, in order; comparing the whole array also proves that
 * just one was sent.
 */
const mutes = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/admin/chat/mutes').map((r) => r.body);

async function openMuteForm(onClose: () => void, onDone: () => void) {
  await renderScreen(server(), <ParticipantActionsSheet threadId="dm-1" person={{ userId: 'u-parent', name: 'Amina' }} isGroup={false} muteId={null} onClose={onClose} onDone={onDone} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // With isGroup false, removal from the group must not be offered.
  expect(screen.queryByText(tx('mobile.gaps.a2.chat.removeFromGroup'))).toBeNull();
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a2.chat.stopWriting')));
  expect(screen.getByText(tx('mobile.gaps.a2.chat.duration'))).toBeTruthy();
}

it('the mute form sends the chosen length and the trimmed reason, then reports and closes', async () => {
  const onClose = jest.fn();
  const onDone = jest.fn();
  await openMuteForm(onClose, onDone);
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a2.chat.untilLifted')));
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.chat.reasonOptional')), '  rude words ');
  // The same text was pressed earlier to open the form, so the last match is taken as the button
  // that sends it.
  await fireEvent.press(screen.getAllByText(tx('mobile.gaps.a2.chat.stopWriting')).at(-1)!);
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // Until lifted travels as a null duration, and the reason loses its outer spaces.
  expect(mutes()).toEqual([{ userId: 'u-parent', reason: 'rude words', durationDays: null }]);
  expect(onDone).toHaveBeenCalledWith(tx('mobile.gaps.a2.chat.muted'));
});

it('a refused mute says why and keeps the form with what was typed', async () => {
  server().script('POST', '/api/admin/chat/mutes', { status: 403, body: { code: 'FORBIDDEN' } });
  const onClose = jest.fn();
  const onDone = jest.fn();
  await openMuteForm(onClose, onDone);
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.chat.reasonOptional')), 'spam');
  await fireEvent.press(screen.getAllByText(tx('mobile.gaps.a2.chat.stopWriting')).at(-1)!);
  await waitFor(() => expect(onDone).toHaveBeenCalledWith(expect.any(String), 'danger'));
  // No length was picked in this test, so the 7 is the form's default.
  expect(mutes()).toEqual([{ userId: 'u-parent', reason: 'spam', durationDays: 7 }]);
  // Staying open is what keeps the typed reason available for another try.
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText(tx('mobile.gaps.a2.chat.reasonOptional')).props.value).toBe('spam');
});
