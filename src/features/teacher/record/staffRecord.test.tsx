/*
 * Runs the member's warnings screen and certificates card against the fixture server, from sign-in
 * to rendered text and shared file. Expected strings come mostly from the same translations and
 * month formatter the app uses, so a change of wording alone does not break them. The language is
 * shared state between tests: Arabic is the default here, and a test that switches it must switch
 * it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { addMonths } from '@/calendar/monthKeys';
import { formatPaymentPeriod } from '@/calendar/schoolDateKit';
import { shared } from '@/platform/testing/files';
import { i18n } from '@/i18n/runtime';
import { translate as tr } from '@/ui/locale';
import { MyTeacherCertificatesCard } from './MyTeacherCertificatesCard';
import { MyWarningsScreen } from './MyWarningsScreen';
import { schoolToday } from '../../../../devserver/schoolDay';

// Jest hoists this call above the imports, so the factory loads the helper module itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * Signing in comes after mounting, so rows arrive later and each test has to wait for its first
 * one with a findBy query.
 */
async function show(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('a warning in force shows its deduction and the payroll month; a withdrawn one its reason and no payroll line', async () => {
  await show(<MyWarningsScreen />);
  // the demo teacher's warnings are laid in the two months before the school's month
  const month = schoolToday(server().store).slice(0, 7);
  // Counts back from the fixture store's school month: with '2026-11', a back of 1 formats
  // '2026-10'. The months move with that day, so fixed names would go stale.
  const payrollMonth = (back: number) => formatPaymentPeriod(addMonths(month, -back), 'ar', 'latin');
  // Matches the scheduled or deducted sentence for any month, anchored at both ends. It serves to
  // prove absence, and does not cover the partial or no-salary sentences.
  const payrollLine = new RegExp(`^(${tr('mobile.staffWarnings.scheduled', { month: '.*' })}|${tr('mobile.staffWarnings.deducted', { month: '.*' })})$`);

  // Once this row is found the others are there too, as all rows render from one answer; the later
  // lookups need no waiting.
  const toPay = within(await screen.findByTestId('warning-sw-1'));
  expect(toPay.getByText('تأخر')).toBeTruthy();
  expect(toPay.getByText(tr('mobile.staffWarnings.auto'))).toBeTruthy();
  expect(toPay.getByText(new RegExp(`^${tr('mobile.staffWarnings.deduction')}`))).toBeTruthy();
  expect(toPay.getByText(tr('mobile.staffWarnings.scheduled', { month: payrollMonth(1) }))).toBeTruthy();

  const paid = within(screen.getByTestId('warning-sw-paid'));
  expect(paid.getByText(tr('mobile.staffWarnings.deducted', { month: payrollMonth(2) }))).toBeTruthy();

  const withdrawn = within(screen.getByTestId('warning-sw-2'));
  expect(withdrawn.getByText(tr('mobile.staffWarnings.withdrawn'))).toBeTruthy();
  expect(withdrawn.getByText(tr('mobile.staffWarnings.withdrawnBecause', { reason: 'قُدّمت شهادة طبية.' }))).toBeTruthy();
  expect(withdrawn.queryByText(payrollLine)).toBeNull();
});

it('the deduction line joins its label and amount with a plain colon and space, in French too', async () => {
  await i18n.changeLanguage('fr');
  try {
    await show(<MyWarningsScreen />);
    const toPay = within(await screen.findByTestId('warning-sw-1'));
    // The \S demands a visible character straight after the single space, so an extra space or a
    // missing amount fails.
    expect(toPay.getByText(new RegExp(`^${tr('mobile.staffWarnings.deduction')}: \\S`))).toBeTruthy();
  } finally {
    // Placed in finally so that a failed expectation cannot leave later tests running in French.
    await i18n.changeLanguage('ar');
  }
});

it('opens a certificate in force as a PDF named by its id and language; a revoked one cannot be opened', async () => {
  await show(<MyTeacherCertificatesCard />);
  await fireEvent.press(await screen.findByText('معلم السنة'));
  // The file name keeps the first eight characters of the id, here 'tc-20260'. Download and
  // sharing are asynchronous, hence the wait.
  await waitFor(() => expect(shared.at(-1)?.fileUri).toMatch(/certificate-tc-20260-ar\.pdf$/));
  expect(shared.at(-1)?.options.mimeType).toBe('application/pdf');
  // The revoked certificate is still listed, but its row reports itself as disabled.
  expect(screen.getByLabelText(/دورة التجويد/).props.accessibilityState).toMatchObject({ disabled: true });
});
