/*
 * Exercises the assistant's chat, confirmation, conversation, voice and tool endpoints through
 * callers made for a role, and compares its answers with the inbox, the console overview and the
 * attendance registers. Each test gets its own store and app from platform(), so tokens,
 * conversations and counters do not carry over. Where a request cannot set up a case, the test
 * changes that same store directly. Within a test the order of calls matters: confirming a
 * proposal, taking a live token or deleting a conversation changes what the next call gets.
 */
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { createApp } from './app';
import { assistantStateOf, LIVE_MODEL, LIVE_TOKEN_MS, takeLiveToken } from './assistantRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * Both switches start false in assistantStateOf, so they are set before any request is made. The
 * store is returned beside the app because some tests change or read the state behind the
 * handlers.
 */
function platform(on = { agent: true, platform: true }) {
  const store = new DemoStore();
  Object.assign(assistantStateOf(store).switches, on);
  return { store, app: createApp(store) };
}

/**
 * A null conversationId opens a new conversation. The history stays empty even for a follow-up, so
 * the id alone ties a question to the earlier ones.
 */
const ask = (message = 'Combien ?', conversationId: string | null = null) => ({ message, history: [], locale: 'fr', conversationId });

describe('the assistant fixture', () => {
  // The scopes do not contain one another: system_admin is refused on the school path and fqih on
  // the platform path, while each passes on its own. Both switches are on here, so a 403 comes
  // from the role and not from a scope being off.
  test.each([
    ['talib', '/api/ai/agent/chat', 403],
    ['system_admin', '/api/ai/agent/chat', 403],
    ['fqih', '/api/system-admin/assistant/chat', 403],
    ['fqih', '/api/ai/agent/chat', 200],
    ['system_admin', '/api/system-admin/assistant/chat', 200],
  ])('%s on %s answers %i', async (role, path, status) => {
    const as = await callerFor(platform().app, role);
    expect((await as(path, 'POST', ask())).status).toBe(status);
  });

  test('switched off, each scope answers 503 with a code ending in _OFF', async () => {
    const { app } = platform({ agent: false, platform: false });
    for (const [role, path] of [['parent', '/api/ai/agent/chat'], ['system_admin', '/api/system-admin/assistant/chat']]) {
      const reply = await (await callerFor(app, role))(path, 'POST', ask());
      expect(reply.status).toBe(503);
      // The suffix alone is matched, so the two scopes may put different words before it.
      expect(reply.body.code).toMatch(/_OFF$/);
    }
  });

  // Each case spoils one field of a body that is otherwise accepted, which ties the 422 to that
  // field. The first message is two spaces, so a plain length check would not catch it; 1501
  // characters is one over the limit.
  test.each([
    ['an empty message', { ...ask(''), message: '  ' }],
    ['a message over 1500 characters', ask('x'.repeat(1501))],
    ['an unknown language', { ...ask(), locale: 'de' }],
    ['a history that is not a list', { ...ask(), history: 'x' }],
    ['a numeric conversation id', { ...ask(), conversationId: 5 }],
  ])('%s is refused', async (_, body) => {
    const as = await callerFor(platform().app, 'fqih');
    expect((await as('/api/ai/agent/chat', 'POST', body)).status).toBe(422);
  });

  test('a conversation is kept per user and scope, and an unknown one is not found', async () => {
    const { app } = platform();
    const teacher = await callerFor(app, 'fqih');
    const first = await teacher('/api/ai/agent/chat', 'POST', ask('Ma halqa ?'));
    const id = first.body.conversationId as string;
    expect((await teacher('/api/ai/agent/chat', 'POST', ask('Et demain ?', id))).body.conversationId).toBe(id);
    expect((await teacher('/api/ai/agent/chat', 'POST', ask('?', 'gone'))).body).toEqual({ code: 'CONVERSATION_NOT_FOUND' });
    // The list holds exactly one entry: the follow-up joined the first conversation and the
    // refused id "gone" created none. The title is still the first question, not the latest.
    expect((await teacher('/api/ai/conversations?scope=school', 'GET')).body.conversations).toEqual([expect.objectContaining({ id, title: 'Ma halqa ?' })]);
    expect((await teacher('/api/ai/conversations?scope=platform', 'GET')).status).toBe(403);
    const parent = await callerFor(app, 'parent');
    // Another user's conversation answers 404, the same as one that does not exist, so the status
    // does not reveal that the id is taken.
    expect((await parent(`/api/ai/conversations/${id}?scope=school`, 'GET')).status).toBe(404);
    const opened = await teacher(`/api/ai/conversations/${id}?scope=school`, 'GET');
    // Two accepted questions with their two answers make 4; the question sent to "gone" left
    // nothing here.
    expect(opened.body.messages).toHaveLength(4);
    expect((await teacher(`/api/ai/conversations/${id}?scope=school`, 'DELETE')).status).toBe(200);
    expect((await teacher(`/api/ai/conversations/${id}?scope=school`, 'GET')).status).toBe(404);
  });

  test('a proposal token is single-use and its refusal names the decision taken; an expired one is refused, an unknown one is stale', async () => {
    const { app } = platform();
    const admin = await callerFor(app, 'school_admin');
    const { proposals } = (await admin('/api/ai/agent/chat', 'POST', ask())).body as { proposals: { token: string; card: Record<string, unknown> | null; expiresAt?: string }[] };
    // The test relies on the order of the proposals: the first is the join request, the second is
    // still open to be cancelled, and the third answers as expired although it was just handed
    // out.
    const [join, excuse, refused] = proposals;
    expect(join.card).toMatchObject({ action: 'approve_join_request' });
    // Asking again while a proposal is open gives the same token, so a repeated question does not
    // leave two live tokens for one decision.
    expect((await admin('/api/ai/agent/chat', 'POST', ask())).body.proposals[0].token).toBe(join.token);
    expect((await admin('/api/ai/agent/confirm', 'POST', { token: join.token })).status).toBe(200);
    // The decision in the refusal is the one already taken, not the one now asked for: this call
    // wants to cancel and is told "confirm".
    expect((await admin('/api/ai/agent/confirm', 'POST', { token: join.token, cancel: true })).body).toEqual({ code: 'PROPOSAL_USED', decision: 'confirm' });
    expect((await admin('/api/ai/agent/confirm', 'POST', { token: excuse.token, cancel: true })).status).toBe(200);
    expect((await admin('/api/ai/agent/confirm', 'POST', { token: excuse.token })).body).toEqual({ code: 'PROPOSAL_USED', decision: 'cancel' });
    expect((await admin('/api/ai/agent/confirm', 'POST', { token: refused.token })).body).toEqual({ code: 'PROPOSAL_EXPIRED' });
    expect((await admin('/api/ai/agent/confirm', 'POST', { token: 'nope' })).body).toEqual({ code: 'STALE' });
    const operator = await callerFor(app, 'system_admin');
    // A school token means nothing to the platform scope, so it is stale there rather than used.
    // This endpoint's code is in lower case, unlike the school's "STALE".
    expect((await operator('/api/system-admin/assistant/confirm', 'POST', { token: join.token })).body).toEqual({ code: 'stale' });
  });

  test('spoken lines are saved 40 at most to a request, into a new or a known conversation', async () => {
    const { app } = platform();
    const teacher = await callerFor(app, 'fqih');
    const line = { role: 'user', content: 'Salam', links: [], blocks: [] };
    const saved = await teacher('/api/ai/conversations', 'POST', { scope: 'school', conversationId: null, lines: [line] });
    expect(saved.status).toBe(200);
    const again = await teacher('/api/ai/conversations', 'POST', { scope: 'school', conversationId: saved.body.conversationId, lines: [line] });
    expect(again.body.conversationId).toBe(saved.body.conversationId);
    // 41 is one over the limit, and the line itself was accepted above, so the number of lines is
    // what is refused.
    expect((await teacher('/api/ai/conversations', 'POST', { scope: 'school', conversationId: null, lines: Array(41).fill(line) })).status).toBe(422);
    expect((await teacher('/api/ai/conversations', 'POST', { scope: 'school', conversationId: 'gone', lines: [line] })).status).toBe(404);
  });

  test('a 429 on demand', async () => {
    const { app, store } = platform();
    // This is a countdown, not a switch: 1 refuses the next question and is then used up, so the
    // second one passes.
    assistantStateOf(store).rateLimited = 1;
    const parent = await callerFor(app, 'parent');
    expect((await parent('/api/ai/agent/chat', 'POST', ask())).status).toBe(429);
    expect((await parent('/api/ai/agent/chat', 'POST', ask())).status).toBe(200);
  });
});

