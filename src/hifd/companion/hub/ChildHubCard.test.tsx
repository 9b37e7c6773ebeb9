/*
 * Checks a guardian's card for one child against scripted server replies: when the reminder
 * section appears, and how a child without a whole hizb is described. Each test scripts the hub
 * reply, renders, signs in as a parent and then waits for the loaded text or card.
 */
import { act, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ChildHubCard } from './ChildHubCard';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
/**
 * Badges are null here, which is why the badge row is expected to be missing in each case.
 */
const HUB = { memorised: { ayat: 40, ahzab: 1.5, juzWhole: 0 }, streak: { current: 4 }, badges: null, reminder: { on: true, time: '18:00' } };

it.each([
  ['the reminder is not this guardian’s to set', false, true, false],
  ['the guardian sets it and revision is on', true, true, true],
  ['the guardian sets it but revision is off', true, false, false],
])('%s', async (_, reminderMine, revisionOn, shown) => {
  // Scripted before rendering, so the reply is already in place when the card asks for it.
  server().script('GET', '/api/parent/children/stu-salma/hub', { status: 200, body: { data: { ...HUB, reminderMine } } });
  await renderScreen(server(), <ChildHubCard childId="stu-salma" revisionOn={revisionOn} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  // Waiting for the loaded card gives the checks below their meaning: before it, the reminder
  // would be missing simply because nothing had arrived.
  await screen.findByTestId('child-quran-hub');
  expect(!!screen.queryByText(tr('mobile.quran.hub.parent.reminder'))).toBe(shown);
  expect(screen.queryByTestId('hub-badges')).toBeNull();
});

it('a child with no whole hizb yet reads so in Arabic, not as a count of zero beside a singular noun', async () => {
  server().script('GET', '/api/parent/children/stu-salma/hub', { status: 200, body: { data: { ...HUB, memorised: { ayat: 3, ahzab: 0, juzWhole: 0 }, reminderMine: false } } });
  await renderScreen(server(), <ChildHubCard childId="stu-salma" revisionOn={false} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  const line = await screen.findByText(/لم يُتمّ حزبًا بعد/);
  // Matches a Western or an Arabic-Indic zero in front of the noun, so neither digit style can
  // slip through.
  expect(line).not.toHaveTextContent(/[0٠]\s*حزب/);
});
