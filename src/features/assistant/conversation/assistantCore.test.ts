/*
 * Drives the conversation core against a hand-operated server: every request is recorded and stays
 * pending until the test resolves or rejects it. That makes interleavings reproducible, such as a
 * late answer, a double press or a conversation replaced during a save. Questions and saves start
 * from a promise queue and need a flush before their request can be inspected, while opening a
 * conversation and deciding a proposal send at once. The remembered conversation ids are shared by
 * the whole module and are cleared before each test.
 */
import { ApiError } from '@/api';
import type { SessionClient } from '@/api/hooks/session';
import type { AssistantChoice } from '../assistantChoice';
import { AssistantCore, conversationMemory } from './assistantCore';
import { statusChipKey } from '../cards/proposalText';
import type { AssistantAction } from './conversationState';

/**
 * One recorded request, with the two functions that let a test settle it.
 */
interface Call {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  options?: { requestKey?: string };
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A server that answers each request when the test says so. */
function fakeServer() {
  // Requests are kept in the order they were sent, so calls[1] is a retry or a follow-up of
  // whatever calls[0] was.
  const calls: Call[] = [];
  const take = (method: string, path: string, body?: unknown, options?: { requestKey?: string }) =>
    new Promise((resolve, reject) => calls.push({ method, path, body: body as Record<string, unknown> | undefined, options, resolve, reject }));
  const client: SessionClient = {
    get: (path) => take('GET', path) as never,
    send: (path, method, body, options) => take(method, path, body, options) as never,
    // Rejecting makes an unexpected upload fail instead of hanging.
    upload: () => Promise.reject(new Error('unused')),
  };
  return { calls, client };
}

/**
 * A timer callback runs after the pending promise callbacks, so queued tasks have sent their
 * request and answers have been processed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Without a code the body is an empty object, which the core reads as a refusal with no code and
 * no decision.
 */
const refusal = (status: number, code?: string, decision?: 'confirm' | 'cancel') => new ApiError(status, '/p', null, code ? { code, ...(decision ? { decision } : {}) } : {});
const teacher: AssistantChoice = { scope: 'school', role: 'fqih' };

/**
 * The memory key stays the same whatever the choice, and the clock stands at 7.
 */
function setup(choice: AssistantChoice = teacher) {
  const server = fakeServer();
  const core = new AssistantCore({ client: () => server.client, choice: () => choice, memoryKey: () => 'u1|s1|fqih', locale: () => 'fr', now: () => 7 });
  return { core, ...server };
}

// The map outlives any single core, so an id left by one test would be found by the next.
beforeEach(() => conversationMemory.clear());

describe('asking', () => {
  test('one question at a time: a question while another waits is dropped', async () => {
    const { core, calls } = setup();
    // The surrounding spaces must not reach the server.
    core.ask('  combien ?  ');
    // This is dropped, not queued: the first question has already set busy, before its request is
    // even sent.
    core.ask('encore');
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ path: '/api/ai/agent/chat', body: { message: 'combien ?', history: [], locale: 'fr', conversationId: null } });
    calls[0].resolve({ reply: 'Douze.', conversationId: 'c1' });
    await core.settled();
    expect(core.getState()).toMatchObject({ busy: false, conversationId: 'c1', turns: [{ text: 'combien ?' }, { text: 'Douze.' }] });
    // The id the server assigned is also remembered under the memory key, for a later return to
    // this identity.
    expect(conversationMemory.get('u1|s1|fqih')).toBe('c1');
  });

  test('a conversation the server lost is asked again once without its id, and the id is forgotten', async () => {
    const { core, calls } = setup();
    // Opening an empty conversation is the way to give the core an id that the server can then
    // claim not to know.
    const opened = core.openConversation('gone');
    calls[0].resolve({ id: 'gone', messages: [] });
    await opened;
    core.ask('q');
    await flush();
    calls[1].reject(refusal(404, 'CONVERSATION_NOT_FOUND'));
    // The second attempt belongs to the same queued task, so one flush is enough for it to appear.
    await flush();
    expect(calls[2].body?.conversationId).toBeNull();
    expect(conversationMemory.has('u1|s1|fqih')).toBe(false);
    // The repeat went out without an id, so the same refusal now ends the question instead of
    // causing a third request.
    calls[2].reject(refusal(404, 'CONVERSATION_NOT_FOUND'));
    await core.settled();
    expect(calls).toHaveLength(3);
    expect(core.getState().error).toBe('failed');
  });

