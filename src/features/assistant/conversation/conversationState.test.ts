/*
 * Checks the conversation record and the functions that clean server data before it enters that
 * record. The state tests fold a list of actions through the reducer, from the initial state or
 * from an earlier result, and then look at turns, flags and ids. The cleaning tests call plain
 * functions directly, mixing malformed values with good ones, partly as tables of input and
 * expected output. Each test builds its own state, so they can run in any order.
 */
import {
  assistantReducer,
  callLinesBody,
  chatErrorCode,
  cleanBlocks,
  historyOf,
  initialAssistantState,
  linksIn,
  openCards,
  proposalsIn,
  refusalNote,
  unsavedCallLines,
  type AssistantAction,
  type AssistantState,
} from './conversationState';

/**
 * Each result is the state for the next action. Passing `from` continues an earlier record, which
 * a test needs when it checks what carries over.
 */
const run = (actions: AssistantAction[], from: AssistantState = initialAssistantState) => actions.reduce(assistantReducer, from);
const heard = (who: 'user' | 'assistant', text: string, final: boolean): AssistantAction => ({ type: 'heard', who, text, final, at: 5 });
const extras = (links = [{ id: 'schools' }]): AssistantAction => ({ type: 'extras', links, proposals: [{ token: 'p1', card: { action: 'x' } }], blocks: [], at: 9 });

