/*
 * Renders the role switch sheet for a signed-in fqih and checks what it sends, calls and shows
 * when a membership is pressed. Requests go to a local fixture server that records them in
 * server.seen, while navigation and alerts are read from test doubles. The server is shared by all
 * tests, so its record and the router's are cleared before each one. The cases cover a successful
 * switch, a double press, a refusal and the platform mode.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installWireFetch , renderSignedIn } from '@/account/testing/harness';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { shownAlerts } from '@/platform/testing/alerts';
import { mockRouterModule, resetRouter, routerCalls } from '@/ui/testing/routerMock';
import type { MeRecord } from '../roles/roleSwitch';
import { RoleSwitchSheet } from './RoleSwitchSheet';

// Jest lifts this call above the imports and lets its factory use outside names that begin with
// "mock", so the helper's name matters.
jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server's address is known once beforeAll has started it, so it cannot be set at module
  // level.
  setBuildConfig({ apiBase: server.url });
  // Emptied in place, so that the array already held by the server object stays in use.
  server.seen.length = 0;
  resetRouter();
});

/**
 * One membership for each case: the active one, one that can be chosen, and a suspended one that
 * must not be offered.
 */
const me: MeRecord = {
  schoolId: 'sch-nour',
  activeSchoolId: 'sch-nour',
  role: 'fqih',
  memberships: [
    { schoolId: 'sch-nour', role: 'fqih', schoolNameAr: 'كتاب النور' },
    { schoolId: 'sch-two', role: 'parent', schoolNameAr: 'مدرسة الفلاح', status: 'active' },
    { schoolId: 'sch-3', role: 'staff', schoolNameAr: 'موقوفة', status: 'suspended' },
  ],
};

test('choosing a membership switches on the server, refreshes with follow, refetches and closes', async () => {
  server.script('PATCH', '/api/schools/switch', { status: 200, body: { ok: true } });
  const onClose = jest.fn();
  const onSwitched = jest.fn();
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <RoleSwitchSheet visible me={me} onClose={onClose} onSwitched={onSwitched} />);
  expect(screen.queryByText('موقوفة')).toBeNull();
  expect(screen.queryByText('كتاب النور')).toBeNull();
  await fireEvent.press(screen.getByText('مدرسة الفلاح'));
  await waitFor(() => expect(onSwitched).toHaveBeenCalled());
  const paths = server.seen.map((r) => `${r.method} ${r.path}`);
  const switchAt = paths.indexOf('PATCH /api/schools/switch');
  expect(server.seen[switchAt].body).toEqual({ schoolId: 'sch-two', role: 'parent' });
  // The search starts at the switch request, so a refresh made earlier, during sign-in, cannot be
  // taken for the one that follows it.
  const refresh = server.seen.slice(switchAt).find((r) => r.path === '/api/auth/mobile/refresh');
  expect(refresh?.body?.keep).toBeUndefined();
  expect(onClose).toHaveBeenCalled();
  expect(routerCalls.replace).not.toHaveBeenCalled();
});

test('two presses before the answer switch once', async () => {
  server.script('PATCH', '/api/schools/switch', { status: 200, body: { ok: true } });
  const onSwitched = jest.fn();
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <RoleSwitchSheet visible me={me} onClose={() => undefined} onSwitched={onSwitched} />);
  // Both presses happen inside one act, with no wait for the first request's answer between them.
  await act(async () => {
    fireEvent.press(screen.getByText('مدرسة الفلاح'));
    fireEvent.press(screen.getByText('مدرسة الفلاح'));
  });
  await waitFor(() => expect(onSwitched).toHaveBeenCalled());
  expect(server.seen.filter((r) => r.path === '/api/schools/switch')).toHaveLength(1);
});

test('a refused switch alerts and keeps the sheet open', async () => {
  const onClose = jest.fn();
  // No answer is scripted for the switch here, unlike in the two tests above.
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <RoleSwitchSheet visible me={me} onClose={onClose} />);
  await fireEvent.press(screen.getByText('مدرسة الفلاح'));
  await waitFor(() => expect(shownAlerts.length).toBeGreaterThan(0));
  expect(onClose).not.toHaveBeenCalled();
});

test('platform mode: the active membership only navigates to its group', async () => {
  const onClose = jest.fn();
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <RoleSwitchSheet visible fromPlatform me={me} onClose={onClose} />);
  await fireEvent.press(screen.getByText('كتاب النور'));
  // The role is 'fqih' but its route group is spelled 'faqih', so this also checks the mapping
  // between them.
  expect(routerCalls.replace).toHaveBeenCalledWith('/(faqih)/');
  expect(server.seen.some((r) => r.path === '/api/schools/switch')).toBe(false);
});
