import { ApiError } from '@/api/client/errors';
import { flushNow } from '@/offline/flushRegistry';
import { enqueueKept, isQueueNotKept } from '@/offline/queueStore';
import { classGroupKey } from '@/offline/rules/kinds';
import { afterUnansweredSend } from '@/offline/rules/sentBefore';
import { isLocallyNonSequential } from '@/offline/rules/hifd';

export const NON_SEQUENTIAL = 'NON_SEQUENTIAL';

type Body = Record<string, unknown>;

export interface HifdSessionAnswer {
  warning?: { code?: unknown } | null;
  meta?: { homework?: { scope?: unknown } | null } | null;
}

export interface HifdSaveInput {
  studentId: string;
  /** The pupil's Arabic name, for the queue notice when the class record lacks the pupil. */
  studentName: string;
  classId: string;
  kind: string;
  /** The request body without `clientRequestId` and `confirmNonSequential`. */
  body: Body;
  /** The surah of a whole-surah draft; none for any other portion. */
  ruleSurah: number | undefined;
  lastNewSurah: number | null;
  confirmed: boolean;
  connected: boolean;
  /** Earlier rows of this class still wait in the queue: a class action never goes ahead of them. */
  classHasWaiting: boolean;
  /** The direct request, bounded by the API layer's hifd session time-out. */
  post: (studentId: string, body: Body) => Promise<HifdSessionAnswer | null | undefined>;
  newRequestId: () => string;
}

export type HifdSaveOutcome =
  | { kind: 'askOutOfOrder'; lastNewSurah: number | null }
  | { kind: 'saved'; answer: HifdSessionAnswer; warning: string | null }
  | { kind: 'queued'; clientRequestId: string }
  /** The device had no room to keep it in the queue: nothing is queued, the form stays as it is. */
  | { kind: 'notKept' }
  | { kind: 'refused'; error: ApiError };

async function queue(input: HifdSaveInput, body: Body, triedDirectly = false): Promise<HifdSaveOutcome> {
  // A queued body is always confirmed: the teacher answered the question, or the server may ask none.
  const payload = { studentId: input.studentId, classId: input.classId, studentName: input.studentName, body: { ...body, confirmNonSequential: true } };
  try {
    await enqueueKept('hifd_session', triedDirectly ? afterUnansweredSend(payload) : payload, classGroupKey(input.classId));
  } catch (error) {
    if (isQueueNotKept(error)) return { kind: 'notKept' };
    throw error;
  }
  void flushNow();
  return { kind: 'queued', clientRequestId: body.clientRequestId as string };
}

const warningOf = (answer: HifdSessionAnswer | null | undefined): string | null => {
  const code = answer?.warning?.code;
  return typeof code === 'string' && code !== '' ? code.toUpperCase() : null;
};

// the fields that follow the request id in the platform's order of a session body
const AFTER_REQUEST_ID = new Set(['verdict', 'homework', 'placement', 'talaqqi']);

/** The body with its request id in the platform's place: after the comments, before the verdict and what follows it. */
export function withRequestId(body: Body, clientRequestId: string): Body {
  const out: Body = {};
  let placed = false;
  for (const [key, value] of Object.entries(body)) {
    if (!placed && AFTER_REQUEST_ID.has(key)) {
      out.clientRequestId = clientRequestId;
      placed = true;
    }
    out[key] = value;
  }
  if (!placed) out.clientRequestId = clientRequestId;
  return out;
}

/** One run of the teacher's save: the local order check, then a direct send or the queue. */
export async function saveHifdSession(input: HifdSaveInput): Promise<HifdSaveOutcome> {
  if (!input.confirmed && input.ruleSurah !== undefined && isLocallyNonSequential(input.kind, input.ruleSurah, input.lastNewSurah)) {
    return { kind: 'askOutOfOrder', lastNewSurah: input.lastNewSurah };
  }
  const body = withRequestId(input.body, input.newRequestId());
  if (!input.connected || input.classHasWaiting) return queue(input, body);
  let answer: HifdSessionAnswer | null | undefined;
  try {
    answer = await input.post(input.studentId, { ...body, confirmNonSequential: input.confirmed });
  } catch (error) {
    if (error instanceof ApiError) return { kind: 'refused', error };
    // No answer in time: the same request id goes through the queue, so the server never applies it twice.
    return queue(input, body, true);
  }
  const warning = warningOf(answer);
  if (warning === NON_SEQUENTIAL && !input.confirmed) return { kind: 'askOutOfOrder', lastNewSurah: input.lastNewSurah };
  return { kind: 'saved', answer: answer ?? {}, warning };
}
