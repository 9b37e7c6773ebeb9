import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';

const routes = path.resolve(__dirname, '..');

describe('the route tree', () => {
  it('opens on the entry screen and follows a link into a route group', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Zenlora')).toBeTruthy();
    await fireEvent.press(screen.getByText('(faqih)'));
    expect(await screen.findByText('Teacher')).toBeTruthy();
  });

  it('shows the not-found screen for an unknown path', async () => {
    await renderRouter(routes, { initialUrl: '/no/such/page' });
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});
