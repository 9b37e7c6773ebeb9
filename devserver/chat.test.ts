/*
 * Runs the chat routes end to end: sign in as a demo account, call the app with that token, then
 * check the result through another member's view of the same thread. Each test builds its own
 * DemoStore, so messages, mutes and locks do not leak between tests. Some tests keep the store in
 * hand to set up what they do not arrange through a route, such as guardian limits, a birth date
 * or an old thread. Refusals are checked on the direct route and, in several tests, on the mobile
 * sync queue, which reports them per action instead of by HTTP status.
 */
import { createApp } from './app';
import { createChatStorage } from './routes/chat';
import { DEMO_THREAD_ID, dmThread, setGuardianLimits, stateOf } from './chatRecords';
import { registerOf } from './pupilRegister';
import { schoolToday } from './schoolDay';
import { DemoStore } from './store';
import seed from './seed.json';
import { demoAccount, holdClockAt, tokenOf } from './testClient';

/**
 * The body picks the method: without one this is a GET, with one a POST. A POST that has nothing
 * to say must therefore still pass an object, and PATCH or DELETE need another helper. An empty
 * token is accepted for calls made before sign-in.
 */
const call = (app: ReturnType<typeof createApp>, token: string, path: string, body?: unknown) =>
  app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

test('a queued chat message reaches the thread once, the other member’s stream hears of it and the list counts it unread', async () => {
  const app = createApp(new DemoStore());
  const [parent, teacher] = [await tokenOf(app, 'parent'), await tokenOf(app, 'fqih')];
  // The stream is opened before anything is sent, so that the teacher is already listening when
  // the message arrives.
  const stream = await call(app, teacher, `/api/sse/chat/${DEMO_THREAD_ID}`);
  expect(stream.headers.get('content-type')).toBe('text/event-stream');
  const reader = stream.body!.getReader();
  // Takes the chunk the stream sends on opening; otherwise the read further down would return that
  // one and not the message event.
  await reader.read();

  const action = { id: 'a1', type: 'send_chat_message', payload: { threadId: DEMO_THREAD_ID, body: 'salam', langCode: 'ar' } };
  // The same action id is sent twice, as a phone does when it retries a queue whose answer it
  // missed. The second send must not add a message.
  for (let i = 0; i < 2; i++) await call(app, parent, '/api/mobile/sync', { actions: [action] });

  const event = new TextDecoder().decode((await reader.read()).value);
  // The event says that something changed but carries neither text nor author, so a client has to
  // fetch the thread to show the message.
  expect(event).toMatch(/^id: \d+\ndata: \{"type":"message"\}\n\n$/);
  // Ends the subscription, so the open stream does not outlive the test.
  await reader.cancel();

  const messages = (await (await call(app, teacher, `/api/chat/threads/${DEMO_THREAD_ID}/messages`)).json()) as { messages: { body: string; authorId: string }[] };
  // Comparing the whole list, not looking for one entry, is what proves the repeated action was
  // stored once.
  expect(messages.messages.map((m) => [m.body, m.authorId])).toEqual([['salam', demoAccount('parent').id]]);
  const lists = (await (await call(app, teacher, '/api/chat/threads')).json()) as { threads: { id: string; unreadCount: number; otherUserName: string }[] };
  // The teacher has just fetched the messages and the count is still 1, so fetching a thread does
  // not by itself mark it as read.
  expect(lists.threads.find((t) => t.id === DEMO_THREAD_ID)).toEqual(expect.objectContaining({ unreadCount: 1, otherUserName: demoAccount('parent').nameAr }));
});