  // The row with the lost conversation differs from the test above in that no id was sent, which
  // leaves nothing to retry without.
  test.each([
    [refusal(429), 'rateLimited'],
    [refusal(503), 'off'],
    [refusal(403, 'AI_AGENT_OFF'), 'off'],
    [refusal(404, 'CONVERSATION_NOT_FOUND'), 'failed'],
    [new Error('Aborted'), 'failed'],
  ])('a failure %p shows %s and sends nothing again', async (error, code) => {
    const { core, calls } = setup();
    core.ask('q');
    await flush();
    calls[0].reject(error);
    await core.settled();
    expect(calls).toHaveLength(1);
    expect(core.getState()).toMatchObject({ busy: false, error: code });
  });

  test('an answer with nothing to show is a failure and its id is not taken', async () => {
    const { core, calls } = setup();
    core.ask('q');
    await flush();
    // A blank reply and a link that cleaning removes leave nothing to display. The id comes with
    // the answer but is adopted only after something was shown.
    calls[0].resolve({ reply: '   ', links: [{ href: 'bad', label: 'x' }], conversationId: 'c2' });
    await core.settled();
    expect(core.getState()).toMatchObject({ error: 'failed', conversationId: null });
  });

  test('a new conversation drops the waiting answer, and the next question waits for that request to settle', async () => {
    const { core, calls } = setup();
    core.ask('old');
    await flush();
    // Starting over empties the turns and lifts busy, though the old request is still out.
    core.newConversation();
    expect(core.getState().turns).toEqual([]);
    core.ask('new');
    await flush();
    // The new question is accepted but waits in the queue behind the old request.
    expect(calls).toHaveLength(1);
    // The late answer carries an id as well; neither its text nor that id may enter the new
    // conversation.
    calls[0].resolve({ reply: 'late', conversationId: 'c-old' });
    await flush();
    expect(calls).toHaveLength(2);
    // This answer names no conversation, so the id stays null at the end.
    calls[1].resolve({ reply: 'fresh' });
    await core.settled();
    expect(core.getState().turns.map((t) => t.text)).toEqual(['new', 'fresh']);
    expect(core.getState().conversationId).toBeNull();
  });
});

describe('saved conversations', () => {
  test('of two opens in quick succession only the second shows', async () => {
    const { core, calls } = setup();
    const first = core.openConversation('a');
    const second = core.openConversation('b');
    // The answers arrive in reverse order, so the older one comes last and would overwrite the
    // newer if arrival alone decided.
    calls[1].resolve({ id: 'b', messages: [{ role: 'user', content: 'B', source: 'call' }] });
    calls[0].resolve({ id: 'a', messages: [{ role: 'user', content: 'A' }] });
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(core.getState()).toMatchObject({ conversationId: 'b', turns: [{ text: 'B', source: 'call', saved: true }] });
    expect(calls[0].path).toBe('/api/ai/conversations/a?scope=school');
  });

  test('a failed open forgets the remembered id; deleting the current one starts afresh', async () => {
    const { core, calls } = setup({ scope: 'platform', role: 'system_admin' });
    // The id contains a slash to show that it is encoded as one path segment.
    conversationMemory.set('u1|s1|fqih', 'x/y');
    const opened = core.openConversation('x/y');
    calls[0].reject(refusal(404));
    expect(await opened).toBe(false);
    expect(calls[0].path).toBe('/api/ai/conversations/x%2Fy?scope=platform');
    // Opening failed, so the id must not be tried again on the next return to this identity.
    expect(conversationMemory.size).toBe(0);

    const reopened = core.openConversation('c');
    calls[1].resolve({ id: 'c', messages: [{ role: 'assistant', content: 'hi' }] });
    await reopened;
    // The conversation being deleted is the one on screen, which is what makes the core start
    // over.
    const removed = core.deleteConversation('c');
    calls[2].resolve({});
    expect(await removed).toBe(true);
    expect(core.getState()).toMatchObject({ turns: [], conversationId: null });
  });

  test('identity: signing out forgets every id; a known key reopens its conversation', async () => {
    const { core, calls } = setup();
    conversationMemory.set('u1|s1|fqih', 'c7');
    core.identityChanged('u1|s1|fqih', true);
    // The request is already recorded without a flush, because opening does not go through the
    // queue.
    expect(calls[0].path).toBe('/api/ai/conversations/c7?scope=school');
    // The opening above is still unanswered here; signing out does not wait for it.
    core.identityChanged(null, false);
    expect(conversationMemory.size).toBe(0);
  });
});

