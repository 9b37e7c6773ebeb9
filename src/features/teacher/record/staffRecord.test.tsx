import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { formatPaymentPeriod } from '@/calendar/schoolDateKit';
import { shared } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { MyTeacherCertificatesCard } from './MyTeacherCertificatesCard';
import { MyWarningsScreen } from './MyWarningsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

async function show(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('a warning in force shows its deduction and the payroll month; a withdrawn one its reason and no payroll line', async () => {
  await show(<MyWarningsScreen />);
  const inForce = within(await screen.findByTestId('warning-sw-1'));
  expect(inForce.getByText('تأخر عن الحصة')).toBeTruthy();
  expect(inForce.getByText(tr('mobile.staffWarnings.auto'))).toBeTruthy();
  expect(inForce.getByText(new RegExp(`^${tr('mobile.staffWarnings.deduction')}`))).toBeTruthy();
  expect(inForce.getByText(tr('mobile.staffWarnings.deducted', { month: formatPaymentPeriod('2026-11', 'ar', 'latin') }))).toBeTruthy();

  const withdrawn = within(screen.getByTestId('warning-sw-2'));
  expect(withdrawn.getByText(tr('mobile.staffWarnings.withdrawn'))).toBeTruthy();
  expect(withdrawn.getByText(tr('mobile.staffWarnings.withdrawnBecause', { reason: 'قُدّمت شهادة طبية.' }))).toBeTruthy();
  expect(withdrawn.queryByText(new RegExp(tr('mobile.staffWarnings.scheduled', { month: '.*' })))).toBeNull();
});

it('opens a certificate in force as a PDF named by its id and language; a revoked one cannot be opened', async () => {
  await show(<MyTeacherCertificatesCard />);
  await fireEvent.press(await screen.findByText('معلم السنة'));
  await waitFor(() => expect(shared.at(-1)?.fileUri).toMatch(/certificate-tc-20260-ar\.pdf$/));
  expect(shared.at(-1)?.options.mimeType).toBe('application/pdf');
  expect(screen.getByLabelText(/دورة التجويد/).props.accessibilityState).toMatchObject({ disabled: true });
});
