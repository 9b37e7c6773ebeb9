/*
 * Runs the payment schedule and scholarship screens through one shared scenario: open the form,
 * choose a pupil, fill it in, submit while the answer is lost, then submit again untouched. The
 * table holds what differs between the screens, and the server's record of requests shows which
 * key each post carried.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { registerOf } from '../../../../devserver/pupilRegister';
import { PaymentSchedulesScreen } from './PaymentSchedulesScreen';
import { ScholarshipsScreen } from './ScholarshipsScreen';

// Jest hoists this call above the imports, so the factory loads the helper itself through
// requireActual.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// a pupil without a scholarship or schedule of the seed
const pupil = () => registerOf(server().store).pupils.at(-1)!.nameAr;

/**
 * Texts are given as message keys and translated inside the test; screen and fill are functions,
 * so nothing is rendered or looked up while the table is built.
 */
const cases: [name: string, screen: () => ReactElement, path: string, open: string, pickLabel: string, fill: () => Promise<void>, submit: string, done: string][] = [
  [
    'a payment schedule',
    () => <PaymentSchedulesScreen />,
    '/api/payment-schedules',
    'payments.schedules.addNew',
    'payments.form.chooseStudent',
    () => fireEvent.changeText(screen.getByLabelText(new RegExp(`^${tr('payments.list.colAmount')}`)), '200'),
    'payments.schedules.addNew',
    'payments.schedules.created',
  ],
  [
    'a scholarship',
    () => <ScholarshipsScreen />,
    '/api/school/scholarships',
    'dashboard.pages.scholarships.grantTitle',
    'payments.form.chooseStudent',
    async () => {
      await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.scholarships.percentLabel')), '50');
      await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.scholarships.reasonLabel')), 'يتيم الأب');
    },
    'dashboard.pages.scholarships.grant',
    'dashboard.pages.scholarships.granted',
  ],
];

test.each(cases)('%s whose answer was lost is told as unknown, and sent again unchanged goes under the same key and is made once', async (_name, shown, path, open, pickLabel, fill, submit, done) => {
  await renderScreen(server(), shown());
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press((await screen.findAllByText(tr(open))).at(0)!);
  await fireEvent.press(await screen.findByText(tr(pickLabel)));
  await fireEvent.press((await screen.findAllByText(pupil())).at(-1)!);
  await fill();
  // Has to be set before the first press, which is the post whose answer must go missing.
  server().script('POST', path, 'lose');
  // The submit text can also be that of the opening button, as in the schedule case where both
  // keys are equal, so the last match is pressed.
  const press = () => act(async () => fireEvent.press(screen.getAllByText(tr(submit)).at(-1)!));
  await press();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  await press();
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(done)));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.requestKey);
  // Two posts with one distinct key give [2, 1]; a new key on the second press would give [2, 2].
  expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
});