describe('decisions', () => {
  // None of these presses follows a lost one, so a used proposal reads as stale even when the
  // refusal names a decision. The body carries the cancel flag only when cancelling.
  test.each([
    [false, null, { state: 'done', note: 'done' }, { token: 'k' }],
    [true, null, { state: 'cancelled', note: 'cancelled' }, { token: 'k', cancel: true }],
    [false, refusal(409, 'PROPOSAL_USED'), { state: 'failed', note: 'stale' }, { token: 'k' }],
    // a first press on a proposal another phone decided: stale, whichever decision the refusal names
    [false, refusal(409, 'PROPOSAL_USED', 'cancel'), { state: 'failed', note: 'stale' }, { token: 'k' }],
    [true, refusal(409, 'PROPOSAL_USED', 'confirm'), { state: 'failed', note: 'stale' }, { token: 'k', cancel: true }],
  ] as const)('cancel %s, refusal %p', async (cancel, error, outcome, body) => {
    const { core, calls } = setup();
    // Dispatching the answer directly puts a card in place without a chat request, so calls[0] is
    // the decision itself.
    core.dispatch({ type: 'answered', text: 'a', refused: false, links: [], proposals: [{ token: 'k', card: {} }], blocks: [], at: 1 });
    const decided = core.decide(core.getState().turns[0].proposals[0], cancel);
    // The card is busy before the server has answered, which is what blocks a second press.
    expect(core.getState().turns[0].proposals[0].state).toBe('busy');
    if (error) calls[0].reject(error);
    else calls[0].resolve({});
    await decided;
    expect(calls[0]).toMatchObject({ path: '/api/ai/agent/confirm', body });
    expect(core.getState().turns[0].proposals[0]).toMatchObject(outcome);
  });

  test('a confirm whose answer is lost says so and stays to be sent again under the same key; the proposal then found confirmed reads as done', async () => {
    const { core, calls } = setup();
    core.dispatch({ type: 'answered', text: 'a', refused: false, links: [], proposals: [{ token: 'k', card: {} }], blocks: [], at: 1 });
    const first = core.decide(core.getState().turns[0].proposals[0], false);
    // A plain network error says nothing about whether the server applied the decision.
    calls[0].reject(new TypeError('Network request failed'));
    await first;
    const card = core.getState().turns[0].proposals[0];
    // The card returns to open so that it can be pressed again, with the note explaining why.
    expect(card).toMatchObject({ state: 'open', note: 'lost' });
    expect(statusChipKey(card, 'school')).toBe('mobile.writes.unknown');
    const again = core.decide(card, false);
    // The server did apply the first press, so it now refuses the second and names what was
    // decided.
    calls[1].reject(refusal(409, 'PROPOSAL_USED', 'confirm'));
    await again;
    expect(calls[1].options?.requestKey).toBe(calls[0].options?.requestKey);
    // Two missing keys would also be equal, so the key must be shown to exist.
    expect(calls[0].options?.requestKey).toBeTruthy();
    expect(core.getState().turns[0].proposals[0]).toMatchObject({ state: 'done', note: 'done' });
  });

  test.each([
    ['confirm', false, { state: 'done', note: 'done' }],
    ['cancel', true, { state: 'cancelled', note: 'cancelled' }],
  ] as const)('after a lost %s the other decision sends nothing, and the retry found used by that decision reads as it', async (lost, cancel, outcome) => {
    const { core, calls } = setup();
    core.dispatch({ type: 'answered', text: 'a', refused: false, links: [], proposals: [{ token: 'k', card: {} }], blocks: [], at: 1 });
    // Read anew on each use, so every check sees the state after the latest change.
    const card = () => core.getState().turns[0].proposals[0];
    const first = core.decide(card(), cancel);
    calls[0].reject(new TypeError('Network request failed'));
    await first;
    expect(card()).toMatchObject({ state: 'open', lost });
    // The opposite decision could contradict one the server may already have applied, so the core
    // returns before sending.
    await core.decide(card(), !cancel);
    expect(calls).toHaveLength(1);
    const again = core.decide(card(), cancel);
    calls[1].reject(refusal(409, 'PROPOSAL_USED', lost));
    await again;
    // The retry has to match the first request in both body and key.
    expect(calls[1]).toMatchObject({ body: calls[0].body, options: { requestKey: calls[0].options?.requestKey } });
    expect(card()).toMatchObject(outcome);
  });

  // The outcome follows the decision the refusal names, and the note says it was taken elsewhere.
  // When none is named, the retry can claim neither and falls back to stale.
  test.each([
    ['a lost confirm, then another phone cancels', false, 'cancel', { state: 'cancelled', note: 'cancelledElsewhere' }, 'aiAgent.cancelledElsewhere'],
    ['a lost cancel, then another phone confirms', true, 'confirm', { state: 'done', note: 'doneElsewhere' }, 'aiAgent.doneElsewhere'],
    ['a lost confirm, then a refusal that names no decision', false, undefined, { state: 'failed', note: 'stale' }, 'aiAgent.stale'],
  ] as const)('%s: the retry never reads as this phone\'s own decision', async (_name, cancel, taken, outcome, chip) => {
    const { core, calls } = setup();
    core.dispatch({ type: 'answered', text: 'a', refused: false, links: [], proposals: [{ token: 'k', card: {} }], blocks: [], at: 1 });
    const card = () => core.getState().turns[0].proposals[0];
    const first = core.decide(card(), cancel);
    calls[0].reject(new TypeError('Network request failed'));
    await first;
    const again = core.decide(card(), cancel);
    calls[1].reject(refusal(409, 'PROPOSAL_USED', taken));
    await again;
    expect(card()).toMatchObject(outcome);
    expect(statusChipKey(card(), 'school')).toBe(chip);
  });

  test('a second press while the first is out sends nothing', async () => {
    const { core, calls } = setup();
    core.dispatch({ type: 'answered', text: 'a', refused: false, links: [], proposals: [{ token: 'k', card: {} }], blocks: [], at: 1 });
    // Both presses use this one snapshot, in which the card is still open. The second is stopped
    // because the core looks up the current card by its token instead of relying on the object it
    // was given.
    const shown = core.getState().turns[0].proposals[0];
    const first = core.decide(shown, false);
    const second = core.decide(shown, true);
    calls[0].resolve({});
    await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    expect(core.getState().turns[0].proposals[0]).toMatchObject({ state: 'done' });
  });
});

