/*
 * Drives the settings sheet against the fixture server, from an out-of-range threshold to a stored
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { liveSettingsOf } from '../../../../devserver/routes/liveSettings';
import { LiveSettingsSheet } from './LiveSettingsSheet';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

it('holds a threshold of 0 back, then saves a threshold under the screen\'s 50 and closes', async () => {
  const onClose = jest.fn();
  await renderScreen(server(), <LiveSettingsSheet onClose={onClose} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const threshold = await screen.findByLabelText(tx('mobile.gaps.a2.live.threshold'));
  await fireEvent.changeText(threshold, '0');
  expect(screen.getByText(tx('mobile.gaps.a2.live.range', { min: 1, max: 100 }))).toBeTruthy();
  const save = screen.getByRole('button', { name: tx('mobile.common.save') });
  expect(save.props.accessibilityState).toMatchObject({ disabled: true });

  // 40 is below the screen's minimum of 50 but inside the sheet's 1 to 100.
  await fireEvent.changeText(threshold, '40');
  await fireEvent.press(screen.getByRole('button', { name: tx('mobile.common.save') }));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // Reads the server's store, which shows that the write arrived and not merely that the sheet
  // closed.
  expect(liveSettingsOf(server().store).settings.liveAutoAttendanceThresholdPct).toBe(40);
});
