/*
 * Plays a member saving a payroll advance whose first answer never arrives, then saving it again.
 * The screen runs against a fixture server, whose request log and store are read directly to prove
 * what was sent and what was kept. The steps depend on their order: the loss is scripted before
 * the first save, and the form is left untouched between the two saves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { payPeopleOf } from '../../../../devserver/payrollRecords';
import { PayrollPeopleScreen } from './PayrollPeopleScreen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const ADVANCES = '/api/payroll/advances';

it('an advance whose answer was lost is told as unknown over the advances read again; saved again unchanged it goes under the same key and is given once', async () => {
  await renderScreen(server(), <PayrollPeopleScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(`+ ${tr('mobile.gaps.a2.payroll.newAdvance')}`));
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a2.payroll.pickMember')));
  // The name is read from the store, so the test follows the fixture data.
  const payee = payPeopleOf(server().store).profiles.find((p) => p.id === 'pp-2')!.payeeName;
  await fireEvent.press((await screen.findAllByText(payee)).at(-1)!);
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.financeScreen.amount')), '250');
  const before = payPeopleOf(server().store).advances.length;
  server().script('POST', ADVANCES, 'lose');
  // The button is looked up again at each press, as the screen may have rendered anew since the
  // last one.
  const save = () => screen.getAllByText(tr('mobile.common.save')).at(-1)!;
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === ADVANCES);
  // Only requests from the lost save onwards are searched; an earlier load of the same list would
  // otherwise satisfy this check.
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === ADVANCES)).toBe(true));
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.gaps.a2.payroll.advanceSaved')));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === ADVANCES).map((r) => r.requestKey);
  // Two requests were sent, but they carry a single distinct key.
  expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
  // Compared with the count taken before the first save, so advances already in the fixture do not
  // matter.
  expect(payPeopleOf(server().store).advances.length - before).toBe(1);
});