test('members outside the thread neither read it nor post to it', async () => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  // An administrator of the school who is not in the thread gets 404 here, not 403, on both the
  // messages and the stream.
  expect((await call(app, admin, `/api/chat/threads/${DEMO_THREAD_ID}/messages`)).status).toBe(404);
  expect((await call(app, admin, `/api/sse/chat/${DEMO_THREAD_ID}`)).status).toBe(404);
  const sync = await call(app, admin, '/api/mobile/sync', { actions: [{ id: 'x', type: 'send_chat_message', payload: { threadId: DEMO_THREAD_ID, body: 'hi' } }] });
  // A queued action that is refused shows up in its own result entry, so a client has to look at
  // each result and not just at the response as a whole.
  expect(((await sync.json()) as { results: { status: string }[] }).results[0].status).toBe('conflict');
});

describe('attachments', () => {
  // The parameter asks only for a request method, so the same helper serves the app and the
  // separate storage host. The body is 9 bytes long, which matches the sizeBytes of 9 that the
  // tests ask a grant for.
  const put = (app: { request: (p: string, i: RequestInit) => Response | Promise<Response> }, path: string, headers: Record<string, string>) =>
    app.request(path, { method: 'PUT', headers: { 'content-type': 'image/png', ...headers }, body: 'png-bytes' });

  test('a granted upload is put, confirmed, carried by a message and served to the other member', async () => {
    const app = createApp(new DemoStore());
    const [parent, teacher] = [await tokenOf(app, 'parent'), await tokenOf(app, 'fqih')];
    const base = `/api/chat/threads/${DEMO_THREAD_ID}`;
    const ticket = (await (await call(app, teacher, `${base}/upload-url`, { filename: 'p.png', mimeType: 'image/png', sizeBytes: 9, kind: 'image' })).json()) as { uploadUrl: string; uploadKey: string };
    expect(ticket.uploadUrl).toBe(`/api/chat/uploads/${ticket.uploadKey}`);
    // The key has been granted but no bytes have arrived, so a message naming it is refused. The
    // order that works is put, confirm, then send.
    expect((await call(app, teacher, base + '/messages', { body: 'x', attachmentKey: ticket.uploadKey })).status).toBe(400);
    expect((await put(app, ticket.uploadUrl, { authorization: `Bearer ${teacher}` })).status).toBe(200);
    expect((await call(app, teacher, `${base}/upload-confirm`, { uploadKey: ticket.uploadKey })).status).toBe(200);
    expect((await call(app, teacher, `${base}/messages`, { body: 'p.png', attachmentKey: ticket.uploadKey })).status).toBe(200);

    const listed = (await (await call(app, parent, `${base}/messages`)).json()) as { messages: { attachments: { id: string; kind: string; mimeType: string }[] }[] };
    const [attachment] = listed.messages[0].attachments;
    expect(attachment).toMatchObject({ kind: 'image', mimeType: 'image/png' });
    // Read with the parent's token, not the uploader's. Although the path ends in url, the answer
    // is the file itself with its stored content type.
    const file = await call(app, parent, `/api/chat/attachment/${attachment.id}/url`);
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'image/png', 'png-bytes']);
  });

  // Both are refused when the grant is asked for, before any bytes are sent. The first fails on
  // its type; the second is an allowed kind at 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one over
  // five mebibytes.
  test.each([
    [{ filename: 'a.exe', mimeType: 'application/x-msdownload', sizeBytes: 9, kind: 'file' }, 415],
    [{ filename: 'v.mp3', mimeType: 'audio/mpeg', sizeBytes: 5 * 1024 * 1024 + 1, kind: 'voice' }, 413],
  ])('an upload of %j is refused with %i', async (body, status) => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    expect((await call(app, teacher, `/api/chat/threads/${DEMO_THREAD_ID}/upload-url`, body)).status).toBe(status);
  });

  test('the storage host takes the grant in its address and refuses a bearer token', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const storage = createChatStorage(store, 'http://127.0.0.1:9');
    const teacher = await tokenOf(app, 'fqih');
    const ticket = (await (await call(app, teacher, `/api/chat/threads/${DEMO_THREAD_ID}/upload-url`, { filename: 'p.png', mimeType: 'image/png', sizeBytes: 9, kind: 'image' })).json()) as { uploadUrl: string };
    // Leaves just the path and query, because the storage host is called in process and nothing
    // listens at that origin.
    const path = ticket.uploadUrl.replace('http://127.0.0.1:9', '');
    // The address still holds a valid grant here, so the 400 comes from the bearer token alone.
    expect((await put(storage, path, { authorization: `Bearer ${teacher}` })).status).toBe(400);
    // The pattern replaces everything from the signature to the end of the address. The last put,
    // with the untouched address, shows that the two refused attempts did not use up the grant.
    expect((await put(storage, path.replace(/sig=.*/, 'sig=forged'), {})).status).toBe(403);
    expect((await put(storage, path, {})).status).toBe(200);
  });
});

