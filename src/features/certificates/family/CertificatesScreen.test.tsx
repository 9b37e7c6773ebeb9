/*
 * Renders the certificates screen for a signed-in parent against a fixture server, and checks the
 * rows, their order and what a tap does. A shared helper scripts the list and signs in, so each
 * test starts from loaded rows. The reply scripted for the PDF path then decides the outcome, read
 * from the recorded alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { pressTwice } from '@/ui/testing/taps';
import { CertificatesScreen } from './CertificatesScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The older certificate stands first and the last row has no id, so the expected list needs both
 * sorting and filtering.
 */
const rows = [
  { id: 'c1', courseTitle: 'التجويد', issuedAt: '2026-11-20', studentName: 'ياسين', pdfUrl: '/api/me/certificates/c1/pdf' },
  { id: 'c2', courseTitle: 'السيرة', issuedAt: '2026-12-01', studentName: 'سلمى', pdfUrl: null },
  { courseTitle: 'no id' },
];

async function open() {
  server().script('GET', '/api/me/certificates', { status: 200, body: { certificates: rows } });
  await renderScreen(server(), <CertificatesScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByRole('button', { name: 'التجويد' });
}

it("names each row's pupil when there are two, newest first, and keeps a file not ready disabled", async () => {
  await open();
  // Other buttons on the page are filtered out; the rest keep their order on screen.
  const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l === 'التجويد' || l === 'السيرة');
  expect(buttons).toEqual(['السيرة', 'التجويد']);
  expect(screen.getByText(new RegExp(`سلمى.*${tr('mobile.certificates.fileNotReady')}`))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'السيرة' }).props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByText('no id')).toBeNull();
});

it('a refused PDF shows that the certificate could not be opened', async () => {
  await open();
  server().script('GET', '/api/me/certificates/c1/pdf', { status: 403, body: {} });
  await fireEvent.press(screen.getByRole('button', { name: 'التجويد' }));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.certificates.openFailed')));
});

it('two taps on a ready row in one frame ask for its PDF once', async () => {
  await open();
  const pdf = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/me/certificates/c1/pdf');
  // The held reply keeps the first request in flight until the release, so its turn has not ended
  // when the second tap lands.
  const gate = server().hold('GET', '/api/me/certificates/c1/pdf');
  server().script('GET', '/api/me/certificates/c1/pdf', { status: 403, body: {} });
  await pressTwice(screen.getByRole('button', { name: 'التجويد' }));
  await waitFor(() => expect(pdf()).toHaveLength(1));
  gate.release();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.certificates.openFailed')));
  // Counted again after the reply, so a second request sent late would show too.
  expect(pdf()).toHaveLength(1);
});
