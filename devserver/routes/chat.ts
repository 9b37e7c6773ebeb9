/*
 * Serves the demo chat: threads, messages, attachments, guardian limits, mutes, moderation and a
 * live event stream. All handlers work on the one chat state held for the store, and changes that
 * open streams should hear of are announced through publish. An attachment goes through a fixed
 * order of calls: ask for an upload address, put the bytes, confirm, then send a message naming
 * the key, which turns the upload into a file of the thread. Members reach a thread through their
 * membership, while administrators go through a separate check that needs none. The bytes can go
 * to this app or to the separate storage app, and both end in the same storing function.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { jsonBody, optionalText, signedIn, takesUpload, unauthorized } from '../http';
import { CHAT_MAX_CHARS } from '../../src/features/chat/sendRules';
import type { Account, DemoStore } from '../store';
import { registerOf } from '../pupilRegister';
import { schoolToday } from '../schoolDay';
import { ADULT_MIN_AGE, pupilAgeOn } from '../../src/rules/halqaAudience';
import { parentMayStartWith, pupilMayStartWith } from '../chatStartRecords';
import { childrenOf } from '../guardianRecords';
import { classPupils, schoolClasses } from '../classRecords';
import { accountNameForReader } from '../readerNames';
import { type ChatAttachmentRecord, dmThread, halqaGroup, inForce, isChatMuted, type Listener, mayWrite, postChatMessage, publish, stateOf, type Thread, unreadIn } from '../chatRecords';

/** A member's message carrying a file the server already holds, as another client could have sent it. */
export function postChatFile(store: DemoStore, threadId: string, authorId: string, body: string, file: { mimeType: string; bytes: Uint8Array }): 'posted' | 'unheld' | 'forbidden' {
  const state = stateOf(store);
  // The number follows the count of files held, so with four files stored the next id is
  // att-seeded-5.
  const id = `att-seeded-${state.files.size + 1}`;
  // The file is registered before the message is posted, so the attachment id in the message can
  // already be resolved by the attachment route.
  state.files.set(id, { threadId, ...file });
  return postChatMessage(store, threadId, authorId, body, [{ id, kind: 'file', mimeType: file.mimeType }]);
}

/**
 * 10,485,760 bytes for images and files; voice recordings get half of that, 5,242,880. A size
 * exactly at the limit is accepted.
 */
const MAX_BYTES = 10 * 1024 * 1024;
const VOICE_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Matched as whole strings, so a type with parameters, such as audio/webm;codecs=opus, is not in
 * the set and is refused.
 */
const ALLOWED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'audio/mpeg',
  'audio/webm',
  'audio/ogg',
  'audio/wav',
  'audio/mp4',
  'application/pdf',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
]);

/** Puts the bytes of a granted upload; a body over the limit is refused as the platform's storage does. */
function storeBytes(store: DemoStore, key: string, bytes: Uint8Array): 'stored' | 'unknown' | 'tooLarge' {
  const upload = stateOf(store).uploads.get(key);
  if (!upload) return 'unknown';
  // The limit is checked again on the real bytes, because the size given when the address was
  // asked for is only the client's word. The kind recorded with the grant picks the limit: 6 MiB
  // passes as a file and fails as voice.
  if (bytes.length > (upload.kind === 'voice' ? VOICE_MAX_BYTES : MAX_BYTES)) return 'tooLarge';
  upload.bytes = bytes;
  return 'stored';
}

/**
 * HTTP status for each outcome of storeBytes, shared by the storage server and the app's own
 * upload route so both answer alike.
 */
const PUT_ANSWERS = { stored: 200, unknown: 404, tooLarge: 413 } as const;

/**
 * The storage server that signed uploads go to, on its own port: like a real bucket it takes the
 * grant in the address and refuses a request that carries a bearer token.
 */
