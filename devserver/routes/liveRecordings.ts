/*
 * Keeps the recordings of live sessions and answers the requests to list, upload, delete, play and
 * download them. Sight of a session and the right to host it are asked of the app's own live-event
 * endpoint, so that route must be registered on the same app. An upload enters as pending, while
 * playing and downloading go through playable, which demands the available status; none of these
 * routes changes that status. Recordings, grants and play tickets share the state that
 * stateOf(store) returns.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, mediaTypeOf, signedIn, takesUpload, unauthorized } from '../http';
import { accountNameForReader } from '../readerNames';
import { recordingStateOf as stateOf, type DemoRecording } from '../liveRecordingRecords';
import type { DemoStore } from '../store';

export { liveRecordingsOf, recordingGrantsOf } from '../liveRecordingRecords';

/**
 * Five minutes, 300,000 ms. The player page refuses a ticket once its expiry lies in the past, so
 * the exact last millisecond still counts.
 */
const PLAY_TICKET_MS = 5 * 60_000;
/**
 * Membership is exact, not a range: 7 is accepted, while 5 is refused.
 */
const GRANT_DAYS = new Set([1, 3, 7, 14, 30]);
const UPLOAD_TYPES = new Set(['video/mp4', 'video/webm']);
const DAY_MS = 24 * 60 * 60_000;
/**
 * The code goes out under both keys, so a client may read either one.
 */
const refuse = (c: Context, status: 400 | 403 | 404 | 410, code: string) => c.json({ code, error: code }, status);

