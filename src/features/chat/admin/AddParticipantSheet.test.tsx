/*
 * Checks against the fixture server that search text in the participant sheet does not count as a
 * draft when the sheet is cancelled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { AddParticipantSheet } from './AddParticipantSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

beforeEach(resetAlerts);

it('a name typed only to search the members is no unsaved input: the sheet closes without asking', async () => {
  const onClose = jest.fn();
  await renderScreen(server(), <AddParticipantSheet threadId="dm-1" onClose={onClose} onDone={() => {}} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Leaves text in the field, the state in which a form with unsaved input would ask first; zero
  // alerts and exactly one close show that no question came between.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.common.search')), 'Ami');
  await fireEvent.press(screen.getByText(tx('mobile.common.cancel')));
  expect(shownAlerts).toHaveLength(0);
  expect(onClose).toHaveBeenCalledTimes(1);
});