describe('the conversation record', () => {
  test('a question and its answer: busy while waiting, ids counting on across a reset', () => {
    const asked = run([{ type: 'asked', text: 'كم طالبا؟', at: 1 }]);
    expect(asked).toMatchObject({ busy: true, error: null, turns: [{ id: 't0', role: 'user', source: 'typed', saved: true }] });
    // Both links have the same href, so they count as one and the first label, A, is kept. The
    // refusal replaces the text 'x' with an empty one.
    const answered = run([{ type: 'answered', text: 'x', refused: true, links: [{ href: '/fr/fqih', label: 'A' }, { href: '/fr/fqih', label: 'B' }], proposals: [{ token: 'k', card: {} }], blocks: [], at: 2 }], asked);
    expect(answered.busy).toBe(false);
    expect(answered.turns[1]).toMatchObject({ id: 't1', text: '', refused: true, links: [{ href: '/fr/fqih', label: 'A' }], proposals: [{ token: 'k', state: 'open' }] });
    // The question and answer used t0 and t1, leaving seq at 2. Reset empties the turns but keeps
    // seq, so the next question is t2.
    const after = run([{ type: 'reset' }, { type: 'asked', text: 'again', at: 3 }], answered);
    expect(after.turns.map((t) => t.id)).toEqual(['t2']);
  });

  test('an error without a code clears the line and keeps the busy mark', () => {
    const busy = run([{ type: 'asked', text: 'q', at: 1 }, { type: 'error', code: 'failed' }]);
    expect(busy).toMatchObject({ busy: false, error: 'failed' });
    // With no code the question is still waiting for its answer, so only the message goes.
    expect(run([{ type: 'asked', text: 'q', at: 1 }, { type: 'error', code: null }])).toMatchObject({ busy: true, error: null });
  });

  test('spoken lines grow one open turn, close on the final line, and a blank line changes nothing', () => {
    // Each line replaces the open turn's text instead of adding to it, so a line must hold
    // everything heard so far. The blank third line returns the state as it was, and only the
    // first line takes an id, which leaves seq at 1.
    const s = run([heard('user', 'ال', false), heard('user', 'السلام', false), heard('user', '  ', false), heard('user', 'السلام عليكم', true)]);
    expect(s.turns).toHaveLength(1);
    expect(s.turns[0]).toMatchObject({ id: 't0', text: 'السلام عليكم', source: 'call', saved: false });
    expect(s.turns[0].open).toBeUndefined();
    expect(s.seq).toBe(1);
  });

  test('a user line after an open assistant turn starts its own turn, leaving that one open', () => {
    // Only the last turn is looked at, and its role must match, so the user's words are appended
    // and nothing closes the assistant turn before them.
    const s = run([heard('assistant', 'well', false), heard('user', 'wait', true)]);
    expect(s.turns.map((t) => [t.role, t.open ?? false])).toEqual([['assistant', true], ['user', false]]);
  });

  test('tool results before the words make an open assistant turn the words then fill', () => {
    // The last turn is the user's, so the tool results append an empty open assistant turn. The
    // final words find it open with the same role and fill it, giving two turns and not three.
    const s = run([heard('user', 'q', true), extras(), heard('assistant', 'here', true)]);
    expect(s.turns).toHaveLength(2);
    expect(s.turns[1]).toMatchObject({ text: 'here', links: [{ id: 'schools' }], proposals: [{ token: 'p1', state: 'open' }] });
  });

  test('tool results after a typed answer merge into it and it stays saved', () => {
    // Merging goes by role, not by source, so a typed answer accepts the results too. The link
    // 'schools' comes twice and is kept once, with 'users' after it.
    const s = run([{ type: 'answered', text: 'a', refused: false, links: [{ id: 'schools' }], proposals: [], blocks: [], at: 1 }, extras([{ id: 'schools' }, { id: 'users' }])]);
    expect(s.turns).toHaveLength(1);
    expect(s.turns[0]).toMatchObject({ saved: true, source: 'typed', links: [{ id: 'schools' }, { id: 'users' }] });
  });

  test('a decision changes that token in every turn; an earlier note stays when none is given', () => {
    const card = (token: string) => ({ token, card: {} });
    const answer = (tokens: string[]): AssistantAction => ({ type: 'answered', text: 'a', refused: false, links: [], proposals: tokens.map(card), blocks: [], at: 1 });
    // The second card action has no note, so 'stale' from the first one stays on both copies of k.
    // Only j is still open, hence a count of one.
    const s = run([answer(['k', 'j']), answer(['k']), { type: 'card', token: 'k', state: 'failed', note: 'stale' }, { type: 'card', token: 'k', state: 'busy' }]);
    expect(s.turns.flatMap((t) => t.proposals.map((p) => [p.token, p.state, p.note]))).toEqual([['k', 'busy', 'stale'], ['j', 'open', undefined], ['k', 'busy', 'stale']]);
    expect(openCards(s)).toBe(1);
  });

  test('a loaded conversation of 250 messages keeps the last 200 turns and moves seq by 250', () => {
    const turns = Array.from({ length: 250 }, (_, i) => ({ role: 'user' as const, text: `m${i}`, links: [], blocks: [], source: 'typed' as const }));
    // The question moved seq to 1, so the messages get ids t1 to t250. The cap drops the first 50,
    // which puts message m50 with id t51 in front.
    const s = run([{ type: 'asked', text: 'q', at: 1 }, { type: 'loaded', id: 'c9', turns }]);
    expect(s.turns).toHaveLength(200);
    expect(s.turns[0]).toMatchObject({ id: 't51', text: 'm50', at: 0, saved: true });
    expect(s).toMatchObject({ seq: 251, busy: false, conversationId: 'c9' });
  });

  test('the chat history leaves out empty turns and sends the last ones untrimmed', () => {
    // Of these 14 turns the refused answer has no text, which leaves 13. The default of 12 cuts
    // off ' a ' and begins at q0, while a count of 20 reaches back to it with its spaces intact.
    const s = run([
      { type: 'asked', text: ' a ', at: 1 },
      { type: 'answered', text: '', refused: true, links: [], proposals: [], blocks: [], at: 2 },
      ...Array.from({ length: 12 }, (_, i): AssistantAction => ({ type: 'asked', text: `q${i}`, at: 3 })),
    ]);
    expect(historyOf(s)[0]).toEqual({ role: 'user', content: 'q0' });
    expect(historyOf(s, 20)[0]).toEqual({ role: 'user', content: ' a ' });
  });

  test('unsaved spoken lines: closed call turns with words, links or blocks; a save body holds 40 of them', () => {
    const lines = Array.from({ length: 45 }, (_, i) => heard(i % 2 ? 'assistant' : 'user', `line ${i}`, true));
    const s = run([...lines, heard('user', 'open', false), { type: 'saved', ids: ['t0'] }]);
    const unsaved = unsavedCallLines(s);
    expect(unsaved).toHaveLength(44);
    const body = callLinesBody('school', null, unsaved);
    expect(body.conversationId).toBeNull();
    expect(body.lines).toHaveLength(40);
    expect(body.lines[0]).toEqual({ role: 'assistant', content: 'line 1', links: [], blocks: [] });
    // The turn starts with a proposal alone, which would not make it count; the final words give
    // it text and close it.
    const proposalsOnly = run([{ type: 'extras', links: [], proposals: [{ token: 'p', card: {} }], blocks: [], at: 1 }, heard('assistant', 'x', true)]);
    expect(unsavedCallLines(proposalsOnly)).toHaveLength(1);
  });
});