test('a muted member reads the thread as read-only and cannot post, queued or not, until the mute is lifted', async () => {
  const app = createApp(new DemoStore());
  const [parent, admin] = [await tokenOf(app, 'parent'), await tokenOf(app, 'school_admin')];
  expect((await call(app, parent, '/api/admin/chat/mutes', { userId: 'u-fqih', durationDays: 7 })).status).toBe(403);
  // A null duration makes a mute without an end, which reads back as a null muteEndAt. The reason
  // is trimmed before it is kept.
  expect((await call(app, admin, '/api/admin/chat/mutes', { userId: 'u-parent', reason: ' rude ', durationDays: null })).status).toBe(200);
  const { mutes } = (await (await call(app, admin, '/api/admin/chat/mutes')).json()) as { mutes: { id: string; reason: string; muteEndAt: null; name: string }[] };
  // Exactly one mute is expected, so this also shows that the guardian's refused attempt above
  // left no record.
  expect(mutes).toEqual([expect.objectContaining({ reason: 'rude', muteEndAt: null, name: demoAccount('parent').nameAr })]);

  const threads = (await (await call(app, parent, '/api/chat/threads')).json()) as { threads: { readonly: boolean }[] };
  expect(threads.threads[0].readonly).toBe(true);
  expect((await call(app, parent, `/api/chat/threads/${DEMO_THREAD_ID}/messages`, { body: 'hello' })).status).toBe(403);
  const sync = (await (await call(app, parent, '/api/mobile/sync', { actions: [{ id: 'q1', type: 'send_chat_message', payload: { threadId: DEMO_THREAD_ID, body: 'hello' } }] })).json()) as { results: { status: string }[] };
  // The queue must apply the mute as well; otherwise a muted member could post by way of the sync
  // route.
  expect(sync.results[0].status).toBe('conflict');

  // Sent directly because the call helper makes only GET and POST requests.
  const lift = await app.request(`/api/admin/chat/mutes/${mutes[0].id}`, { method: 'DELETE', headers: { authorization: `Bearer ${admin}` } });
  expect(lift.status).toBe(200);
  expect((await call(app, parent, `/api/chat/threads/${DEMO_THREAD_ID}/messages`, { body: 'hello' })).status).toBe(200);
});

test('a guardian reads the limits the school set, unrestricted until then; other roles are refused', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [parent, teacher] = [await tokenOf(app, 'parent'), await tokenOf(app, 'fqih')];
  const read = async (token: string) => {
    const res = await call(app, token, '/api/me/guardian-restrictions');
    return [res.status, await res.json()] as const;
  };
  // With nothing set, the route answers with a full set of open limits instead of an empty object,
  // so a client needs no defaults of its own.
  expect(await read(parent)).toEqual([200, { limits: { live: 'full', chatStart: true, chatSend: true, comment: true, write: true }, byStudent: {} }]);
  // Only chatSend is given for the account. The next read still has chatStart true, so a partial
  // change is laid over the defaults and does not replace them, while the pupil's entry comes back
  // just as it was set.
  setGuardianLimits(store, 'u-parent', { chatSend: false }, { 'stu-yassine': { chatSend: false } });
  expect(await read(parent)).toEqual([200, { limits: expect.objectContaining({ chatSend: false, chatStart: true }), byStudent: { 'stu-yassine': { chatSend: false } } }]);
  expect((await read(teacher))[0]).toBe(403);
});

