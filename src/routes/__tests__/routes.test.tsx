import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { setRunningRtl } from '@/platform/testing/layoutDirection';

const routes = path.resolve(__dirname, '..');

describe('the route tree', () => {
  // The app starts in Arabic; a layout already right to left needs no restart.
  beforeEach(() => setRunningRtl(true));

  it('sends a signed-out visitor on a fresh phone from the entry to the introduction', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByLabelText('ابدأ', {}, { timeout: 8000 })).toBeTruthy();
  });

  // A system link to an unknown path opens the start; only a path reached inside the app meets the 404.
  it('sends an unknown system link to the start and shows not-found for an unknown in-app path', async () => {
    await renderRouter(routes, { initialUrl: '/no/such/page' });
    expect(await screen.findByLabelText('ابدأ', {}, { timeout: 8000 })).toBeTruthy();
    await act(() => router.push('/no/such/page'));
    expect(await screen.findByText('404', {}, { timeout: 8000 })).toBeTruthy();
  });
});
