/*
 * Checks that a payment whose answer is lost can be sent again without being made twice. It drives
 * the real screen against the fixture server, then looks at the notices, the stored payments and
 * the request keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { payrollOf } from '../../../../devserver/payrollRecords';
import { PayrollRunScreen } from './PayrollRunScreen';

// Jest lifts this call above the imports, so the factory loads its module itself and uses no
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PAY = '/api/payroll/runs/prun-1/pay';

it('paying the run with its answer lost says the outcome is unknown; the retry under the same key is told paid from its answer, and none is made twice', async () => {
  await renderScreen(server(), <PayrollRunScreen runId="prun-1" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.pages.payroll.recordPayment') }));
  server().script('POST', PAY, 'lose');
  // The page button and the sheet's button share one label; the last match is the sheet's.
  const pay = () => screen.getAllByRole('button', { name: tr('dashboard.pages.payroll.recordPayment') }).at(-1)!;
  await fireEvent.press(pay());
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  await fireEvent.press(pay());
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.gaps.a2.payroll.paid')));
  const { lines } = payrollOf(server().store).runs[0];
  // one payment a line
  expect(lines.flatMap((l) => l.payments)).toHaveLength(lines.length);
  // Two requests but one distinct key: the retry reused the first key.
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === PAY).map((r) => r.requestKey);
  expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
});