describe('the voice call endpoints', () => {
  test('a live token is minted per user, opens one socket only, and not once it is old', async () => {
    const { app, store } = platform();
    const as = await callerFor(app, 'fqih');
    const minted = (await as('/api/ai/agent/live-token', 'POST', { locale: 'fr', attempt: 0 })).body as { token: string; model: string };
    expect(minted.model).toBe(LIVE_MODEL);
    // takeLiveToken is called directly, as the voice host would. The grant comes back without its
    // mintedAt, and the token is deleted as it is read, which is why the same call then gives
    // null.
    expect(takeLiveToken(store, minted.token)).toEqual({ userId: expect.any(String), locale: 'fr' });
    expect(takeLiveToken(store, minted.token)).toBeNull();
    expect(takeLiveToken(store, 'never-minted')).toBeNull();
    // A second token is needed because the first is already spent and would give null whatever its
    // age.
    const old = (await as('/api/ai/agent/live-token', 'POST', { locale: 'fr', attempt: 1 })).body as { token: string };
    const now = Date.now();
    // The age limit is inclusive, so one millisecond past it is the first age certain to be
    // refused. The clock is read after minting, so the token is at least that old.
    jest.spyOn(Date, 'now').mockReturnValue(now + LIVE_TOKEN_MS + 1);
    expect(takeLiveToken(store, old.token)).toBeNull();
    // Without this, later tests would run on the frozen clock.
    jest.restoreAllMocks();
  });

  // The refused bodies fix the shape of a request: args must be an object and not a list, name
  // must not be empty, and attempt 4 is too high where 0 and 1 are accepted.
  test.each([
    ['fqih', '/api/ai/agent/live-token', { locale: 'fr', attempt: 4 }, 422],
    ['fqih', '/api/ai/agent/live-token', { locale: 'xx', attempt: 0 }, 422],
    ['talib', '/api/ai/agent/live-token', { locale: 'fr', attempt: 0 }, 403],
    ['fqih', '/api/system-admin/assistant/live-token', { locale: 'fr', attempt: 0 }, 403],
    ['system_admin', '/api/system-admin/assistant/live-token', { locale: 'fr', attempt: 0 }, 200],
    ['fqih', '/api/ai/agent/tool', { name: 'timetable', args: [], locale: 'fr' }, 422],
    ['fqih', '/api/ai/agent/tool', { name: '', args: {}, locale: 'fr' }, 422],
    ['parent', '/api/ai/agent/tool', { name: 'absences', args: {}, locale: 'ar' }, 200],
  ])('%s on %s with %j answers %i', async (role, path, body, status) => {
    const as = await callerFor(platform().app, role);
    expect((await as(path, 'POST', body)).status).toBe(status);
  });

  test('a tool answer carries a result and a page link of its scope', async () => {
    const { app } = platform();
    const teacher = (await (await callerFor(app, 'fqih'))('/api/ai/agent/tool', 'POST', { name: 'timetable', args: {}, locale: 'fr' })).body as Record<string, unknown>;
    // toMatchObject lets extra fields pass but holds links to exactly one entry. A school link
    // carries a path with the language and role in it; the platform link is checked by its id.
    expect(teacher).toMatchObject({ result: { tool: 'timetable' }, links: [{ href: '/fr/fqih/timetable' }] });
    const operator = (await (await callerFor(app, 'system_admin'))('/api/system-admin/assistant/tool', 'POST', { name: 'schools', args: {}, locale: 'fr' })).body as Record<string, unknown>;
    expect(operator).toMatchObject({ links: [{ id: 'schools' }] });
  });
});

