/*
 * Renders the card against the fixture server and follows its switch, steppers and save button
 * through to the requests sent. Switching on must stay local until saved, while switching off must
 * send a PUT at once. The last test covers a role for which the card neither shows nor reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AutoSuspensionCard } from './AutoSuspensionCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
beforeEach(resetAlerts);

const PATH = '/api/school/auto-suspension';
/**
 * Reads are left out, so an empty list means that nothing was saved, even though the card has
 * fetched its rule.
 */
const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === PATH);
/**
 * The switch reports through valueChange with the new state, so the test fires that event instead
 * of a press.
 */
const toggle = (label: string, on: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', on);

async function open(role: 'school_admin' | 'fqih' = 'school_admin', rule?: Record<string, unknown>) {
  // Must be scripted before the render, as signing in lets the card read its rule. Without a rule
  // given, the fixture's own reply is used.
  if (rule) server().script('GET', PATH, { status: 200, body: { data: { rule, defaults: { unpaidMonths: 2 }, feesTracked: true } } });
  await renderScreen(server(), <AutoSuspensionCard />);
  const who = role === 'school_admin' ? ['admin@demo.zenlora.ma', 'demo-admin-2026'] : ['fqih@demo.zenlora.ma', 'demo-fqih-2026'];
  await act(() => probe.session.signIn(who[0], who[1]));
}

it('switching the rule on sends nothing and proposes the fees condition; save sends the whole rule as changed', async () => {
  await open();
  await screen.findByTestId('auto-suspension-card');
  await toggle(tr('dashboard.autoSuspension.title'), true);
  expect(puts()).toHaveLength(0);
  const unpaid = tr('dashboard.autoSuspension.unpaidLabel');
  // the proposed two months, one step up; the absences condition stays off and its window hidden
  await fireEvent.press(screen.getByLabelText(`${unpaid} +`));
  // Grace sits behind this link. The window stepper would too, but it also needs an absences
  // count, which is null here.
  await fireEvent.press(screen.getByText(tr('dashboard.autoSuspension.moreOptions')));
  expect(screen.queryByLabelText(`${tr('dashboard.autoSuspension.windowLabel')} +`)).toBeNull();
  await fireEvent.press(screen.getByLabelText(`${tr('dashboard.autoSuspension.graceLabel')} +`));
  await fireEvent.press(screen.getByText(tr('dashboard.autoSuspension.save')));
  await waitFor(() => expect(puts()).toHaveLength(1));
  // Two proposed months plus one press make 3, and one press on grace gives 8. The window of 30 is
  // sent although its stepper was hidden, because the whole rule goes out.
  expect(puts()[0].body).toEqual({ enabled: true, unpaidMonths: 3, absencesCount: null, absencesWindowDays: 30, graceDays: 8 });
});

it('switching it off saves at once; a refusal alerts and leaves it on', async () => {
  // Twelve months is the upper bound of UNPAID_MONTHS, so its plus button must be disabled; seven
  // days is the lower bound of the window.
  const on = { enabled: true, unpaidMonths: 12, absencesCount: 7, absencesWindowDays: 7, graceDays: 0 };
  await open('school_admin', on);
  await screen.findByTestId('auto-suspension-card');
  // at their bounds the steppers stop
  expect(screen.getByLabelText(`${tr('dashboard.autoSuspension.unpaidLabel')} +`).props.accessibilityState).toMatchObject({ disabled: true });
  server().script('PUT', PATH, { status: 500, body: {} });
  await toggle(tr('dashboard.autoSuspension.title'), false);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('dashboard.autoSuspension.failed')]));
  // The rest of the rule goes along unchanged, so the conditions are still there if it is switched
  // on again.
  expect(puts()[0].body).toEqual({ ...on, enabled: false });
  await act(async () => pressAlertButton(tr('common.close')));
  // The copy is replaced after a successful answer, so the refusal leaves the switch as it was.
  expect(within(screen.getByTestId('auto-suspension-card')).getByLabelText(tr('dashboard.autoSuspension.title')).props.value).toBe(true);
});

it('a teacher sees no card and sends no read', async () => {
  await open('fqih');
  // An absent request cannot be waited for, so the test allows 100 ms in which a read would have
  // shown up.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByTestId('auto-suspension-card')).toBeNull();
  expect(server().seen.some((r) => r.path === PATH)).toBe(false);
});
