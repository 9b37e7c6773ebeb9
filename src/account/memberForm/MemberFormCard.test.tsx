/*
 * Checks when the home card appears, which text it carries and where its button leads. Replies of
 * the member form request are scripted, or left to the fixture server when the account itself is
 * the case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { MemberFormCard } from './MemberFormCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Settings and answers stay empty because the card decides from status alone.
 */
const form = (status: Record<string, unknown>) => ({ status: 200, body: { settings: {}, profile: { answers: {} }, status } });

const PARENT = ['parent@demo.zenlora.ma', 'demo-parent-2026'] as const;

/**
 * The answer is scripted three times so that a repeated read gets the same one; null keeps the
 * server's own reply. It returns only once the form has been requested, so a check for no card
 * cannot pass merely because nothing was asked yet.
 */
async function open(answer: { status: number; body: unknown } | null, [email, password]: readonly [string, string] = PARENT) {
  if (answer) server().script('GET', '/api/me/member-form', answer, answer, answer);
  await renderScreen(server(), <MemberFormCard group="(parent)" />);
  await act(() => probe.session.signIn(email, password));
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/member-form')).toBe(true));
}

// An empty missing list on an incomplete form is what selects the charter text.
test.each([
  ['fields missing', form({ missing: ['phone'], complete: false }), 'members.card.body'],
  ['only the charter left', form({ missing: [], complete: false, charterRequired: true, charterAccepted: false }), 'members.card.bodyCharter'],
] as const)('with %s the card says so and opens the form of its group', async (_case, answer, body) => {
  await open(answer);
  expect(await screen.findByText(tr(body))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.memberForm.cta')));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/member-form');
});

test.each([
  ['a complete form', form({ missing: [], complete: true }), PARENT],
  ['no form asked of the staff member', null, ['staff@demo.zenlora.ma', 'demo-staff-2026']],
] as const)('with %s there is no card', async (_case, answer, account) => {
  await open(answer, account);
  // The request has been seen but its reply may not be drawn yet; 50 ms gives a wrong card time to
  // appear.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(screen.queryByTestId('member-form-card')).toBeNull();
});
