/** @jest-environment jsdom */
import * as Linking from 'expo-linking';
import { handOver } from './linkHandover.web';

// jest lifts this mock above the imports, so the module under test gets the fake openURL too.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const system = Linking.openURL as jest.Mock;
let open: jest.SpyInstance;
beforeEach(() => {
  // The mock is shared by the tests of the file, so its calls are cleared before each one; the
  // check that the system was not called depends on it.
  system.mockClear();
  // The spy is put on anew here and restored after each test.
  open = jest.spyOn(window, 'open');
});
afterEach(() => open.mockRestore());

test('a web address opens in a tab of its own without an opener, so it starts with none of the app’s session storage', async () => {
  // a tab opened without an opener gives no handle back
  open.mockReturnValue(null);
  await handOver('https://meet.example.org/halqa-fajr');
  expect(open).toHaveBeenCalledWith('https://meet.example.org/halqa-fajr', '_blank', 'noopener,noreferrer');
  expect(system).not.toHaveBeenCalled();
});

test.each([
  ['a phone number', 'tel:+212600000000'],
  ['a calendar feed', 'webcal://127.0.0.1:8081/ics/feed.ics'],
])('%s is handed to the browser in place', async (_, url) => {
  open.mockReturnValue(null);
  await handOver(url);
  expect(system).toHaveBeenCalledWith(url);
});
