/*
 * Tests the intake panels and the trial guests card by rendering them against a fixture server
 * with scripted answers. Most cases sign in, wait for the scripted data to appear, press or type,
 * and then look at the requests the server recorded. Buttons are found by their text and judged by
 * the accessibility state of the element around it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ADMIN, FQIH } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { TrialGuests } from '../TrialGuests';
import { HalqaWaitlist, IntakePanel } from './IntakePanels';
import { requestIntakeOf, waitlistLineKey } from './intakeRecords';

// The factory loads what it needs through requireActual because jest lifts this call above the
// imports.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();

/**
 * The overrides are spread last, so a case can replace any default, the status and names included.
 */
const entry = (id: string, over: Record<string, unknown> = {}) => ({ id, status: 'waiting', childName: `Child ${id}`, requesterName: `Parent ${id}`, ...over });
const signIn = (account: readonly [string, string]) => act(() => probe.session.signIn(account[0], account[1]));
/**
 * Reads the disabled flag from whichever of the two props is present; an element with neither
 * counts as enabled.
 */
const enabled = (el: { props: { accessibilityState?: { disabled?: boolean }; 'aria-disabled'?: boolean } }) => !(el.props.accessibilityState?.disabled ?? el.props['aria-disabled'] ?? false);

test('a waitlist of one entry has both arrows disabled', async () => {
  server().script('GET', '/api/intake/waitlist', { status: 200, body: { entries: [entry('wl-1')] } });
  await renderScreen(server(), <HalqaWaitlist classId="cls-fajr" />);
  await signIn(ADMIN as [string, string]);
  await screen.findByTestId('waitlist-wl-1');
  // With one entry the index 0 is both first and last, so each arrow meets its own limit.
  for (const arrow of ['↑', '↓']) {
    const button = screen.getByText(arrow);
    let node: typeof button | null = button;
    // The match is the text inside the button, so the walk goes up to the ancestor with the button
    // role, which carries the disabled state.
    while (node && node.props.accessibilityRole !== 'button') node = node.parent;
    // If no button were found this would be null, not false, and the case would fail rather than
    // pass by accident.
    expect(node && enabled(node)).toBe(false);
  }
});

test('moving the second entry up sends the order with the first two swapped, the others in place; a male self-applicant offered a seat reads so', async () => {
  // The blank child name makes the row fall back to the requester, and self: 'male' picks the male
  // set of status texts.
  server().script('GET', '/api/intake/waitlist', { status: 200, body: { entries: [entry('wl-1'), entry('wl-2', { childName: '', requesterName: 'Omar', self: 'male', status: 'offered' }), entry('wl-3')] } });
  server().script('PUT', '/api/intake/waitlist', { status: 200, body: {} });
  await renderScreen(server(), <HalqaWaitlist classId="cls-fajr" />);
  await signIn(ADMIN as [string, string]);
  expect(await screen.findByText(`2. Omar · ${tx('mobile.intake.waitlistStatusMale.offered')}`)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.intake.moveUp')} Omar`));
  await waitFor(() => expect(server().seen.some((r) => r.method === 'PUT')).toBe(true));
  // The whole order is sent, not just the move: index 1 shifted by -1 turns wl-1, wl-2, wl-3 into
  // wl-2, wl-1, wl-3.
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ classId: 'cls-fajr', order: ['wl-2', 'wl-1', 'wl-3'] });
});

test('an intake with none of its four parts shows no box; a waiting place 0 reads its status', async () => {
  expect(requestIntakeOf({})).toBeNull();
  // A note alone is none of the four parts, so the parsed intake is null and the panel draws
  // nothing.
  await renderScreen(server(), <IntakePanel requestId="jr-1" intake={requestIntakeOf({ note: 'x' })} />);
  expect(screen.queryByTestId('intake-jr-1')).toBeNull();
  const wait = requestIntakeOf({ waitlist: { status: 'waiting', place: 0 } })?.waitlist;
  // Place 0 gives a key without a number, so the line shows the status instead of a place in the
  // queue.
  expect(wait && waitlistLineKey(wait)).toEqual({ key: 'mobile.intake.waitlistStatus.waiting' });
});

test('the trial guests are not asked for until both a halqa and a day are known', async () => {
  await renderScreen(server(), <TrialGuests classId="cls-fajr" sessionDate={null} />);
  await signIn(FQIH as [string, string]);
  // Gives a request that shouldn't happen time to go out; without the pause the count of 0 could
  // pass too early.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(server().seen.filter((r) => r.path === '/api/intake/trials')).toHaveLength(0);
});

test("a guest's saved note cannot be sent again untouched, nor with blanks typed after it", async () => {
  server().script('GET', '/api/intake/trials', { status: 200, body: { guests: [{ id: 'trial-7', name: 'Imane Tazi', status: 'attended', note: 'Reads well' }] } });
  await renderScreen(server(), <TrialGuests classId="cls-fajr" sessionDate="2026-12-30" />);
  await signIn(FQIH as [string, string]);
  const field = await screen.findByDisplayValue('Reads well');
  // Looked up afresh on each call, since typing renders the button again with a new state.
  const send = () => {
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(tx('mobile.intake.noteSend'));
    while (node && node.props.accessibilityRole !== 'button') node = node.parent;
    return node && enabled(node);
  };
  expect(send()).toBe(false);
  // The comparison ignores the blanks at the end, so this still equals the stored 'Reads well'.
  await fireEvent.changeText(field, 'Reads well   ');
  expect(send()).toBe(false);
  await fireEvent.changeText(field, 'Reads very well');
  expect(send()).toBe(true);
});

test('marking a guest sends the action alone; an emptied note is sent as the empty text', async () => {
  const guest = (status: string) => ({ status: 200, body: { guests: [{ id: 'trial-7', name: 'Imane Tazi', status, note: 'Reads well' }] } });
  // The first read shows the guest as attended and the later ones as absent, the way a server
  // would answer once the mark is stored. Each successful write is followed by another read.
  server().script('GET', '/api/intake/trials', guest('attended'), guest('absent'), guest('absent'), guest('absent'));
  server().script('POST', '/api/intake/trials/trial-7', { status: 200, body: { ok: true } }, { status: 200, body: { ok: true } });
  await renderScreen(server(), <TrialGuests classId="cls-fajr" sessionDate="2026-12-30" />);
  await signIn(FQIH as [string, string]);
  await screen.findByDisplayValue('Reads well');
  await fireEvent.press(screen.getByText(tx('mobile.intake.notCome')));
  const marks = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/intake/trials/trial-7');
  await waitFor(() => expect(marks()).toHaveLength(1));
  expect(marks()[0].body).toEqual({ action: 'absent' });
  // Three blanks trim to '', which differs from the stored note and may therefore be sent. The
  // action beside it is absent, taken from the list read after the first press.
  await fireEvent.changeText(await screen.findByDisplayValue('Reads well'), '   ');
  await fireEvent.press(screen.getByText(tx('mobile.intake.noteSend')));
  await waitFor(() => expect(marks()).toHaveLength(2));
  expect(marks()[1].body).toEqual({ action: 'absent', note: '' });
});
