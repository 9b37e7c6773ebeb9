/*
 * Renders the approximate-amount hook inside a signed-in app whose school lies west of Greenwich,
 * and checks that the rate's date does not slip back a day.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { useApproxMoney } from './approxMoney';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

function Approx() {
  const approx = useApproxMoney();
  // The rate is scaled by 1e7, so 108000000 means 10.8 MAD for one euro, and 50 / 10.8 gives 4.63.
  return <Text testID="approx">{approx(5000, 'MAD', { currency: 'EUR', rateToBaseX1e7: 108000000, rateDate: '2026-12-20' }) ?? ''}</Text>;
}

it('the rate day reads as that day in a school west of Greenwich', async () => {
  const calendar = { status: 200, body: { calendar: { display: 'gregorian', timezone: 'America/Sao_Paulo', numerals: 'latin' } } };
  server().script('GET', '/api/me/calendar-context', calendar, calendar, calendar);
  await renderScreen(server(), <Approx />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  const shown = () => String(screen.getByTestId('approx').props.children);
  // the Gregorian month name says the school's own calendar has arrived
  await waitFor(() => expect(shown()).toMatch(/دجنبر/));
  const text = shown();
  expect(text).toMatch(/4[.,]63/);
  expect(text).toMatch(/\b20\b/);
  // Midnight UTC on the 20th is still the evening of the 19th in São Paulo, so a conversion
  // through local time would show 19.
  expect(text).not.toMatch(/\b19\b/);
});
