import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { setRunningRtl } from '@/platform/testing/layoutDirection';

const routes = path.resolve(__dirname, '..');

describe('the route tree', () => {
  // The app starts in Arabic; a layout already right to left needs no restart.
  beforeEach(() => setRunningRtl(true));

  // The tree's first drawing loads most of the app's code: done once here, under a limit of its own,
  // so each test's wait is for its own navigation.
  beforeAll(async () => {
    setRunningRtl(true);
    await renderRouter(routes, { initialUrl: '/' });
    await screen.findByLabelText('ابدأ', {}, { timeout: 120_000 });
    cleanup();
  }, 180_000);

  it('sends a signed-out visitor on a fresh phone from the entry to the introduction', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByLabelText('ابدأ')).toBeTruthy();
  });

  // An unknown path, from a system link or inside the app, leads a signed-out visitor on to the start.
  it('sends an unknown system link and an unknown in-app path of a signed-out visitor to the start', async () => {
    await renderRouter(routes, { initialUrl: '/no/such/page' });
    expect(await screen.findByLabelText('ابدأ')).toBeTruthy();
    await act(() => router.push('/no/such/page'));
    await waitFor(() => expect(screen.queryByText('404')).toBeNull());
    expect(await screen.findByLabelText('ابدأ')).toBeTruthy();
  });
});