export function createChatStorage(store: DemoStore, origin: string): Hono {
  // Recording the origin is what switches the upload-url route from the app's own address to this
  // server, so it has to happen before clients ask for addresses.
  stateOf(store).storageOrigin = origin;
  const storage = new Hono();
  // A different port is a different origin to a browser. The headers go on refusals too, otherwise
  // the page could not read the status of a failed upload.
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'PUT', 'Access-Control-Allow-Headers': 'Content-Type' };
  // Browsers send this preflight before a cross-origin PUT and hold back the upload unless it
  // succeeds.
  storage.options('/chat/:key', () => new Response(null, { status: 204, headers: cors }));
  storage.put('/chat/:key', async (c) => {
    if (c.req.header('authorization')) return c.json({ code: 'AUTHORIZATION_REFUSED' }, 400, cors);
    const key = c.req.param('key');
    // The signature is recomputed from the key in the path, so nothing about it has to be stored.
    if (c.req.query('sig') !== signatureOf(key)) return c.json({ code: 'BAD_SIGNATURE' }, 403, cors);
    const outcome = storeBytes(store, key, new Uint8Array(await c.req.arrayBuffer()));
    return c.body(null, PUT_ANSWERS[outcome], cors);
  });
  return storage;
}

/**
 * The key's characters in reverse, so a1b2 gives 2b1a. The upload-url route writes it into the
 * address and the storage server compares it, so both must keep using this one function.
 */
const signatureOf = (key: string) => key.split('').reverse().join('');

/**
 * Why a direct thread with a pupil is refused to an account no school of the pupil holds: a child is
 * reached only through their school. Null when the target is no pupil or the starter shares a school.
 */
function strangerToPupil(store: DemoStore, starter: Account, target: Account): 'DM_MINOR_NOT_ALLOWED' | 'DM_NOT_ALLOWED' | null {
  // Only the schools where the target is a pupil count here; a target who is a teacher or a parent
  // elsewhere is not judged by those memberships.
  const pupilOf = store.memberships(target).filter((m) => m.role === 'talib').map((m) => m.schoolId);
  if (pupilOf.length === 0) return null;
  const mine = new Set(store.memberships(starter).map((m) => m.schoolId));
  // One school in common is enough, whatever role the starter has there.
  if (pupilOf.some((school) => mine.has(school))) return null;
  const birth = registerOf(store).pupils.find((p) => p.id === target.studentId)?.dateOfBirth;
  // Age is taken on the school's current day. Under ADULT_MIN_AGE the refusal names a minor, from
  // that age on it is the general one; the caller answers 403 for both.
  return pupilAgeOn(birth, schoolToday(store)) < ADULT_MIN_AGE ? 'DM_MINOR_NOT_ALLOWED' : 'DM_NOT_ALLOWED';
}

