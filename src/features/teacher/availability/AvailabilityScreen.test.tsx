/*
 * Drives the availability screen as a signed-in teacher and compares what it shows with what the
 * fixture server has stored. The first test walks one week through its whole life: first save, a
 * change sent for approval, then its withdrawal. The others cover a refused save and the place of
 * the save button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { availabilityOf } from '../../../../devserver/teacherAvailability';
import { AvailabilityScreen } from './AvailabilityScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Reads the server's store directly, so the tests check what was really kept and not only what the
 * screen claims. It is a function because the record changes during a test.
 */
const onServer = () => availabilityOf(server().store, 'u-fqih');
/**
 * getByRole throws when nothing matches, so each use also asserts that the button is there under
 * that label.
 */
const button = (key: string) => screen.getByRole('button', { name: tr(key) });

it('keeps the first week at once; a later change waits for approval with its note, and withdrawing it restores the kept week', async () => {
  await renderScreen(server(), <AvailabilityScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(tr('dashboard.availability.firstTime'));
  // Nothing is chosen yet, so there is nothing to send.
  expect(button('dashboard.availability.save').props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(screen.getAllByRole('checkbox')[0]);
  await fireEvent.press(button('dashboard.availability.save'));
  await waitFor(() => expect(onServer()).toMatchObject({ saved: true, pending: null }));
  // Copied, so that a later change to the stored list can't alter the expected value.
  const kept = [...onServer().cells];
  expect(kept).toHaveLength(1);

  // This text comes only with the refetched record, which also remounts the editor. A box pressed
  // earlier would be lost with the old editor's state.
  await screen.findByText(tr('dashboard.availability.saved'));
  await fireEvent.press(screen.getAllByRole('checkbox')[1]);
  // The note field exists only because the second box made the grid differ from the saved week.
  // The outer spaces must be gone from what the server stores.
  await fireEvent.changeText(screen.getByPlaceholderText(tr('dashboard.availability.notePlaceholder')), '  Friday mornings too  ');
  await fireEvent.press(button('dashboard.availability.sendForApproval'));
  await waitFor(() => expect(onServer().pending).toMatchObject({ note: 'Friday mornings too' }));
  // The request waits beside the kept week and does not overwrite it.
  expect(onServer().cells).toEqual(kept);

  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.availability.withdraw') }));
  await waitFor(() => expect(onServer().pending).toBeNull());
  // The grid held two checked boxes while the request waited; one is left once the editor restarts
  // from the saved cells.
  await waitFor(() => expect(screen.getAllByRole('checkbox').filter((c) => c.props.accessibilityState?.checked)).toHaveLength(1));
});

it('a refused save keeps the grid as chosen and says it was not saved', async () => {
  server().script('PUT', '/api/me/availability', { status: 500, body: { code: 'INTERNAL' } });
  await renderScreen(server(), <AvailabilityScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(tr('dashboard.availability.firstTime'));
  await fireEvent.press(screen.getAllByRole('checkbox')[0]);
  await fireEvent.press(button('dashboard.availability.save'));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('dashboard.availability.notSaved')));
  // A failed save triggers no refetch, so the editor and its chosen cells stay as they were.
  expect(screen.getAllByRole('checkbox')[0].props.accessibilityState).toMatchObject({ checked: true });
  expect(onServer().saved).toBe(false);
});

it('the save button stands in a footer under the scrolling grid, not at the grid\'s far end', async () => {
  await renderScreen(server(), <AvailabilityScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(tr('dashboard.availability.firstTime'));
  const footer = within(screen.getByTestId('availability-footer'));
  expect(footer.getByRole('button', { name: tr('dashboard.availability.save') })).toBeTruthy();
  // queryAllByRole gives an empty list where getAllByRole would throw, which lets the absence be
  // asserted.
  expect(footer.queryAllByRole('checkbox')).toHaveLength(0);
});