describe('a direct thread with a pupil', () => {
  const pupil = demoAccount('talib');
  const threadsOf = async (app: ReturnType<typeof createApp>, token: string) => ((await (await call(app, token, '/api/chat/threads')).json()) as { threads: { otherUserId: string }[] }).threads;
  // Ages are counted to the day, so the clock is held to keep a birthday from shifting between
  // setting the birth date and the request. The real timers return after each test, so later tests
  // are not left on the held clock.
  beforeEach(() => holdClockAt(Date.parse('2027-01-06T10:00:00Z')));
  afterEach(() => jest.useRealTimers());

  // the pupil's age from the school's own today: eighteen today is no longer a minor
  const bornYearsAgo = (store: DemoStore, years: number) => {
    // Keeps the month and day and lowers the year, so the pupil's birthday is today. With a school
    // day of 2027-01-06, 17 gives 2010-01-06 and 18 gives 2009-01-06, the first day of being of
    // age.
    const today = schoolToday(store);
    return `${Number(today.slice(0, 4)) - years}${today.slice(4)}`;
  };

  // the platform operator is a member of no school
  test.each([
    [17, 'DM_MINOR_NOT_ALLOWED'],
    [18, 'DM_NOT_ALLOWED'],
  ])('is refused to the platform operator when the pupil is %i, with %s', async (age, code) => {
    const store = new DemoStore();
    const app = createApp(store);
    // The register is keyed by the pupil's studentId, while the chat request below names the
    // account id; mixing the two would leave the age unchanged.
    registerOf(store).pupils.find((p) => p.id === pupil.studentId)!.dateOfBirth = bornYearsAgo(store, age);
    const res = await call(app, await tokenOf(app, 'system_admin'), '/api/chat/threads', { kind: 'dm', targetUserId: pupil.id });
    // Both ages get 403, so the code is the only thing that tells the refusal of a minor from the
    // general one.
    expect([res.status, ((await res.json()) as { code: string }).code]).toEqual([403, code]);
    // Looks from the pupil's side, to be sure the refused request did not leave a thread behind.
    expect(await threadsOf(app, await tokenOf(app, 'talib'))).not.toContainEqual(expect.objectContaining({ otherUserId: demoAccount('system_admin').id }));
  });

  test('is not handed to the operator even when one was opened before', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    // Planted in the store, since the route itself would refuse to open it. An open request that
    // finds this pair's thread must not return it ahead of the check on who may write to whom.
    stateOf(store).threads.set('dm-old', dmThread('dm-old', [demoAccount('system_admin').id, pupil.id]));
    const res = await call(app, await tokenOf(app, 'system_admin'), '/api/chat/threads', { kind: 'dm', targetUserId: pupil.id });
    expect(res.status).toBe(403);
  });

  test.each(['fqih', 'school_admin', 'staff'])('is opened by the school\'s own %s as before', async (role) => {
    const app = createApp(new DemoStore());
    const starter = await tokenOf(app, role);
    const res = await call(app, starter, '/api/chat/threads', { kind: 'dm', targetUserId: pupil.id });
    // The pupil's birth date is left as seeded here, and the answer is 201 for a new thread. The
    // starter's first message and the pupil's own list then show that the thread works for both
    // sides.
    expect(res.status).toBe(201);
    const { threadId } = (await res.json()) as { threadId: string };
    expect((await call(app, starter, `/api/chat/threads/${threadId}/messages`, { body: 'salam' })).status).toBe(200);
    expect(await threadsOf(app, await tokenOf(app, 'talib'))).toContainEqual(expect.objectContaining({ otherUserId: demoAccount(role).id }));
  });
});

