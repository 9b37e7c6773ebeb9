/*
 * Checks against a fixture server that a failed first read of the audit trail shows its message
 * with a retry button, and that one press sends one more request and removes the message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { AuditScreen } from './AuditScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/system-admin/audit');

test('a first page that fails says so with its own retry button, which asks again', async () => {
  // Scripted before the render and the sign-in, so the first read meets the 500.
  server().script('GET', '/api/system-admin/audit', { status: 500, body: { code: 'INTERNAL' } });
  nav.params = {};
  await renderScreen(server(), <AuditScreen />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  await screen.findByText(tr('mobile.screens.sysadmin.audit.label2'));
  // Counted once the failure shows, so the check does not depend on how many reads came before.
  const asked = reads().length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('mobile.common.retry') })));
  await waitFor(() => expect(reads().length).toBe(asked + 1));
  await waitFor(() => expect(screen.queryByText(tr('mobile.screens.sysadmin.audit.label2'))).toBeNull());
});
