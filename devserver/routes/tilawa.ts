/*
 * Serves the engine's files and plays the server side of a recitation check, with faults and
 * answers that can be arranged beforehand. Arranged faults, the pending script, the checks and the
 * posted logs sit in one state per store. An upload takes the pending script, validates the
 * request and leaves a check behind; polling that check's id counts through its "running" answers
 * and then gives the final one. Faults and scripts must therefore be set before the request they
 * are meant for.
 */
import type { Context, Hono } from 'hono';
import type { IncomingMessage } from 'node:http';
import { jsonBody, mediaTypeOf, signedIn, takesUpload, unauthorized } from '../http';
import { fixtureText } from '../quran/complexText';
import { type DemoStore, perStore } from '../store';
import { engineFiles } from '../tilawa/engineFiles';
import { enrolledPupil } from '../classRecords';

/** What the next request for a file gets instead of the file: another status, or the file cut after `cutAt` bytes. */
export type TilawaFault = { status: number } | { cutAt: number };

/** How the next upload is answered: an upload status, the number of "running" polls, then the final answer. */
export interface CheckScript {
  /**
   * Any non-zero value refuses the upload at once with this status, and no check is created.
   */
  uploadStatus?: number;
  /**
   * Left out, it counts as 1: the first poll says "running" and the second is final.
   */
  running?: number;
  /**
   * Laid over the default final answer field by field, so `{ status: 'failed' }` still carries
   * empty issues and the whole range as heard.
   */
  final?: { status: string; issues?: unknown[]; heard?: { surah: number; ayah: number }[]; unheardS?: number };
}

interface Check {
  id: string;
  ownerId: string;
  polls: number;
  /**
   * One entry per poll by the owner, in order, polls after the final answer included.
   */
  ear: boolean[];
  script: CheckScript;
  surah: number;
  from: number;
  to: number;
}

interface TilawaState {
  faults: Map<string, TilawaFault[]>;
  /**
   * Holds one script at most: a second one set before an upload replaces the first.
   */
  nextScript: CheckScript | null;
  checks: Map<string, Check>;
  logs: unknown[];
}

const stateOf = perStore<TilawaState>(() => ({ faults: new Map(), nextScript: null, checks: new Map(), logs: [] }));

/**
 * Faults for a file queue up and are spent one per request: after `{ status: 503 }` and `{ cutAt:
 * 100 }`, the first request fails, the second is cut and the third gets the whole file.
 */
export function queueTilawaFault(store: DemoStore, file: string, fault: TilawaFault): void {
  const faults = stateOf(store).faults;
  faults.set(file, [...(faults.get(file) ?? []), fault]);
}

export function scriptNextCheck(store: DemoStore, script: CheckScript): void {
  stateOf(store).nextScript = script;
}

/** The session logs posted so far, oldest first. */
export function recitationLogs(store: DemoStore): readonly unknown[] {
  return stateOf(store).logs;
}

/** A check records whether each poll asked for the second ear, so tests can read what was sent. */
export function checkPolls(store: DemoStore, id: string): readonly boolean[] {
  return stateOf(store).checks.get(id)?.ear ?? [];
}

const WAV_RATE = 16000;
const MAX_SECONDS = 600;
/**
 * 12 bytes of RIFF header, 24 of "fmt " chunk and 8 of "data" header, so samples start at byte 44.
 */
const WAV_HEADER = 44;

/** A canonical 16-bit mono 16 kHz PCM WAV: "RIFF"/"WAVE", a PCM "fmt " chunk, then "data". */
function isSessionWav(bytes: Uint8Array): boolean {
  // Must come first: the DataView reads below throw a RangeError past the end of a short body.
  if (bytes.length < WAV_HEADER) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  // Numbers are read little-endian, as WAV stores them. The offsets are fixed, so a file with
  // another chunk before "data" is refused even if it would play.
  return (
    tag(0) === 'RIFF' &&
    tag(8) === 'WAVE' &&
    tag(12) === 'fmt ' &&
    view.getUint16(20, true) === 1 &&
    view.getUint16(22, true) === 1 &&
    view.getUint32(24, true) === WAV_RATE &&
    view.getUint16(34, true) === 16 &&
    tag(36) === 'data'
  );
}

/**
 * Digits only, so a sign, a decimal point or an empty value gives null. When `max` is below `min`
 * nothing fits, which callers use: with a count of 0, `whole('1', 1, 0)` is null.
 */
const whole = (raw: string | undefined, min: number, max: number): number | null =>
  raw !== undefined && /^\d+$/.test(raw) && Number(raw) >= min && Number(raw) <= max ? Number(raw) : null;

