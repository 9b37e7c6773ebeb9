/*
 * Runs the invite flow from button to notice against the fixture server, then dismisses the
 * notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { HaflDetailScreen } from './HaflDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is replaced by nothing, as this test needs none of it.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

it('an invite run reports its counts in the floating notice, which a dismissal clears', async () => {
  await renderScreen(server(), <HaflDetailScreen id="hafl-khatm" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.haflat.detail.inviteBtn')));
  // The label itself carries the count, so finding it also proves that three people are offered.
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a2.haflat.inviteAll', { n: 3 })));
  const text = tr('mobile.gaps.a2.haflat.invited', { invited: 3, skipped: 0 });
  await waitFor(() => expect(currentNotice()).toMatchObject({ text, tone: 'success' }));
  // Calls the notice's own handler, which has to clear the screen's result for the store to become
  // empty.
  await act(async () => currentNotice()?.onDismiss?.());
  await waitFor(() => expect(currentNotice()).toBeNull());
});