describe('thread administration', () => {
  const send = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
    app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  // Gives undefined when the thread is not in that member's own list, which the tests below use as
  // proof of a deletion or a removal from the group.
  const threadOf = async (app: ReturnType<typeof createApp>, token: string, id: string) =>
    ((await (await call(app, token, '/api/chat/threads')).json()) as { threads: { id: string; status: string; readonly: boolean; kind: string }[] }).threads.find((t) => t.id === id);

  test('a halqa group is made once; locking stops its members writing until it is unlocked', async () => {
    const app = createApp(new DemoStore());
    const [admin, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih')];
    const first = (await (await call(app, admin, '/api/chat/classes/cls-fajr/thread')).json()) as { threadId: string };
    const again = (await (await call(app, admin, '/api/chat/classes/cls-fajr/thread')).json()) as { threadId: string };
    // Asking for the class's thread again must give back the same id; a second group would split
    // the class's conversation.
    expect(again.threadId).toBe(first.threadId);
    const id = first.threadId;

    expect((await send(app, admin, 'PATCH', `/api/chat/threads/${id}/lock`, {})).status).toBe(200);
    // A lock shows up twice in the list, as the thread's status and as the flag for this reader. A
    // mute, tested above, sets that flag for one member.
    expect(await threadOf(app, teacher, id)).toEqual(expect.objectContaining({ kind: 'group', status: 'read_only', readonly: true }));
    expect((await call(app, teacher, `/api/chat/threads/${id}/messages`, { body: 'hello' })).status).toBe(403);
    const sync = await call(app, teacher, '/api/mobile/sync', { actions: [{ id: 'q1', type: 'send_chat_message', payload: { threadId: id, body: 'queued' } }] });
    expect(((await sync.json()) as { results: { status: string }[] }).results[0].status).toBe('conflict');

    await send(app, admin, 'PATCH', `/api/chat/threads/${id}/unlock`, {});
    expect((await call(app, teacher, `/api/chat/threads/${id}/messages`, { body: 'hello' })).status).toBe(200);
  });

  test('only administrators act on threads; a hard delete needs a reason of three characters', async () => {
    const app = createApp(new DemoStore());
    const [admin, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih')];
    // The teacher belongs to this thread and is still refused, so membership gives no right to
    // administer it.
    expect((await send(app, teacher, 'PATCH', `/api/chat/threads/${DEMO_THREAD_ID}/lock`, {})).status).toBe(403);
    expect((await send(app, admin, 'PATCH', `/api/chat/threads/${DEMO_THREAD_ID}`, { status: 'gone' })).status).toBe(422);
    // Four characters as sent but two once trimmed, so the reason falls short of three. The thread
    // must survive this and the refused calls before it, hence the look at it before the valid
    // delete.
    expect((await send(app, admin, 'DELETE', `/api/chat/threads/${DEMO_THREAD_ID}`, { reason: ' ab ' })).status).toBe(422);
    expect(await threadOf(app, teacher, DEMO_THREAD_ID)).toBeDefined();
    expect((await send(app, admin, 'DELETE', `/api/chat/threads/${DEMO_THREAD_ID}`, { reason: 'abuse' })).status).toBe(200);
    expect(await threadOf(app, teacher, DEMO_THREAD_ID)).toBeUndefined();
  });

  test.each([
    ['the halqa’s teacher', 'u-fqih', 200],
    ['a teacher of another halqa', 'u-fqiha', 403],
    ['a guardian', 'u-parent', 403],
  ])('whether the group’s members may write is set by %s', async (_who, accountId, status) => {
    const store = new DemoStore();
    const app = createApp(store);
    // Accounts are picked by id from the seed because two of the cases are both teachers, which a
    // lookup by role could not tell apart.
    const { email, password } = seed.accounts.find((a) => a.id === accountId)!;
    const token = ((await (await call(app, '', '/api/auth/mobile/sign-in', { identifier: email, password })).json()) as { accessToken: string }).accessToken;
    expect((await send(app, token, 'PATCH', '/api/admin/chat/classes/cls-fajr/settings', { moderated: true })).status).toBe(status);
    // The refused cases expect false, and undefined would not pass. The group must therefore exist
    // in the store with the setting off, not merely be missing.
    expect(stateOf(store).threads.get('grp-cls-fajr')?.moderated).toBe(status === 200);
  });

  test('a moderated group lets only staff write; participants are added to and removed from groups only', async () => {
    const app = createApp(new DemoStore());
    const [admin, parent] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'parent')];
    const { threadId: id } = (await (await call(app, admin, '/api/chat/classes/cls-fajr/thread')).json()) as { threadId: string };
    // The demo thread is a direct one, and its pair of members is fixed.
    expect((await call(app, admin, `/api/chat/threads/${DEMO_THREAD_ID}/participants`, { userId: demoAccount('school_admin').id })).status).toBe(422);
    // The parent has to be in the group first; otherwise the refusal below could come from not
    // being a member and would say nothing about moderation.
    await call(app, admin, `/api/chat/threads/${id}/participants`, { userId: demoAccount('parent').id });
    await send(app, admin, 'PATCH', '/api/admin/chat/classes/cls-fajr/settings', { moderated: true });
    expect((await call(app, parent, `/api/chat/threads/${id}/messages`, { body: 'hi' })).status).toBe(403);
    expect((await call(app, admin, `/api/chat/threads/${id}/messages`, { body: 'notice' })).status).toBe(200);
    // Removal is checked through the parent's own list, where the group must no longer appear.
    await send(app, admin, 'DELETE', `/api/chat/threads/${id}/participants/${demoAccount('parent').id}`);
    expect(await threadOf(app, parent, id)).toBeUndefined();
  });
});

