/*
 * Pins the chat's rules through plain function calls: how bubbles fade in and are coloured, what
 * guardian limits block, and which incoming messages get a read mark. The planning tests hand one
 * run's firstView and the ids already tried to the next run, as a thread that stays open does. The
 * two sending tests pass in a send function that records its calls, so order, concurrency and
 * repeats can be counted. The last test also passes in its own timer, so waits are noted and run
 * by hand.
 */
import { ApiError } from '@/api';
import { darkMode, lightMode } from '@/ui/theme/modes';
import { contrastRatio } from '@/ui/palettes/catalogue';
import { bubbleDelay, bubbleInks, endsRun } from './bubbles';
import { blockedForAll, limitsFor, myGuardianLimitsOf, noLimits, parentReadOnly, readOnlyKey, type MyGuardianLimits } from './guardianLimits';
import { createReadMarkLanes, planReadMarks, READ_MARK_RETRY_MS, READ_MARKS_AT_ONCE, sendReadMarks } from './readMarks';

// The rows fit 80 ms a bubble (3 × 80 = 240) up to a ceiling of 400 ms, reached at index 5, so the
// fiftieth bubble waits no longer than the sixth.
test.each([
  [0, 0],
  [3, 240],
  [5, 400],
  [49, 400],
])('bubble %i fades in after %i ms', (index, delay) => {
  expect(bubbleDelay(index)).toBe(delay);
});

test('the stamp goes under the last bubble of each side’s run', () => {
  // Index 1 ends a run because index 2 has another sender; index 4 ends one because nothing
  // follows it.
  const from = ['me', 'me', 'them', 'them', 'me'].map((f) => ({ from: f }));
  expect(from.map((_m, i) => endsRun(from, i))).toEqual([false, true, false, true, true]);
});

const MODES = { light: lightMode, dark: darkMode };
test.each([
  ['light', 'my own', true],
  ['light', 'another member’s', false],
  ['dark', 'my own', true],
  ['dark', 'another member’s', false],
] as const)('in the %s mode the time stamp reads at 4.5:1 or more on %s bubble', (mode, _side, mine) => {
  const { fill, stamp } = bubbleInks(MODES[mode], mine);
  // 4.5:1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(stamp, fill)).toBeGreaterThanOrEqual(4.5);
});

describe('guardian limits', () => {
  // Only chatSend is false here, so a blocked result can come from that member alone.
  const deny = { live: 'full', chatStart: true, chatSend: false, comment: true, write: true } as const;
  const allow = noLimits().limits;
  const mine = (byStudent: MyGuardianLimits['byStudent'], limits = allow): MyGuardianLimits => ({ limits, byStudent });
  // Every child's entry must deny before the parent is blocked. The general limits count only when
  // there are no children, which is why a: allow beats a general deny in the last row.
  test.each([
    ['one of two children denied', mine({ a: deny, b: allow }), false],
    ['both children denied', mine({ a: deny, b: deny }), true],
    ['no children and general limits denying', mine({}, deny), true],
    ['children allowed despite general denial', mine({ a: allow }, deny), false],
  ])('%s', (_name, limits, blocked) => {
    expect(blockedForAll(limits, (l) => l.chatSend)).toBe(blocked);
  });

  test('a child’s own entry wins; others fall back to the general limits', () => {
    const limits = mine({ a: deny });
    expect(limitsFor(limits, 'a').chatSend).toBe(false);
    expect(limitsFor(limits, 'b').chatSend).toBe(true);
    // A plain object inherits a constructor property, so a bare lookup by id would find a function
    // here instead of falling back. toBe checks that the general limits object itself comes back.
    expect(limitsFor(limits, 'constructor')).toBe(limits.limits);
  });

  test('an unreadable answer restricts nothing', () => {
    expect(myGuardianLimitsOf('oops')).toEqual(noLimits());
    // Members are read one by one: the odd live value falls back to its default while the valid
    // chatSend beside it is kept.
    expect(myGuardianLimitsOf({ limits: { chatSend: false, live: 'odd' } }).limits).toEqual({ ...allow, chatSend: false });
  });

  const group = { kind: 'group', readonly: false, status: 'active', moderated: true };
  // The first row is both moderated and blocked, and the guardian line wins. A dm is read-only
  // through either its status or its flag, and a missing thread gives no reason.
  test.each([
    [group, true, 'guardians.restrictedLine'],
    [group, false, 'mobile.chat.errModerated'],
    [{ ...group, moderated: undefined }, false, null],
    [{ ...group, kind: 'dm', status: 'read_only' }, false, 'mobile.chat.errReadonly'],
    [{ ...group, kind: 'dm', readonly: true }, false, 'mobile.chat.errReadonly'],
    [null, false, null],
  ])('thread %j with guardian block %s shows %s', (thread, block, key) => {
    const reason = parentReadOnly(thread, block);
    expect(reason && readOnlyKey(reason)).toBe(key);
  });
});