describe('saving spoken lines', () => {
  // Finished lines alternating between user and assistant, with texts l0, l1 and so on, so a test
  // can tell where a request starts.
  const lines = (n: number): AssistantAction[] => Array.from({ length: n }, (_, i) => ({ type: 'heard', who: i % 2 ? 'assistant' : 'user', text: `l${i}`, final: true, at: i }));

  test('45 lines go as 40 and then the other 5 at once', async () => {
    const { core, calls } = setup();
    lines(45).forEach((a) => core.dispatch(a));
    core.saveCallLines();
    await flush();
    expect((calls[0].body?.lines as unknown[]).length).toBe(40);
    // The id arrives with the first part, and the second part must already use it, or the call
    // would be spread over two conversations.
    calls[0].resolve({ conversationId: 'c1' });
    await flush();
    expect(calls[1].body).toMatchObject({ scope: 'school', conversationId: 'c1' });
    expect((calls[1].body?.lines as unknown[]).length).toBe(5);
    // An empty answer still counts as a successful save; the id already held is kept.
    calls[1].resolve({});
    await core.settled();
    expect(core.getState().turns.every((t) => t.saved)).toBe(true);
    expect(calls).toHaveLength(2);
  });

  test('a failed save sends nothing more until the next trigger, which sends the same lines', async () => {
    const { core, calls } = setup();
    lines(45).forEach((a) => core.dispatch(a));
    core.saveCallLines();
    await flush();
    // A server refusal is a definite answer, unlike a lost connection, so the lines are simply
    // free to be saved again.
    calls[0].reject(refusal(500));
    await core.settled();
    // Five lines beyond the first request are waiting too, yet a failure does not start the
    // follow-up.
    expect(calls).toHaveLength(1);
    core.saveCallLines();
    await flush();
    // The second attempt starts from the first line again, so none was skipped by the failure.
    expect((calls[1].body?.lines as { content: string }[])[0].content).toBe('l0');
  });

  // The difference is what the server may hold. After a lost answer the first two lines may be
  // stored already, so they are repeated unchanged; after a refusal they may be regrouped with
  // newer ones.
  test.each([
    ['a lost answer sends the same lines again under the same key, before any new line', new TypeError('Network request failed'), true],
    ['a refusal sends the lines again as a new save', refusal(500), false],
  ])('%s', async (_, error, same) => {
    const { core, calls } = setup();
    lines(2).forEach((a) => core.dispatch(a));
    core.saveCallLines();
    await flush();
    calls[0].reject(error);
    await core.settled();
    // Three more lines join the two unsaved ones, making five in total.
    lines(3).forEach((a) => core.dispatch(a));
    core.saveCallLines();
    await flush();
    expect(calls[1].options?.requestKey).toBeTruthy();
    expect(calls[1].options?.requestKey === calls[0].options?.requestKey).toBe(same);
    // The repeated request keeps its two lines and leaves the three new ones out, whereas a new
    // save takes all five.
    expect((calls[1].body?.lines as unknown[]).length).toBe(same ? 2 : 5);
    calls[1].resolve({ conversationId: 'c1' });
    await flush();
    // Once the repeat has succeeded, the newer lines follow without another trigger.
    if (same) expect((calls[2].body?.lines as unknown[]).length).toBe(3);
  });

  test('a 404 with an id resends the body without one', async () => {
    const { core, calls } = setup();
    const opened = core.openConversation('c-old');
    calls[0].resolve({ id: 'c-old', messages: [] });
    await opened;
    lines(2).forEach((a) => core.dispatch(a));
    core.saveCallLines();
    await flush();
    // The code is deliberately meaningless: for saves the status alone decides, unlike for
    // questions, where the code must match too.
    calls[1].reject(refusal(404, 'ANYTHING'));
    await flush();
    expect(calls[2].body?.conversationId).toBeNull();
  });

  test('a save whose conversation was replaced leaves no mark', async () => {
    const { core, calls } = setup();
    lines(2).forEach((a) => core.dispatch(a));
    core.saveCallLines();
    await flush();
    core.newConversation();
    // The save succeeds on the server, but its id belongs to the conversation that was left.
    calls[0].resolve({ conversationId: 'c9' });
    await core.settled();
    expect(core.getState().conversationId).toBeNull();
    expect(calls).toHaveLength(1);
  });
});