// the assistant proposes the inbox's own waiting requests, and a confirmed approval is the inbox's approval
test('the approval the assistant proposes is of a request the inbox holds; confirmed, it is approved there, and one decided there meanwhile is stale', async () => {
  const { app } = platform();
  const admin = await callerFor(app, 'school_admin');
  type Proposal = { token: string; card: { action?: string; who?: string } | null };
  // Each call asks a new question, so it shows what is proposed at that moment. A card can be
  // null, hence the optional access.
  const approval = async () => ((await admin('/api/ai/agent/chat', 'POST', ask())).body.proposals as Proposal[]).find((p) => p.card?.action === 'approve_join_request');
  const inbox = async () => (await admin('/api/join-requests?limit=50')).body as { counts: { pending: number }; requests: { id: string; status: string; name: string }[] };

  const before = await inbox();
  const first = await approval();
  expect(before.requests.filter((q) => q.status === 'pending').map((q) => q.name)).toContain(first!.card!.who);
  expect((await admin('/api/ai/agent/confirm', 'POST', { token: first!.token })).status).toBe(200);
  const after = await inbox();
  expect(after.counts.pending).toBe(before.counts.pending - 1);
  // The card is read for a name and no request id, so the inbox entry is matched by name and
  // status.
  expect(after.requests.find((q) => q.name === first!.card!.who && q.status === 'approved')).toBeDefined();

  // the next proposal is of another waiting request; declined in the inbox first, its confirmation is refused
  const next = await approval();
  expect(next!.card!.who).not.toBe(first!.card!.who);
  const declined = after.requests.find((q) => q.status === 'pending' && q.name === next!.card!.who)!;
  expect((await admin(`/api/join-requests/${declined.id}/decline`, 'POST', { reason: null })).status).toBe(200);
  // The token was issued before the decline and never used, so the refusal is "STALE" and not
  // "PROPOSAL_USED": what counts is the state of the request in the inbox.
  expect((await admin('/api/ai/agent/confirm', 'POST', { token: next!.token })).body).toEqual({ code: 'STALE' });
});

