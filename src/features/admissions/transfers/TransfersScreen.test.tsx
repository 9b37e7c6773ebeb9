/*
 * Drives the administrators' transfers screen against a scripted fixture server and checks what is
 * shown and sent. Each test scripts its answers first, renders, signs in as an administrator, then
 * queries the screen by translated text or test id. The accept test also reads the server's record
 * of requests to check the body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ADMIN } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { TransfersScreen } from './TransfersScreen';

// Jest hoists this call above the imports, so the factory fetches its helpers with requireActual
// instead of using the imported names.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
const row = (id: string, over: Record<string, unknown>) => ({ id, talibName: `Pupil ${id}`, fromSchoolName: 'Kuttab Nour', toSchoolName: 'Dar Al Arqam', requestedTransferDate: '2027-02-01', ...over });
const halqa = (id: string, audienceGender: string | null) => ({ id, nameAr: `حلقة ${id}`, nameFr: `Halqa ${id}`, nameEn: `Halqa ${id}`, audienceGender, currentEnrollmentCount: 3, capacity: 12, status: 'active' });

beforeEach(() => resetAlerts());

/**
 * The list answer is scripted before the render and the sign-in, so a request started by either
 * step already finds it.
 */
async function open(rows: Record<string, unknown>[]) {
  server().script('GET', '/api/transfers', { status: 200, body: { rows } });
  await renderScreen(server(), <TransfersScreen />);
  await act(() => probe.session.signIn(...(ADMIN as [string, string])));
}

test('a feature-off refusal shows the feature-off notice for the transfers area, worded for administrators', async () => {
  // A refusal with no earlier data puts the screen in its failed state, where the gate passed to
  // EmptyState chooses the area and audience wording.
  server().script('GET', '/api/transfers', { status: 403, body: { code: 'FEATURE_DISABLED', feature: 'transfers' } });
  await renderScreen(server(), <TransfersScreen />);
  await act(() => probe.session.signIn(...(ADMIN as [string, string])));
  expect(await screen.findByText(tx('mobile.ui.gate.areaOff', { area: tx('mobile.screens.schooladmin.transfers.label1') }))).toBeTruthy();
  expect(screen.getByText(tx('mobile.ui.gate.bodyAdmin'))).toBeTruthy();
});

test('a row without any flag shows no actions line and cannot be pressed', async () => {
  await open([row('t-1', { direction: 'outgoing', stage: 'transferred' })]);
  const card = await screen.findByTestId('transfer-t-1');
  expect(screen.queryByText(tx('mobile.gaps.a1.transfers.actions'))).toBeNull();
  // The disabled state is accepted from either prop, whichever the host element carries.
  expect(card.props.accessibilityState?.disabled ?? card.props['aria-disabled']).toBe(true);
});

test('an incoming row awaiting the school reads "awaiting you"; an outgoing one in the same stage reads "awaiting the destination"', async () => {
  // Both rows share one stage, so only the direction can account for the two different pills.
  await open([row('t-1', { direction: 'incoming', stage: 'awaiting_destination', canAccept: true }), row('t-2', { direction: 'outgoing', stage: 'awaiting_destination', canCancel: true })]);
  expect(await screen.findByText(tx('dashboard.pages.transfers.stage.awaitingYou'))).toBeTruthy();
  expect(screen.getByText(tx('dashboard.pages.transfers.stage.awaitingDestination'))).toBeTruthy();
});

test('the halqa picker offers only halaqat reserved for boys or girls; "no halqa yet" sends an empty accept body', async () => {
  // One halqa for each audience value, null included: of the four, only male and female should
  // reach the picker.
  server().script('GET', '/api/classes', { status: 200, body: { data: [halqa('boys', 'male'), halqa('mixed', 'mixed'), halqa('unset', null), halqa('girls', 'female')] } });
  server().script('POST', '/api/transfers/t-1/accept', { status: 200, body: { ok: true } });
  await open([row('t-1', { direction: 'incoming', stage: 'awaiting_destination', canAccept: true })]);
  await fireEvent.press(await screen.findByTestId('transfer-t-1'));
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.a1.transfers.accept')));
  expect(await screen.findByText(tx('mobile.gaps.a1.students.noHalqaYet'))).toBeTruthy();
  // The "no halqa yet" entry does not depend on the classes answer. Waiting for a real halqa first
  // keeps the absence checks below from passing merely because the list has not arrived.
  await waitFor(() => expect(screen.getByText('حلقة boys')).toBeTruthy());
  expect(screen.getByText('حلقة girls')).toBeTruthy();
  expect(screen.queryByText('حلقة mixed')).toBeNull();
  expect(screen.queryByText('حلقة unset')).toBeNull();
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.students.noHalqaYet')));
  // The screen starts the accept without awaiting it, so the press may return before the request
  // is recorded.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/transfers/t-1/accept')).toBe(true));
  expect(server().seen.find((r) => r.path === '/api/transfers/t-1/accept')?.body).toEqual({});
});