describe('the voice call in the conversation', () => {
  test('spoken lines, a tool answer cleaned, and saving them once the turn is done', async () => {
    const { core, calls } = setup();
    // The interim text is replaced by the final one for the same utterance, so the two calls make
    // one turn.
    core.heard('user', 'Mes absences', false);
    core.heard('user', 'Mes absences ?', true);
    // Only the first link survives cleaning, and values that are no lists count as empty. The link
    // ends up on the assistant's turn although that turn's words are heard afterwards.
    core.callExtras([{ href: '/fr/fqih/timetable', label: 'Emploi' }, { href: 'https://evil.example', label: 'x' }], 'no list', null);
    core.heard('assistant', 'Deux.', true);
    expect(core.getState().turns.map((t) => [t.role, t.text, t.source, t.links.length])).toEqual([
      ['user', 'Mes absences ?', 'call', 0],
      ['assistant', 'Deux.', 'call', 1],
    ]);
    core.saveCallLines();
    await flush();
    expect(calls[0]).toMatchObject({ path: '/api/ai/conversations', body: { scope: 'school', conversationId: null } });
    expect((calls[0].body?.lines as unknown[]).length).toBe(2);
  });

  // Only two reasons have a message of their own; anything else, even the name of an inherited
  // method, becomes the general call failure.
  test.each([
    ['denied', 'denied'],
    ['unavailable', 'unavailable'],
    ['failed', 'callFailed'],
    ['toString', 'callFailed'],
  ])('a call failing with %s shows %s', (reason, code) => {
    const { core } = setup();
    core.callFailed(reason);
    expect(core.getState().error).toBe(code);
  });
});