export function registerChat(app: Hono, store: DemoStore): void {
  // A blank name becomes null, which is what lets callers fall back with ?? and puts null rather
  // than an empty text in the answers.
  const nameOf = (userId: string) => accountNameForReader(store, userId) || null;
  // Finds the thread of the request for a signed-in member, or returns the finished refusal;
  // callers must test for a Response before using the result. A non-member gets the same 404 as
  // for a thread that does not exist, so the answer does not reveal it.
  const memberThread = (c: Context): { thread: Thread; userId: string } | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const thread = stateOf(store).threads.get(c.req.param('threadId') ?? '');
    if (!thread || !thread.members.includes(who.account.id)) return c.json({ code: 'NOT_FOUND' }, 404);
    return { thread, userId: who.account.id };
  };

  app.get('/api/chat/threads', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const me = who.account.id;
    const threads = [...stateOf(store).threads.values()]
      .filter((t) => t.members.includes(me))
      .map((t) => {
        // Only a direct thread has one other member to name; for a group this stays undefined and
        // the two fields are sent as null.
        const other = t.kind === 'dm' ? store.accounts.get(t.members.find((m) => m !== me) ?? '') : undefined;
        // Removed messages are skipped, so the preview falls back to the latest message still
        // visible.
        const last = t.messages.filter((m) => !m.removed).at(-1);
        return {
          id: t.id,
          kind: t.kind,
          status: t.status,
          otherUserId: other?.id ?? null,
          otherUserName: other ? nameOf(other.id) : null,
          classId: t.classId,
          className: t.className,
          moderated: t.moderated,
          unreadCount: unreadIn(t, me),
          readonly: !mayWrite(store, t, me),
          lastMessageAt: last?.createdAt ?? null,
          lastMessageBody: last?.body ?? null,
        };
      });
    return c.json({ threads });
  });

  // A direct thread: the one the two members share, else a new one, which a guardian the school limited may not start;
  // none with a pupil for an account outside the pupil's schools, not even one opened before.
  app.post('/api/chat/threads', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const me = who.account.id;
    const target = typeof body.targetUserId === 'string' ? store.accounts.get(body.targetUserId) : undefined;
    // Unknown targets, the caller's own account and kinds other than dm share one answer.
    if (body.kind !== 'dm' || !target || target.id === me) return c.json({ code: 'DM_NOT_ALLOWED' }, 422);
    // Has to stay ahead of the search for a shared thread, which would otherwise hand back an old
    // one.
    const stranger = strangerToPupil(store, who.account, target);
    if (stranger) return c.json({ code: stranger }, 403);
    const s = stateOf(store);
    const shared = [...s.threads.values()].find((t) => t.kind === 'dm' && t.members.includes(me) && t.members.includes(target.id));
    // Answers 200 where a new thread answers 201. The start limits below come later, so a limited
    // guardian still gets back a thread that already exists.
    if (shared) return c.json({ threadId: shared.id });
    // Compared with false exactly, so a guardian with no limits recorded may go on.
    if (who.session.role === 'parent' && s.guardianLimits.get(me)?.limits.chatStart === false) return c.json({ code: 'GUARDIAN_RESTRICTED' }, 403);
    if (who.session.role === 'talib' && !pupilMayStartWith(store, who.account.studentId ?? '', target.id)) return c.json({ code: 'CHAT_START_NOT_ALLOWED' }, 403);
    // A parent's right to start is judged by all of their children together, not by one chosen
    // child.
    if (who.session.role === 'parent' && !parentMayStartWith(store, childrenOf(store, me).map((k) => k.id), target.id)) return c.json({ code: 'CHAT_START_NOT_ALLOWED' }, 403);
    const thread = dmThread(`dm-${randomBytes(6).toString('hex')}`, [me, target.id]);
    s.threads.set(thread.id, thread);
    return c.json({ threadId: thread.id }, 201);
  });

  app.get('/api/chat/threads/:threadId/messages', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    // filter makes a new array, so reversing it leaves the thread's own order alone. The readBy
    // and removed fields are bookkeeping and are taken out of what members receive.
    const messages = found.thread.messages
      .filter((m) => !m.removed)
      .reverse()
      .map(({ readBy: _readBy, removed: _removed, ...m }) => m);
    return c.json({ messages, hasMore: false });
  });

  app.post('/api/chat/threads/:threadId/upload-url', async (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    const mimeType = typeof body.mimeType === 'string' ? body.mimeType : '';
    const kind = typeof body.kind === 'string' ? body.kind : '';
    // A missing size counts as 0 and passes this early check; storeBytes measures the bytes when
    // they arrive.
    const size = typeof body.sizeBytes === 'number' ? body.sizeBytes : 0;
    if (!ALLOWED_TYPES.has(mimeType) || !['image', 'voice', 'file'].includes(kind)) return c.json({ code: 'UNSUPPORTED_TYPE' }, 415);
    if (size > (kind === 'voice' ? VOICE_MAX_BYTES : MAX_BYTES)) return c.json({ code: 'FILE_TOO_LARGE' }, 413);
    const uploadKey = randomBytes(12).toString('hex');
    const state = stateOf(store);
    // The grant remembers its thread, and both confirming and sending compare it, so a key granted
    // in one thread cannot be used in another. It starts with no bytes and unconfirmed.
    state.uploads.set(uploadKey, { threadId: found.thread.id, mimeType, kind, bytes: null, confirmed: false });
    // Without a storage server the address is a path on this app, handled by the PUT route below.
    const uploadUrl = state.storageOrigin ? `${state.storageOrigin}/chat/${uploadKey}?sig=${signatureOf(uploadKey)}` : `/api/chat/uploads/${uploadKey}`;
    return c.json({ uploadUrl, uploadKey });
  });

  app.put('/api/chat/uploads/:key', takesUpload, async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const outcome = storeBytes(store, c.req.param('key'), new Uint8Array(await c.req.arrayBuffer()));
    return c.body(null, PUT_ANSWERS[outcome]);
  });

  app.post('/api/chat/threads/:threadId/upload-confirm', async (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const upload = stateOf(store).uploads.get(String((await jsonBody(c)).uploadKey ?? ''));
    // Null bytes mean nothing has been put yet. An empty body still counts as uploaded, because an
    // empty byte array is truthy.
    if (!upload || upload.threadId !== found.thread.id || !upload.bytes) return c.json({ code: 'UPLOAD_NOT_FOUND' }, 404);
    upload.confirmed = true;
    return c.json({ ok: true });
  });

  app.post('/api/chat/threads/:threadId/messages', async (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    // Text is required even when the message carries an attachment; a body of spaces is empty
    // after trimming.
    if (!text) return c.json({ code: 'EMPTY_BODY' }, 400);
    if (text.length > CHAT_MAX_CHARS) return c.json({ code: 'BODY_TOO_LONG', details: { maxLength: CHAT_MAX_CHARS } }, 422);
    if (isChatMuted(store, found.userId)) return c.json({ code: 'CHAT_MUTED' }, 403);
    // Both refusals are 403, and the thread's status picks the code: an active thread that still
    // refuses the writer answers MODERATED, a locked or archived one THREAD_READ_ONLY.
    if (!mayWrite(store, found.thread, found.userId)) return c.json({ code: found.thread.status === 'active' ? 'MODERATED' : 'THREAD_READ_ONLY' }, 403);
    const attachments: ChatAttachmentRecord[] = [];
    if (body.attachmentKey !== undefined) {
      const key = String(body.attachmentKey);
      const state = stateOf(store);
      const upload = state.uploads.get(key);
      // Every condition is checked before anything changes, so a refused attachment leaves the
      // upload in place and posts no message.
      if (!upload || upload.threadId !== found.thread.id || !upload.confirmed || !upload.bytes) return c.json({ code: 'ATTACHMENT_NOT_FOUND' }, 400);
      const id = `att-${key}`;
      state.files.set(id, { threadId: upload.threadId, mimeType: upload.mimeType, bytes: upload.bytes });
      // The upload is spent once it has become a file: a second message naming the same key gets
      // ATTACHMENT_NOT_FOUND.
      state.uploads.delete(key);
      attachments.push({ id, kind: upload.kind, mimeType: upload.mimeType });
    }
    postChatMessage(store, found.thread.id, found.userId, text, attachments);
    return c.json({ ok: true });
  });

  app.get('/api/chat/attachment/:id/url', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const state = stateOf(store);
    const file = state.files.get(c.req.param('id'));
    // Access follows the thread's present members, so someone taken out of the group loses its
    // files, and the files of a deleted thread answer 404.
    if (!file || !state.threads.get(file.threadId)?.members.includes(who.account.id)) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(new Blob([file.bytes as BlobPart], { type: file.mimeType }), { status: 200, headers: { 'Content-Type': file.mimeType } });
  });

  // Returns the signed-in administrator or the finished refusal; like memberThread, its result
  // must be tested for a Response first.
  const admin = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.account.role === 'school_admin' ? who : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/me/guardian-restrictions', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.account.role !== 'parent') return c.json({ code: 'FORBIDDEN' }, 403);
    const set = stateOf(store).guardianLimits.get(who.account.id);
    const open = { live: 'full', chatStart: true, chatSend: true, comment: true, write: true };
    // The open defaults are spread first and recorded limits override them one by one: a record
    // holding only chatStart false leaves the other four open.
    return c.json({ limits: { ...open, ...set?.limits }, byStudent: set?.byStudent ?? {} });
  });

  app.get('/api/admin/chat/mutes', (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const mutes = stateOf(store)
      .mutes.filter(inForce)
      .map((m) => ({ ...m, name: nameOf(m.userId), email: store.accounts.get(m.userId)?.email ?? null }));
    return c.json({ mutes });
  });

  app.post('/api/admin/chat/mutes', async (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const userId = typeof body.userId === 'string' ? body.userId : '';
    const days = body.durationDays;
    // Administrators cannot mute themselves.
    if (!store.accounts.has(userId) || userId === who.account.id) return c.json({ code: 'VALIDATION' }, 422);
    const reason = optionalText(body.reason, 500);
    // Null is a valid duration and means no end, while a missing one is refused. An undefined
    // reason is treated as invalid input, not as no reason.
    if ((days !== null && days !== 1 && days !== 7 && days !== 30) || reason === undefined) return c.json({ code: 'VALIDATION' }, 422);
    // Seven days add 604,800,000 ms to the present moment.
    const muteEndAt = days === null ? null : new Date(Date.now() + days * 86_400_000).toISOString();
    stateOf(store).mutes.push({ id: `mute-${randomBytes(6).toString('hex')}`, userId, reason, muteEndAt });
    return c.json({ ok: true });
  });

  app.delete('/api/admin/chat/mutes/:muteId', (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    const before = state.mutes.length;
    state.mutes = state.mutes.filter((m) => m.id !== c.req.param('muteId'));
    // The list gets shorter only when the id matched, which tells a lifted mute from an unknown
    // one.
    return state.mutes.length < before ? c.json({ ok: true }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  // Thread administration: the school's administrators act on any thread of the school.
  const adminThread = (c: Context): { thread: Thread; adminId: string } | Response => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const thread = stateOf(store).threads.get(c.req.param('threadId') ?? '');
    return thread ? { thread, adminId: who.account.id } : c.json({ code: 'NOT_FOUND' }, 404);
  };
  // Common ending of the administrative changes: announces the update to the thread's streams and
  // answers ok. An entry is added to the thread's log only when an action is named, so callers
  // that leave it out change the thread without a log line.
  const changed = (c: Context, thread: Thread, adminId: string, action?: string, reason: string | null = null) => {
    if (action) thread.log.push({ id: `log-${thread.log.length + 1}`, action, actorId: adminId, reason, at: new Date().toISOString() });
    publish(store, thread.id, { type: 'thread_updated' });
    return c.json({ ok: true });
  };

  app.get('/api/chat/threads/:threadId/participants', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const thread = stateOf(store).threads.get(c.req.param('threadId'));
    // Administrators may see the participants of a thread they do not belong to; anyone else
    // outside it gets a 404.
    if (!thread || (!thread.members.includes(who.account.id) && who.account.role !== 'school_admin')) return c.json({ code: 'NOT_FOUND' }, 404);
    const participants = thread.members.map((id) => {
      const a = store.accounts.get(id);
      return { userId: id, name: nameOf(id), email: a?.email ?? null, role: a?.role ?? null, readonly: !mayWrite(store, thread, id) };
    });
    return c.json({ participants });
  });

  app.post('/api/chat/threads/:threadId/participants', async (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    const userId = String((await jsonBody(c)).userId ?? '');
    if (found.thread.kind !== 'group' || !store.accounts.has(userId)) return c.json({ code: 'VALIDATION' }, 422);
    // Adding someone who is already a member leaves the list as it is and still answers ok.
    if (!found.thread.members.includes(userId)) found.thread.members.push(userId);
    return changed(c, found.thread, found.adminId);
  });

  app.delete('/api/chat/threads/:threadId/participants/:userId', (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    const userId = c.req.param('userId');
    if (found.thread.kind !== 'group' || !found.thread.members.includes(userId)) return c.json({ code: 'NOT_FOUND' }, 404);
    found.thread.members = found.thread.members.filter((m) => m !== userId);
    // Published after the member list was replaced, so the id of the person removed is passed
    // along separately.
    publish(store, found.thread.id, { type: 'participant_revoked' }, userId);
    return c.json({ ok: true });
  });

  app.patch('/api/chat/threads/:threadId/lock', (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    // Locking and unlocking both refuse an archived thread, so it leaves that status only through
    // the status route below.
    if (found.thread.status === 'archived') return c.json({ code: 'THREAD_ARCHIVED' }, 409);
    found.thread.status = 'read_only';
    return changed(c, found.thread, found.adminId, 'mark_read_only');
  });

  app.patch('/api/chat/threads/:threadId/unlock', (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    if (found.thread.status === 'archived') return c.json({ code: 'THREAD_ARCHIVED' }, 409);
    found.thread.status = 'active';
    return changed(c, found.thread, found.adminId);
  });

  app.patch('/api/chat/threads/:threadId', async (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    const status = (await jsonBody(c)).status;
    if (status !== 'active' && status !== 'archived') return c.json({ code: 'VALIDATION' }, 422);
    // Worked out before the status is overwritten, since it depends on the old one: archived to
    // active logs unarchive_thread, read_only to active logs nothing.
    const action = status === 'archived' ? 'archive_thread' : found.thread.status === 'archived' ? 'unarchive_thread' : undefined;
    found.thread.status = status;
    return changed(c, found.thread, found.adminId, action);
  });

  app.delete('/api/chat/threads/:threadId', async (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    const reason = (await jsonBody(c)).reason;
    // At least three characters must remain after trimming, so a reason of spaces is refused.
    if (typeof reason !== 'string' || reason.trim().length < 3) return c.json({ code: 'VALIDATION' }, 422);
    // Listeners are held in a map of their own under the thread id, so deleting the thread does
    // not drop them before the event is published.
    stateOf(store).threads.delete(found.thread.id);
    publish(store, found.thread.id, { type: 'thread_deleted' });
    return c.json({ ok: true });
  });

  app.delete('/api/chat/threads/:threadId/messages/:messageId', async (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    // A message already removed is treated as not found, so its removal cannot be logged twice.
    const message = found.thread.messages.find((m) => m.id === c.req.param('messageId') && !m.removed);
    if (!message) return c.json({ code: 'NOT_FOUND' }, 404);
    const reason = (await jsonBody(c)).reason;
    // The message is flagged and not taken out of the array, because the moderation views still
    // show it and count it.
    message.removed = true;
    // Streams get two events for a removal: this one, then the thread_updated that changed sends.
    publish(store, found.thread.id, { type: 'message_deleted' });
    return changed(c, found.thread, found.adminId, 'delete_message', typeof reason === 'string' && reason.trim() ? reason.trim() : null);
  });

  const titleOf = (t: Thread) => (t.kind === 'group' ? t.className : t.members.map((m) => nameOf(m) ?? '').join(' · '));
  // Counts removed messages as activity, unlike the preview in a member's own thread list.
  const lastAt = (t: Thread) => t.messages.at(-1)?.createdAt ?? null;
  const summaryOf = (t: Thread) => ({
    threadId: t.id,
    threadName: titleOf(t),
    status: t.status,
    kind: t.kind,
    messagesCount: t.messages.length,
    participantsCount: t.members.length,
    removedCount: t.messages.filter((m) => m.removed).length,
    lastMessageAt: lastAt(t),
  });

  // The moderation queue holds every thread of the school, newest activity first, 100 at a time unless asked for more.
  app.get('/api/moderation/threads', (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    // Text that is no number, and 0, fall back to 100; the result is then held between 1 and 500,
    // so -5 gives 1 and 9999 gives 500.
    const limit = Math.min(Math.max(Number(c.req.query('limit') ?? 100) || 100, 1), 500);
    // The spread makes a new array, so sorting does not disturb the map. Comparing b with a puts
    // the later times first.
    const all = [...stateOf(store).threads.values()].sort((a, b) => String(lastAt(b) ?? '').localeCompare(String(lastAt(a) ?? '')));
    return c.json({ items: all.slice(0, limit).map(summaryOf), hasMore: all.length > limit });
  });

  app.get('/api/moderation/threads/:threadId', (c) => {
    const found = adminThread(c);
    if (found instanceof Response) return found;
    const t = found.thread;
    const participants = t.members.map((id) => {
      const a = store.accounts.get(id);
      return { userId: id, name: nameOf(id), role: a?.role ?? null, active: true, readonly: !mayWrite(store, t, id) };
    });
    // Moderators get removed messages with their text, marked as removed, where members do not
    // receive them at all.
    const messages = t.messages.map((m) => ({ id: m.id, authorName: m.authorName, body: m.body, createdAt: m.createdAt, removed: m.removed === true, system: false }));
    // The count is dropped because the full participant list is sent in its place.
    const { participantsCount: _count, threadId: _id, ...summary } = summaryOf(t);
    const actions = t.log.map(({ actorId, ...entry }) => ({ ...entry, actorName: nameOf(actorId) }));
    return c.json({ ...summary, participants, messages, actions });
  });

  // Members the administrator can add to a thread, found by name.
  app.get('/api/admin/chat/members', (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const q = (c.req.query('q') ?? '').toLowerCase();
    const limit = Math.min(Number(c.req.query('limit') ?? 50) || 50, 50);
    const members = [...store.accounts.values()]
      .filter((a) => ['school_admin', 'fqih', 'staff', 'talib', 'parent'].includes(a.role) && (!q || [a.name, a.nameAr ?? ''].some((n) => n.toLowerCase().includes(q))))
      .slice(0, limit)
      .map((a) => ({ userId: a.id, name: nameOf(a.id) ?? a.name, role: a.role }));
    return c.json({ members });
  });

  // A halqa's group chat, made on first open with the halqa's teacher and the administrator who opened it.
  app.get('/api/chat/classes/:classId/thread', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const classId = c.req.param('classId');
    const cls = schoolClasses(store).find((k) => k.id === classId);
    const teacher = classPupils(store, classId)?.fqihUserId;
    // A halqa without a teacher answers like an unknown one, since the group could not be made.
    if (!cls || !teacher) return c.json({ code: 'NOT_FOUND' }, 404);
    if (who.account.role !== 'school_admin' && who.account.id !== teacher) return c.json({ code: 'FORBIDDEN' }, 403);
    const threads = stateOf(store).threads;
    let thread = [...threads.values()].find((t) => t.kind === 'group' && t.classId === classId);
    if (!thread) {
      thread = halqaGroup(classId, cls.nameAr, teacher);
      threads.set(thread.id, thread);
    }
    // Runs for an existing group too, so each administrator who opens it becomes a member; the
    // check keeps a second opening from adding them twice.
    if (!thread.members.includes(who.account.id)) thread.members.push(who.account.id);
    return c.json({ threadId: thread.id });
  });

  // Whether a halqa group's members may write is the administrators' call and the halqa's own teacher's.
  app.patch('/api/admin/chat/classes/:classId/settings', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // For an unknown class the teacher is undefined and matches no account, so a non-administrator
    // gets 403 there as well.
    if (who.account.role !== 'school_admin' && who.account.id !== classPupils(store, c.req.param('classId'))?.fqihUserId) return c.json({ code: 'FORBIDDEN' }, 403);
    const moderated = (await jsonBody(c)).moderated;
    if (typeof moderated !== 'boolean') return c.json({ code: 'VALIDATION' }, 422);
    // The group exists only after someone has opened it, so before that the setting has nothing to
    // act on and answers 404.
    const thread = [...stateOf(store).threads.values()].find((t) => t.kind === 'group' && t.classId === c.req.param('classId'));
    if (!thread) return c.json({ code: 'NOT_FOUND' }, 404);
    thread.moderated = moderated;
    return changed(c, thread, who.account.id);
  });

  app.post('/api/chat/threads/:threadId/typing', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    // Typing is announced to the streams and not stored.
    publish(store, found.thread.id, { type: 'typing', userId: found.userId });
    return c.json({ ok: true });
  });

  app.post('/api/chat/threads/:threadId/messages/:messageId/read', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const message = found.thread.messages.find((m) => m.id === c.req.param('messageId'));
    if (!message) return c.json({ code: 'NOT_FOUND' }, 404);
    // a mark of a message already read changes nothing, so it tells no stream
    if (message.readBy.has(found.userId)) return c.json({ ok: true });
    message.readBy.add(found.userId);
    publish(store, found.thread.id, { type: 'message_read' });
    return c.json({ ok: true });
  });

  app.get('/api/sse/chat/:threadId', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const { threadId } = { threadId: found.thread.id };
    const listeners = stateOf(store).listeners;
    // Kept outside start so that cancel can remove the very object that was added.
    let listener: Listener | null = null;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const encoder = new TextEncoder();
        // A line beginning with a colon is a comment in the event stream format: it gets bytes to
        // the client at once without raising an event.
        controller.enqueue(encoder.encode(': open\n\n'));
        // The blank line at the end closes the event; without it the client would go on waiting
        // for more fields.
        listener = { userId: found.userId, send: (event, id) => controller.enqueue(encoder.encode(`id: ${id}\ndata: ${JSON.stringify(event)}\n\n`)) };
        if (!listeners.has(threadId)) listeners.set(threadId, new Set());
        listeners.get(threadId)?.add(listener);
      },
      cancel() {
        // Runs when the client goes away. A listener left behind would be sent later events, and
        // enqueueing on a cancelled stream throws.
        if (listener) listeners.get(threadId)?.delete(listener);
      },
    });
    return new Response(body, { headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' } });
  });
}