/** Recordings of live sessions: the session's list, deletion by its host, and a play ticket for a member who sees the session. */
export function registerLiveRecordings(app: Hono, store: DemoStore): void {
  // The session's own endpoint decides who sees it and who hosts it.
  const sessionOf = async (c: Context, eventId: string) => {
    // The request is dispatched inside the app, with the caller's own authorization header, so the
    // answer holds for that caller. Encoding keeps an id containing a slash from changing the
    // route.
    const answer = await app.request(`/api/live-events/${encodeURIComponent(eventId)}`, { headers: { authorization: c.req.header('authorization') ?? '' } });
    // A failed answer of whatever kind becomes null, which the callers turn into the same 404.
    return answer.ok ? ((await answer.json()) as { data: { canHost?: boolean } }).data : null;
  };

  app.get('/api/live-events/:id/recordings', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const eventId = c.req.param('id');
    if (!(await sessionOf(c, eventId))) return refuse(c, 404, 'NOT_FOUND');
    // The filter looks at the session alone, so pending and soft-deleted records are listed too,
    // told apart by status and deletedAt.
    return c.json({ data: stateOf(store).recordings.filter((r) => r.eventId === eventId) });
  });

  // The file comes as the whole body; it waits as pending until the platform has processed it.
  app.post('/api/live-events/:id/recordings', takesUpload, async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const eventId = c.req.param('id');
    const session = await sessionOf(c, eventId);
    if (!session) return refuse(c, 404, 'NOT_FOUND');
    if (session.canHost !== true) return refuse(c, 403, 'FORBIDDEN');
    // Checked before the body is read below, so a wrong type is refused without buffering the file
    // here.
    if (!UPLOAD_TYPES.has(mediaTypeOf(c))) return refuse(c, 400, 'INVALID_MIME');
    // The body is read for its length; the bytes themselves are not stored.
    const size = (await c.req.arrayBuffer()).byteLength;
    const recording: DemoRecording = { id: randomUUID(), eventId, status: 'pending', durationSeconds: null, originalSizeBytes: size, createdAt: new Date().toISOString(), availableAt: null, deletedAt: null };
    stateOf(store).recordings.push(recording);
    return c.json({ data: recording }, 201);
  });

  app.delete('/api/live-events/:id/recordings/:recordingId', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const session = await sessionOf(c, c.req.param('id'));
    if (!session) return refuse(c, 404, 'NOT_FOUND');
    if (session.canHost !== true) return refuse(c, 403, 'FORBIDDEN');
    // Both ids must match, so hosting one session gives no power over a recording of another. A
    // second deletion finds nothing and answers 404.
    const recording = stateOf(store).recordings.find((r) => r.id === c.req.param('recordingId') && r.eventId === c.req.param('id') && !r.deletedAt);
    if (!recording) return refuse(c, 404, 'NOT_FOUND');
    // Deletion is soft: the record stays in the list, and playable stops finding it.
    recording.deletedAt = new Date().toISOString();
    return c.json({ ok: true });
  });

  // Gate shared by the ticket, grant, access and download routes.
  const playable = (id: string) => stateOf(store).recordings.find((r) => r.id === id && r.status === 'available' && !r.deletedAt);

  app.post('/api/recordings/:id/player-ticket', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const recording = playable(c.req.param('id'));
    // The recording is looked up first because its eventId is what sessionOf needs.
    if (!recording || !(await sessionOf(c, recording.eventId))) return refuse(c, 404, 'NOT_FOUND');
    const ticket = randomUUID();
    stateOf(store).tickets.set(ticket, { recordingId: recording.id, expiresAt: Date.now() + PLAY_TICKET_MS });
    return c.json({ url: `/api/recording-player/${ticket}` });
  });

  // Hosts download; under the "chosen" policy others download only on a grant still running.
  const mayDownload = async (c: Context, recording: DemoRecording) => {
    const userId = signedIn(c, store)?.account.id;
    // Expired grants stay in the list and are passed over by date. A one-day grant stops counting
    // exactly 24 hours after it was made.
    const granted = stateOf(store).grants.some((g) => g.recordingId === recording.id && g.userId === userId && Date.parse(g.expiresAt) > Date.now());
    // A running grant settles the matter without asking the session endpoint.
    return granted || (await sessionOf(c, recording.eventId))?.canHost === true;
  };
  // A wrong role and an unplayable recording both give undefined, so callers answer 404 for
  // either.
  const adminRecording = (c: Context) => (signedIn(c, store)?.session.role === 'school_admin' ? playable(c.req.param('id') ?? '') : undefined);
  const grantsOf = (recording: DemoRecording) => {
    // These roles bound who can receive a grant, since the grant route checks its userId against
    // this same list.
    const members = [...store.accounts.values()].filter((a) => a.role === 'parent' || a.role === 'talib' || a.role === 'fqih');
    const grants = stateOf(store).grants.filter((g) => g.recordingId === recording.id);
    return {
      grants: grants.map((g) => ({ id: g.id, name: accountNameForReader(store, g.userId) || null, expiresAt: g.expiresAt })),
      members: members.map((a) => ({ userId: a.id, name: accountNameForReader(store, a.id) })),
    };
  };

  app.get('/api/recordings/:id/download-grants', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const recording = adminRecording(c);
    return recording ? c.json(grantsOf(recording)) : refuse(c, 404, 'NOT_FOUND');
  });

  app.post('/api/recordings/:id/download-grants', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const recording = adminRecording(c);
    if (!recording) return refuse(c, 404, 'NOT_FOUND');
    const body = await jsonBody(c);
    const member = typeof body.userId === 'string' ? grantsOf(recording).members.find((m) => m.userId === body.userId) : undefined;
    if (!member || typeof body.days !== 'number' || !GRANT_DAYS.has(body.days)) return refuse(c, 400, 'VALIDATION');
    // For 3 days this adds 3 × 86,400,000 = 259,200,000 ms to the present moment.
    const grant = { id: randomUUID(), recordingId: recording.id, userId: member.userId, expiresAt: new Date(Date.now() + body.days * DAY_MS).toISOString() };
    // Grants for the same member accumulate under their own ids; the one expiring last decides how
    // long downloading works.
    stateOf(store).grants.push(grant);
    return c.json({ data: grant }, 201);
  });

  app.delete('/api/recordings/:id/download-grants/:grantId', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const recording = adminRecording(c);
    const state = stateOf(store);
    const before = state.grants.length;
    // Without a recording the condition keeps the whole list, so the length stays equal and the
    // answer is 404. The array is replaced, so read it afresh from the state instead of holding on
    // to it.
    state.grants = state.grants.filter((g) => !(recording && g.recordingId === recording.id && g.id === c.req.param('grantId')));
    return state.grants.length < before ? c.json({ ok: true }) : refuse(c, 404, 'NOT_FOUND');
  });

  app.get('/api/recordings/:id/access', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const recording = playable(c.req.param('id'));
    if (!recording || !(await sessionOf(c, recording.eventId))) return refuse(c, 404, 'NOT_FOUND');
    return c.json({ canDownload: await mayDownload(c, recording), mode: 'chosen' });
  });

  // The signed address names a storage host; the app fetches its path from the platform with the member's token.
  app.get('/api/recordings/:id/signed-url', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const recording = playable(c.req.param('id'));
    if (!recording || !(await mayDownload(c, recording))) return refuse(c, 404, 'NOT_FOUND');
    return c.json({ url: `https://storage.zenlora.example/api/recordings/${recording.id}/file?op=${c.req.query('op') ?? ''}`, mimeType: 'video/mp4' });
  });

  app.get('/api/recordings/:id/file', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const recording = playable(c.req.param('id'));
    // The permission is checked again here because the address from signed-url carries no proof of
    // it.
    if (!recording || !(await mayDownload(c, recording))) return refuse(c, 404, 'NOT_FOUND');
    c.header('Content-Type', 'video/mp4');
    return c.body(new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
  });

  // The page behind a ticket; the demo holds no video files, so it shows an empty player named after the recording.
  app.get('/api/recording-player/:ticket', (c) => {
    const ticket = stateOf(store).tickets.get(c.req.param('ticket'));
    // An unknown ticket and an expired one get the same 410. No sign-in is asked for, as the
    // ticket itself admits the viewer.
    if (!ticket || ticket.expiresAt < Date.now()) return refuse(c, 410, 'GONE');
    // Scripts and other loads are blocked; inline styles must stay allowed, or the style
    // attributes that size the player would be ignored.
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    return c.html(`<!doctype html><html><body style="margin:0;background:#000"><video data-recording="${ticket.recordingId}" controls playsinline style="width:100vw;height:100vh"></video></body></html>`);
  });
}