describe('cleaning what the server sends', () => {
  // An element with a string href and a string label is judged as a web link only, even when its
  // id would pass. In the id row, 'bad id' fails on its space, and 'x' and null fail because they
  // are not objects.
  test.each([
    ['capital locale letters', [{ href: '/FR/fqih', label: 'A' }], []],
    ['one letter before the second slash', [{ href: '/f/fqih', label: 'A' }], []],
    ['a bad href is not tried as an id', [{ href: 'https://x', label: 'A', id: 'schools' }], []],
    ['an id link', [{ id: 'cron_health' }, { id: 'bad id' }, 'x', null], [{ id: 'cron_health' }]],
    ['a long label is cut', [{ href: '/ar/parent', label: 'x'.repeat(130) }], [{ href: '/ar/parent', label: 'x'.repeat(120) }]],
  ])('links: %s', (_, raw, expected) => {
    expect(linksIn(raw)).toEqual(expected);
  });

  test('links stop at six', () => {
    expect(linksIn(Array.from({ length: 7 }, (_, i) => ({ id: `p${i}` })))).toHaveLength(6);
    expect(linksIn({ id: 'x' })).toEqual([]);
  });

  test('proposals take the summary when the card is missing and drop those with no card', () => {
    // The numeric expiry of a is left out, while 'soon' passes because only the type is checked.
    // The third element goes because its token is a number.
    expect(proposalsIn([{ token: 'a', summary: { action: 'x' }, expiresAt: 5 }, { token: 'b', card: null }, { token: 3, card: {} }, { token: 'c', card: {}, expiresAt: 'soon' }])).toEqual([
      { token: 'a', card: { action: 'x' } },
      { token: 'c', card: {}, expiresAt: 'soon' },
    ]);
  });

  test('figure blocks: numbers kept as text, blank parts dropped, at most two blocks of six tiles', () => {
    // Eleven tiles come in, one of them without a label. The limit of six counts kept tiles only,
    // and 0 survives because emptiness is tested on the text '0', not on the number.
    const block = { kind: 'figures', title: '   ', tiles: [{ label: 'Pupils', value: 0 }, { label: '', value: 3 }, { label: ' Rate\n of  attendance ', value: '92 %', hint: '' }, ...Array.from({ length: 8 }, () => ({ label: 'l', value: 'v' }))] };
    const [first] = cleanBlocks([{ kind: 'chart' }, block]);
    expect(first.title).toBeNull();
    expect(first.tiles.slice(0, 2)).toEqual([{ label: 'Pupils', value: '0', hint: null }, { label: 'Rate of attendance', value: '92 %', hint: null }]);
    expect(first.tiles).toHaveLength(6);
    expect(cleanBlocks([block, block, block])).toHaveLength(2);
    // The only tile has no value, and a block left without tiles is dropped whole.
    expect(cleanBlocks([{ kind: 'figures', tiles: [{ label: 'a' }] }])).toEqual([]);
  });

  // The 400 row shows that the ending of the code can decide when the status says nothing.
  test.each([
    [429, null, 'rateLimited'],
    [503, null, 'off'],
    [400, 'AI_AGENT_OFF', 'off'],
    [0, null, 'failed'],
    [500, 'X', 'failed'],
  ] as const)('chatErrorCode(%i, %s) is %s', (status, code, expected) => {
    expect(chatErrorCode(status, code)).toBe(expected);
  });

  // Platform rows depend on the code alone and on its exact case. In the school rows a known code
  // beats the status: 429 with PROPOSAL_USED is 'stale', and 429 gives 'rateLimited' only without
  // such a code.
  test.each([
    ['platform', 409, 'STALE', 'refusal:other'],
    ['platform', 409, 'stale', 'refusal:stale'],
    ['platform', 0, 'PROPOSAL_USED', 'refusal:PROPOSAL_USED'],
    ['school', 429, 'PROPOSAL_USED', 'stale'],
    ['school', 409, 'STALE', 'stale'],
    ['school', 410, 'PROPOSAL_EXPIRED', 'expired'],
    ['school', 429, null, 'rateLimited'],
    ['school', 500, 'X', 'actionFailed'],
  ] as const)('refusalNote(%s, %i, %s) is %s', (scope, status, code, expected) => {
    expect(refusalNote(scope, status, code)).toBe(expected);
  });
});