describe('read marks', () => {
  const msgs = ['m1', 'm2', 'm3', 'm4', 'm5'].map((id) => ({ id, from: 'them' }));
  const none = new Set<string>();
  test.each([
    ['2 unread marks the newest 2', 2, ['m4', 'm5']],
    ['an unlisted thread marks all', null, ['m1', 'm2', 'm3', 'm4', 'm5']],
    ['0 unread marks nothing', 0, []],
  ])('opening: %s', (_name, unread, ids) => {
    // The trailing message of one's own must neither be marked nor use up the count: with 2 unread
    // the result is m4 and m5, not m5 alone.
    expect(planReadMarks({ messages: [...msgs, { id: 'mine', from: 'me' }], unread, firstView: null, marked: none }).ids).toEqual(ids);
  });

  test('later runs mark new arrivals only, never old unread ones or ones already tried', () => {
    const first = planReadMarks({ messages: msgs, unread: 1, firstView: null, marked: none });
    // The first run had 1 unread, so m5 was its only mark and m1 to m4 count as old. The new count
    // of 3 must not reach back to them; of the rest, m5 and m7 were already tried, which leaves
    // m6.
    const later = planReadMarks({
      messages: [...msgs, { id: 'm6', from: 'them' }, { id: 'm7', from: 'them' }],
      unread: 3,
      firstView: first.firstView,
      marked: new Set(['m5', 'm7']),
    });
    expect(later.ids).toEqual(['m6']);
  });

  test('reopening marks nothing already marked this run', () => {
    expect(planReadMarks({ messages: msgs, unread: null, firstView: null, marked: new Set(msgs.map((m) => m.id)) }).ids).toEqual([]);
  });
});

test.each([0, 1, 6, 7, 200])('%i read marks over two batches go out in order, never more than six at once in all, and each failure is kept to itself', async (count) => {
  const ids = Array.from({ length: count }, (_, i) => `m${i}`);
  const later = ids.map((id) => `${id}b`);
  let inFlight = 0;
  let most = 0;
  const sent: string[] = [];
  const send = async (id: string) => {
    sent.push(id);
    inFlight += 1;
    most = Math.max(most, inFlight);
    // Ids ending in 3 answer later than their neighbours, so marks finish out of order while the
    // order of sending must still hold.
    await new Promise((r) => setTimeout(r, id.endsWith('3') ? 2 : 0));
    inFlight -= 1;
    // From a count of 6 up, m5 fails. The failure must neither reject the Promise.all below nor
    // keep the later marks from going out.
    if (id === 'm5') throw new Error('lost');
  };
  const lanes = createReadMarkLanes();
  await Promise.all([lanes.send(ids, send), lanes.send(later, send)]);
  expect(sent).toEqual([...ids, ...later]);
  // Both batches share one limit: a count of 1 gives 2 in flight, while a count of 6 queues 12 and
  // still peaks at 6.
  expect(most).toBe(Math.min(2 * count, READ_MARKS_AT_ONCE));
});

test('a mark that got no answer goes again after each wait, then is left; a refused one goes once', async () => {
  const tries = new Map<string, number>();
  // m-lost never gets an answer, m-flaky gets one on its second try, m-refused is refused
  const send = async (id: string) => {
    const n = (tries.get(id) ?? 0) + 1;
    tries.set(id, n);
    // A TypeError is what fetch throws when no answer came, so it is worth another try. An
    // ApiError means the server did answer, so even a 503 is not repeated.
    if (id === 'm-lost' || (id === 'm-flaky' && n === 1)) throw new TypeError('Network request failed');
    if (id === 'm-refused') throw new ApiError(503, `/read/${id}`);
  };
  const waits: number[] = [];
  let settled = 0;
  const lasts: boolean[] = [];
  let queued: (() => void) | null = null;
  // Takes the timer's place: it notes the wait and keeps the callback, so the test decides when
  // the next round starts.
  const later = (run: () => void, ms: number) => {
    waits.push(ms);
    queued = run;
  };
  const roundEnds = async () => {
    // The count is read before the first pause, so call this straight after starting a round. Each
    // setImmediate lets pending promise callbacks run before the count is looked at again.
    const before = settled;
    while (settled === before) await new Promise((r) => setImmediate(r));
  };
  sendReadMarks(createReadMarkLanes(), ['m-ok', 'm-lost', 'm-flaky', 'm-refused'], send, (last) => {
    settled += 1;
    lasts.push(last);
  }, later);
  await roundEnds();
  while (queued) {
    const next: () => void = queued;
    // Cleared before the round runs, so that a retry queued by that round is kept and the loop
    // ends once a round queues none.
    queued = null;
    next();
    await roundEnds();
  }
  expect(Object.fromEntries(tries)).toEqual({ 'm-ok': 1, 'm-lost': 1 + READ_MARK_RETRY_MS.length, 'm-flaky': 2, 'm-refused': 1 });
  expect(waits).toEqual([...READ_MARK_RETRY_MS]);
  // The callback fires once a round: the first one plus one for each wait.
  expect(settled).toBe(1 + READ_MARK_RETRY_MS.length);
  // only the round that leaves nothing to send again ends the batch
  expect(lasts).toEqual([...READ_MARK_RETRY_MS.map(() => false), true]);
});