function serveFile(c: Context, store: DemoStore): Response {
  const file = c.req.param('file') ?? '';
  const bytes = engineFiles().bytes.get(file);
  if (!bytes) return c.text('missing', 404);
  // Taken after the 404 check, so an unknown name spends no fault, but before the range check, so
  // a request answered 416 does spend one.
  const fault = stateOf(store).faults.get(file)?.shift();
  if (fault && 'status' in fault) return c.text('failed', fault.status as 500);
  const range = c.req.header('range');
  let start = 0;
  if (range !== undefined) {
    // Only the open-ended form is understood; `bytes=0-99` becomes -1 and is answered 416.
    const asked = /^bytes=(\d+)-$/.exec(range);
    start = asked ? Number(asked[1]) : -1;
    if (start < 0 || start >= bytes.length) {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } });
    }
  }
  const body = bytes.slice(start);
  const headers: Record<string, string> = {
    'Content-Type': file.endsWith('.json') ? 'application/json' : 'application/octet-stream',
    'Content-Length': String(body.length),
    'Accept-Ranges': 'bytes',
  };
  // For 1000 bytes and `bytes=400-` this is `bytes 400-999/1000`, with a Content-Length of 600.
  if (range !== undefined) headers['Content-Range'] = `bytes ${start}-${bytes.length - 1}/${bytes.length}`;
  const status = range !== undefined ? 206 : 200;
  if (!fault) return new Response(body, { status, headers });
  // A cut transfer: the promised length, part of the bytes, then the connection dropped.
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  let sent = false;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!sent) {
        sent = true;
        // `cutAt` counts from the start of this body, not of the file: on a request resumed at
        // 400, a cut at 100 sends bytes 400 to 499.
        return controller.enqueue(body.slice(0, fault.cutAt));
      }
      // Give the sent part time to reach the client, then drop the connection.
      await new Promise((done) => setTimeout(done, 50));
      // Without a Node socket in the environment, the stream simply ends short.
      socket?.destroy();
      controller.close();
    },
  });
  return new Response(stream, { status, headers });
}

/** Who may have a recording checked: the pupil themself, their class's teacher, or the school's admin. */
function mayCheck(store: DemoStore, account: { id: string; role: string; studentId?: string | null }, studentId: string | undefined): boolean {
  // No pupil named means the caller's own recitation, which only a pupil account can have.
  if (studentId === undefined) return account.role === 'talib';
  if (account.studentId === studentId) return true;
  // A pupil that is not found is refused to everyone here, the admin included.
  const pupil = enrolledPupil(store, studentId);
  return !!pupil && (account.role === 'school_admin' || (account.role === 'fqih' && pupil.fqihUserId === account.id));
}

export function registerTilawa(app: Hono, store: DemoStore): void {
  app.get('/tilawa/:file', (c) => serveFile(c, store));

  app.post('/api/recitation-checks', takesUpload, async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const s = stateOf(store);
    const script = s.nextScript ?? {};
    // Cleared before the checks below, so an upload refused for its rights, range or audio uses up
    // the script too.
    s.nextScript = null;
    if (script.uploadStatus) return c.json({ code: 'CHECK_REFUSED' }, script.uploadStatus as 503);
    if (!mayCheck(store, who.account, c.req.query('studentId'))) return c.json({ code: 'FORBIDDEN' }, 403);
    const text = c.req.query('riwaya') === 'warsh' ? fixtureText('warsh') : null;
    const surah = whole(c.req.query('surah'), 1, 114);
    // Any riwaya but warsh, or a bad surah, leaves the count at 0; `from` is then null and the
    // answer is INVALID_RANGE.
    const count = text && surah !== null ? text.surahs[surah - 1].length : 0;
    const from = whole(c.req.query('from'), 1, count);
    // `from` is the lower bound, so in a surah of 7 ayahs 3 to 7 passes, while 3 to 2 and 3 to 8
    // do not.
    const to = from === null ? null : whole(c.req.query('to'), from, count);
    if (surah === null || from === null || to === null) return c.json({ code: 'INVALID_RANGE' }, 422);
    const audio = new Uint8Array(await c.req.arrayBuffer());
    // Two bytes per sample: 44 + 600 × 16000 × 2 = 19,200,044 bytes is the longest body let
    // through.
    if (audio.length > WAV_HEADER + MAX_SECONDS * WAV_RATE * 2) return c.json({ code: 'AUDIO_TOO_LONG' }, 413);
    if (mediaTypeOf(c) !== 'audio/wav' || !isSessionWav(audio)) return c.json({ code: 'INVALID_AUDIO' }, 422);
    // Checks are never removed from the map, so its size gives an unused number.
    const id = `check-${s.checks.size + 1}`;
    s.checks.set(id, { id, ownerId: who.account.id, polls: 0, ear: [], script, surah, from, to });
    return c.json({ id }, 202);
  });

  app.get('/api/recitation-checks/:id', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const check = stateOf(store).checks.get(c.req.param('id') ?? '');
    // Another account's check is answered like a missing one.
    if (!check || check.ownerId !== who.account.id) return c.json({ code: 'NOT_FOUND' }, 404);
    check.ear.push(c.req.query('ear') === '1');
    // The count is compared before it grows: with `running: 2`, polls 1 and 2 compare 0 and 1 and
    // say "running", and poll 3 is final.
    if (check.polls++ < (check.script.running ?? 1)) return c.json({ status: 'running' });
    const heard = [];
    for (let ayah = check.from; ayah <= check.to; ayah++) heard.push({ surah: check.surah, ayah });
    return c.json({ status: 'done', issues: [], heard, unheardS: 0, ...check.script.final });
  });

  app.post('/api/telemetry/recitation', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    if (Object.keys(body).length === 0) return c.json({ code: 'INVALID_LOG' }, 422);
    stateOf(store).logs.push(body);
    return c.json({ ok: true });
  });
}
