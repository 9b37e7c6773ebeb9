import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { setRunningRtl } from '@/platform/testing/layoutDirection';

const routes = path.resolve(__dirname, '..');

describe('the route tree', () => {
  // The app starts in Arabic; a layout already right to left needs no restart.
  beforeEach(() => setRunningRtl(true));

  it.each(['/', '/no/such/page'])('sends a signed-out visitor on a fresh phone from %s to the introduction', async (url) => {
    await renderRouter(routes, { initialUrl: url });
    expect(await screen.findByLabelText('ابدأ', {}, { timeout: 8000 })).toBeTruthy();
  });
});
