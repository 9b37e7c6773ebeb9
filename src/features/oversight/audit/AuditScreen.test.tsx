/*
 * Shows the audit screen a first page holding nothing but a routine event, then asks for the next
 * page. It covers both halves of the filter: the request that asks the server to hide routine
 * events and the screen's own removal of one that comes anyway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { AuditScreen } from './AuditScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  // The three hooks come after the spread, so they replace any of the same name in the shared
  // router module.
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const signIn = () => tx('mobile.audit.onSubject', { subject: tx('mobile.audit.subjects.account') });

test('a routine event the server sends anyway stays hidden among the important events; a page of only routine ones still offers the next', async () => {
  server().script('GET', '/api/audit', {
    status: 200,
    body: { entries: [{ id: 'e1', eventType: 'auth.mobile_sign_in', actorName: 'A', occurredAt: '2026-12-01T10:00:00Z' }], hasMore: true, nextCursor: '7' },
  });
  await renderScreen(server(), <AuditScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Waiting for the button proves the first page has arrived, so the zero rows checked next are a
  // result of filtering and not of loading.
  await screen.findByText(tx('mobile.gaps.a1.audit.more'));
  expect(screen.queryAllByTestId('audit-row')).toHaveLength(0);
  expect(server().seen.find((r) => r.path === '/api/audit')?.query).toContain('routine=hide');
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.audit.more')));
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/audit').at(-1)?.query).toContain('cursor=7'));
  await waitFor(() => expect(screen.queryAllByTestId('audit-row').length).toBeGreaterThan(0));
  // Rows are present by now, so the absence of the sign-in sentence says something about the
  // filter.
  expect(screen.queryByText(signIn())).toBeNull();
});