describe('moderation', () => {
  const send = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
    app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  // Takes a response or a promise of one, so a call can be passed in without awaiting it first.
  // The type is a cast; nothing checks the shape at run time.
  const json = async <T>(res: Response | Promise<Response>) => (await (await res).json()) as T;
  type Detail = { status: string; removedCount: number; messages: { body: string; removed: boolean }[]; actions: { action: string; reason: string | null; actorName: string | null }[] };

  test('a message removed by an administrator leaves the members’ thread but stays in the moderation view, with the log', async () => {
    const app = createApp(new DemoStore());
    const [admin, parent, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'parent'), await tokenOf(app, 'fqih')];
    await call(app, parent, `/api/chat/threads/${DEMO_THREAD_ID}/messages`, { body: 'first' });
    await call(app, parent, `/api/chat/threads/${DEMO_THREAD_ID}/messages`, { body: 'rude' });
    const { messages } = await json<{ messages: { id: string; body: string }[] }>(call(app, teacher, `/api/chat/threads/${DEMO_THREAD_ID}/messages`));
    const rude = messages.find((m) => m.body === 'rude')!;

    expect((await send(app, teacher, 'DELETE', `/api/chat/threads/${DEMO_THREAD_ID}/messages/${rude.id}`, {})).status).toBe(403);
    expect((await send(app, admin, 'DELETE', `/api/chat/threads/${DEMO_THREAD_ID}/messages/${rude.id}`, { reason: '  insult  ' })).status).toBe(200);
    // Removing the same message a second time answers 404, so it adds no second entry to the log
    // checked below.
    expect((await send(app, admin, 'DELETE', `/api/chat/threads/${DEMO_THREAD_ID}/messages/${rude.id}`, {})).status).toBe(404);

    const after = await json<{ messages: { body: string }[] }>(call(app, teacher, `/api/chat/threads/${DEMO_THREAD_ID}/messages`));
    expect(after.messages.map((m) => m.body)).toEqual(['first']);
    const lists = await json<{ threads: { lastMessageBody: string; unreadCount: number }[] }>(call(app, teacher, '/api/chat/threads'));
    // Both the preview and the count have to leave out the removed message: two were sent, one was
    // removed, and the teacher is left with one unread.
    expect(lists.threads[0]).toEqual(expect.objectContaining({ lastMessageBody: 'first', unreadCount: 1 }));

    // Puts a second kind of action in the log, this time without a reason.
    await send(app, admin, 'PATCH', `/api/chat/threads/${DEMO_THREAD_ID}/lock`, {});
    const detail = await json<Detail>(call(app, admin, `/api/moderation/threads/${DEMO_THREAD_ID}`));
    expect(detail).toEqual(expect.objectContaining({ status: 'read_only', removedCount: 1 }));
    // The moderation view keeps the removed message's original text and its place in the order,
    // and only flags it.
    expect(detail.messages.map((m) => [m.body, m.removed])).toEqual([['first', false], ['rude', true]]);
    // Entries run from oldest to newest. The reason is stored trimmed, and one that was not given
    // reads as null.
    expect(detail.actions.map((a) => [a.action, a.reason, a.actorName])).toEqual([
      ['delete_message', 'insult', demoAccount('school_admin').nameAr],
      ['mark_read_only', null, demoAccount('school_admin').nameAr],
    ]);
  });

  test('the queue lists every thread for administrators only, newest activity first, within the asked limit', async () => {
    const app = createApp(new DemoStore());
    const [admin, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih')];
    expect((await call(app, teacher, '/api/moderation/threads')).status).toBe(403);
    // The teacher is a member of this very thread, yet its moderation view is refused to him.
    expect((await call(app, teacher, `/api/moderation/threads/${DEMO_THREAD_ID}`)).status).toBe(403);
    const { threadId } = await json<{ threadId: string }>(call(app, admin, '/api/chat/classes/cls-fajr/thread'));
    // Gives the group the latest message. Archiving the direct thread comes afterwards but does
    // not count as activity, since the group is still expected first.
    await call(app, admin, `/api/chat/threads/${threadId}/messages`, { body: 'welcome' });
    await send(app, admin, 'PATCH', `/api/chat/threads/${DEMO_THREAD_ID}`, { status: 'archived' });

    const queue = await json<{ items: { threadId: string; status: string; kind: string }[]; hasMore: boolean }>(call(app, admin, '/api/moderation/threads'));
    expect(queue.items.map((e) => [e.threadId, e.kind, e.status])).toEqual([
      [threadId, 'group', 'active'],
      [DEMO_THREAD_ID, 'dm', 'archived'],
    ]);
    expect(queue.hasMore).toBe(false);
    const one = await json<{ items: unknown[]; hasMore: boolean }>(call(app, admin, '/api/moderation/threads?limit=1'));
    // Two threads exist, so a limit of 1 must cut the list and say that there is more.
    expect([one.items.length, one.hasMore]).toEqual([1, true]);
    expect((await call(app, admin, '/api/moderation/threads/no-such-thread')).status).toBe(404);
  });

  test.each(['name', 'nameAr'] as const)('administrators find members to add by either spelling of their name (%s), named as they read', async (field) => {
    const app = createApp(new DemoStore());
    const admin = await tokenOf(app, 'school_admin');
    const parent = demoAccount('parent');
    // Searches by the first four characters of the chosen spelling, encoded so that spaces and
    // letters outside ASCII survive the query string.
    const found = await json<{ members: { userId: string; role: string }[] }>(call(app, admin, `/api/admin/chat/members?limit=50&q=${encodeURIComponent(String(parent[field]).slice(0, 4))}`));
    // The name comes back as nameAr whichever spelling was searched. Other members may share the
    // same four characters, so the list only has to contain the parent.
    expect(found.members).toContainEqual({ userId: parent.id, name: parent.nameAr, role: 'parent' });
  });
});