test("the platform assistant's figures are the console's overview", async () => {
  const { app } = platform();
  const operator = await callerFor(app, 'system_admin');
  const overview = (await operator('/api/system-admin/overview')).body;
  const tiles = ((await operator('/api/system-admin/assistant/chat', 'POST', ask())).body.blocks as { kind: string; tiles: { value: number }[] }[]).find((b) => b.kind === 'figures')!.tiles.map((t) => t.value);
  // The order is part of the check: active schools first, then users.
  expect(tiles).toEqual([overview.activeSchools, overview.users]);
});

test("the teacher's week in the assistant is his halqat's registers of the school week", async () => {
  const { store, app } = platform();
  // Pinning comes before the first reading because it also lays the seeded marks of the preceding
  // weeks. The pinned day itself gets none, so the marks written below are new.
  pinSchoolDay(store, '2027-03-17');
  const teacher = await callerFor(app, 'fqih');
  const week = async () => {
    const tile = ((await teacher('/api/ai/agent/chat', 'POST', ask())).body.blocks as { kind: string; tiles: { hint?: string }[] }[]).find((b) => b.kind === 'figures')!.tiles[0];
    // The hint reads like "5 sur 8", which gives [5, 8]. Without a hint the result is [0], and the
    // final comparison fails.
    return (tile.hint ?? '').split(' sur ').map(Number);
  };
  const [attended, of] = await week();
  writeMark(store, { classId: 'cls-fajr', day: '2027-03-17', start: '08:30' }, { studentId: 'stu-yassine', status: 'present' });
  writeMark(store, { classId: 'cls-fajr', day: '2027-03-17', start: '08:30' }, { studentId: 'stu-amine', status: 'absent' });
  // another teacher's halqa is not his
  writeMark(store, { classId: 'cls-banat', day: '2027-03-17', start: '16:00' }, { studentId: 'stu-ghita', status: 'present' });
  // The present mark raises both numbers and the absent one just the total, hence +1 and +2. Had
  // the mark in cls-banat counted, they would be +2 and +3.
  expect(await week()).toEqual([attended + 1, of + 2]);
});
