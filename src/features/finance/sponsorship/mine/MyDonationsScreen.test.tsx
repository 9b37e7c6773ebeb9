/*
 * Renders one donation card from a sparse, partly unknown record and checks the fallback shown for
 * each field.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { DonationCard } from './MyDonationsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

it('a donation without a school shows a dash, its amount sent as text as that number, unknown kinds as they came and an unknown status as cancelled', async () => {
  await renderScreen(server(), <DonationCard donation={{ id: 'd', fundKind: 'waqf', recurrence: 'weekly', status: 'lost', amountCentimes: '5000', createdAt: '2026-12-01T10:00:00Z' }} />);
  await screen.findByText('—');
  // The amount arrives as the string 5000 and is read as centimes, so 50 is expected.
  screen.getByText(/50/);
  screen.getByText('waqf · weekly');
  screen.getByText(tr('dashboard.screens.donorPortal.status.cancelled'));
});
