/*
 * Drives the personal goals switch against the fixture server and checks three things: the PUT
 * that goes out, the alert that follows and the value the switch ends on. The cases cover both
 * directions, a failed request, a pupil with no switch and flips made faster than the answers. The
 * pupil stu-yassine starts with the switch on, which the cases depend on. Alerts gather in the
 * shared shownAlerts array, which is read by position or length.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// the library's own lookup of the handler an event reaches, to flip twice before React draws again
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { PersonalGoalsSwitchRow } from './PersonalGoalsSwitchRow';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));

const { server } = withFixtureServer();

async function show(studentId: string) {
  await renderScreen(server(), <PersonalGoalsSwitchRow studentId={studentId} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}
/**
 * Looks the switch up afresh on each call, so an assertion reads the props of the latest render
 * and waits for the first one.
 */
const goalsSwitch = () => screen.findByRole('switch', { name: tr('mobile.quran.goals.switch.label') });
const puts = () => server().seen.filter((r) => r.method === 'PUT');

describe("the pupil's personal goals switch", () => {
  it.each([
    ['off', false, 'mobile.quran.goals.switch.offDone'],
    ['back on', true, 'mobile.quran.goals.switch.on'],
  ])('turned %s, the server keeps it and says so', async (_name, allowed, said) => {
    await show('stu-yassine');
    // The switch starts on, so turning it back on needs a flip off first. Emptying the array
    // afterwards makes shownAlerts[0] the alert of the flip under test.
    if (allowed) {
      await fireEvent(await goalsSwitch(), 'valueChange', false);
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      shownAlerts.length = 0;
    }
    await fireEvent(await goalsSwitch(), 'valueChange', allowed);
    await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tr(said) }));
    // Takes the last PUT because the "back on" case has sent two by now.
    expect(puts().at(-1)).toMatchObject({ path: '/api/students/stu-yassine/personal-goals', body: { allowed } });
    await waitFor(async () => expect((await goalsSwitch()).props.value).toBe(allowed));
  });

  it("a refused change says it failed and the switch shows the server's value again", async () => {
    await show('stu-yassine');
    // The real fetch is kept before the spy replaces it, otherwise the pass-through would call the
    // mock again without end. Only PUT is rejected, so sign-in and reads still work.
    const real = global.fetch;
    const offline = jest.spyOn(global, 'fetch').mockImplementation((input, init) => (init?.method === 'PUT' ? Promise.reject(new TypeError('Network request failed')) : real(input, init)));
    try {
      await fireEvent(await goalsSwitch(), 'valueChange', false);
      await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.quran.goals.failed') }));
      expect((await goalsSwitch()).props.value).toBe(true);
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit the broken PUT.
      offline.mockRestore();
    }
  });

  it('a pupil without an account of their own has no switch', async () => {
    await show('stu-amine');
    // An absent switch proves nothing until the read has gone out. The short pause after it gives
    // the answer time to be drawn.
    await waitFor(() => expect(server().seen.some((r) => r.path === '/api/students/stu-amine/personal-goals')).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('personal-goals-switch')).toBeNull();
  });

  it('two flips to the same value in one frame send one change; a flip back meanwhile still goes', async () => {
    await show('stu-yassine');
    // Holds the answer to the PUT until release, so the later flips happen while the first change
    // is still unanswered.
    const gate = server().hold('PUT', '/api/students/stu-yassine/personal-goals');
    // The handler is fetched once and called directly, so both calls in the act below run the same
    // render's function, before any redraw could help. Three flips, false, false and true, must
    // give two PUTs: the repeated false is dropped, while true waits for nothing.
    const { handler: flip } = findEventHandler(await goalsSwitch(), 'valueChange', { bubbles: true });
    await act(async () => {
      flip?.(false);
      flip?.(false);
    });
    await act(async () => flip?.(true));
    await waitFor(() => expect(puts()).toHaveLength(2));
    gate.release();
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(puts().map((r) => r.body)).toEqual([{ allowed: false }, { allowed: true }]);
  });
});
