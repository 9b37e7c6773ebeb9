/*
 * Renders the staff home against the fixture server and checks that a due task's accessibility
 * label matches the texts the row displays, in the same order.
 */
import { act, screen, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { listSep } from '@/ui/status/separators';
import { StaffHome } from './StaffHome';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

test('a due task row is named with what it shows: its title, then its pill', async () => {
  await renderScreen(server(), <StaffHome />);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
  const title = await screen.findByText('تفقّد قاعات يوم السبت');
  // The title is a text inside the button, so the row is found through what it contains.
  const row = screen.getAllByRole('button').find((b) => within(b).queryByText('تفقّد قاعات يوم السبت'))!;
  // The pattern matches any non-empty text, which yields the title and the pill in render order.
  const shown = within(row).getAllByText(/./).map((text) => text.props.children as string);
  expect(shown).toHaveLength(2);
  expect(shown[0]).toBe(title.props.children);
  expect(row.props.accessibilityLabel).toBe(shown.join(listSep()));
});
