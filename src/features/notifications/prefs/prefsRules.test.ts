/*
 * Tests the rules behind the preference cards: saving and rolling back switches, reading push
 * preferences, and the life of a pending Telegram link. The switch tests go through `harness`,
 * which joins the real turn hook to `switchSaver` and keeps the values in a plain object instead
 * of component state. The other tests call the pure functions directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { linkedAs, pendingCheck, pendingLinkOf } from './telegramLink';
import { pushPreferencesOf } from './pushPreferences';
import { switchSaver } from './switchSaver';

async function harness(initial: Record<string, boolean>, send: (id: string, on: boolean) => Promise<unknown>) {
  const turns = (await renderHook(() => useOneAtATimeEach<string>())).result;
  const state = {
    values: { ...initial },
    failures: [] as unknown[],
    // A getter, because `running` must be read from the hook's latest render at the moment of the
    // assertion, not copied when the harness is built.
    get saving() {
      return turns.current.running;
    },
  };
  const save = switchSaver({
    values: state.values,
    // Replaces `state.values` with a new object, while the saver keeps the one it was given. The
    // value to put back is therefore looked up in the starting values.
    setValues: (f) => (state.values = f(state.values)),
    turns: { take: (id) => turns.current.take(id), run: (id, task) => turns.current.run(id, task) },
    send,
    onFailure: (e) => state.failures.push(e),
  });
  // a flip is drawn at once; its answer is waited for apart
  const flip = async (id: string, on: boolean) => {
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not returned, so `act` does not wait for the answer. Returning it
      // would make a flip of a switch with a held answer hang.
      done = save(id, on);
    });
    return { answered: () => act(() => done) };
  };
  return { state, flip };
}

// In the first case `chat` was true, so true comes back. In the second nothing was stored, so the
// value after the refusal is the opposite of the asked false, again true.
test.each([
  ['a refused change goes back to the value it had', { chat: true }, false, true],
  ['a switch the page had no value for goes back to the opposite of the one asked for', {}, false, true],
])('%s', async (_, initial, asked, after) => {
  const { state, flip } = await harness(initial, async () => {
    throw new Error('refused');
  });
  await (await flip('chat', asked)).answered();
  expect(state.values.chat).toBe(after);
  expect(state.failures).toHaveLength(1);
  expect(state.saving.size).toBe(0);
});

test('two switches save side by side, each held only until its own answer; a second flip of one meanwhile sends nothing', async () => {
  let release: (() => void) | null = null;
  const sent: string[] = [];
  const { state, flip } = await harness({}, (id) => {
    sent.push(id);
    // Only `slow` stays unanswered, until the test calls `release`. Any other switch is answered
    // at once.
    return id === 'slow' ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  });
  const slow = await flip('slow', true);
  await (await flip('fast', false)).answered();
  // Asks for false while the first save still holds the turn. It is refused before anything
  // changes, so `slow` stays true below and `sent` gets no third entry.
  await flip('slow', false);
  expect([...state.saving]).toEqual(['slow']);
  expect(state.values).toEqual({ slow: true, fast: false });
  expect(sent).toEqual(['slow', 'fast']);
  release!();
  await slow.answered();
  expect(state.saving.size).toBe(0);
});

test('quiet hours with seconds and no end show the start alone; categories keep the server order and urgency', () => {
  // `22:00:00` is cut to `22:00`, and the row without `meta` reads as not urgent.
  const reply = pushPreferencesOf({
    preferences: [{ category: 'live', isEnabled: false }, { category: 'safeguarding', isEnabled: true, meta: { urgentByDefault: true } }],
    schoolQuietHours: { start: '22:00:00', end: '', urgentBypass: false },
  });
  expect(reply.preferences).toEqual([
    { category: 'live', isEnabled: false, urgentByDefault: false },
    { category: 'safeguarding', isEnabled: true, urgentByDefault: true },
  ]);
  expect(reply.schoolQuietHours).toEqual({ start: '22:00', end: '', urgentBypass: false });
  expect(pushPreferencesOf({ preferences: [], schoolQuietHours: null }).schoolQuietHours).toBeNull();
});

// The link expires at 10:10: a check at 10:11 is past it, one at 10:05 is not. `soon` parses to
// NaN, so even a check years later still asks.
test.each([
  [{ deepLink: 'https://t.me/bot?start=1', expiresAt: '2026-12-27T10:10:00Z' }, Date.parse('2026-12-27T10:11:00Z'), 'expired'],
  [{ deepLink: 'https://t.me/bot?start=1', expiresAt: '2026-12-27T10:10:00Z' }, Date.parse('2026-12-27T10:05:00Z'), 'ask'],
  // an expiry that cannot be read keeps the link pending
  [{ deepLink: 'https://t.me/bot?start=1', expiresAt: 'soon' }, Date.parse('2030-01-01T00:00:00Z'), 'ask'],
])('a pending Telegram link %j checked at %d: %s', (answer, now, outcome) => {
  expect(pendingCheck(pendingLinkOf(answer)!, now)).toBe(outcome);
});

test('a link answer without a link is no pending link, and the linked name fills the first placeholder only', () => {
  expect(pendingLinkOf({ expiresAt: 1 })).toBeNull();
  expect(linkedAs('Linked as {name} ({name})', 'Amina')).toBe('Linked as Amina ({name})');
});
