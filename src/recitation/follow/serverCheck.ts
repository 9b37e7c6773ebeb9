/*
 * Sends a recorded recitation to the server for a slower check and folds the findings back into a
 * review. `checkRecording` uploads once, then polls the returned id until the answer is done,
 * failed or too late; its handled failures become a reason instead of an exception. With an ear
 * supplied, the server's issues pass through `applySecondEar` before conversion.
 * `deepCheckOffered` decides whether a recording qualifies, and `mergeDeepFindings` adds findings
 * to issues already held.
 */
import { useCallback } from 'react';

import { ApiError, apiPath, queryString, useApiSession, type ApiSession } from '@/api';

import { applySecondEar, type EarIssue, type EarQuery } from '../engine/secondEar';
import type { FollowIssue } from '../engine/follower';
import { toFollowIssues } from './run';

export const SERVER_CHECK_MAX_SECONDS = 600;
export const DEEP_CHECK_MAX_SECONDS = 600;
const POLL_MS = 3000;
const DEADLINE_MS = 480000;
const POLL_TIMEOUT_MS = 15000;
const PARTLY_FROM_S = 5;

export interface CheckRange {
  surah: number;
  from: number;
  to: number;
}

interface ServerIssue extends EarIssue {
  surah: number;
  ayah: number;
  word: number;
}

/**
 * Fields are optional because the answer comes off the wire; absent lists read as empty and absent
 * `unheardS` as 0.
 */
interface CheckAnswer {
  status?: unknown;
  issues?: ServerIssue[];
  heard?: { surah: number; ayah: number }[];
  unheardS?: number;
}

/**
 * Keys in `confirmed` have the form `surah:ayah:word`, without the kind, so they do not match
 * those of `issueKey`.
 */
export type ServerCheckResult =
  | { ok: true; issues: FollowIssue[]; heard: { surah: number; ayah: number }[]; partly: boolean; confirmed: Set<string> }
  | { ok: false; reason: 'off' | 'busy' | 'failed' };

export type Ear = (queries: EarQuery[]) => (number | null)[] | Promise<(number | null)[]>;

export interface CheckClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: CheckClock = { now: Date.now, sleep: (ms) => new Promise((done) => setTimeout(done, ms)) };

/**
 * Anything that is not an `ApiError` counts as a plain failure, as does each status other than
 * 403, 409 and 503.
 */
function refusal(e: unknown): 'off' | 'busy' | 'failed' {
  if (!(e instanceof ApiError)) return 'failed';
  if (e.status === 403) return 'off';
  return e.status === 409 || e.status === 503 ? 'busy' : 'failed';
}

/** Uploads a recording for the server's deeper check and polls for its verdict until the deadline. */
export async function checkRecording(
  client: Pick<ApiSession, 'token' | 'get' | 'upload'>,
  wav: Uint8Array,
  range: CheckRange,
  studentId: string | null,
  ear: Ear | null,
  clock: CheckClock = realClock,
): Promise<ServerCheckResult> {
  if (!client.token) return { ok: false, reason: 'failed' };
  const query = queryString({ riwaya: 'warsh', surah: range.surah, from: range.from, to: range.to, studentId });
  let id: string;
  try {
    const answer = await client.upload<{ id?: unknown }>(`/api/recitation-checks${query}`, wav, 'audio/wav');
    // The type argument is not checked at run time, so the id is tested before it goes into a
    // path.
    if (typeof answer.id !== 'string' || answer.id === '') return { ok: false, reason: 'failed' };
    id = answer.id;
  } catch (e) {
    return { ok: false, reason: refusal(e) };
  }
  // The deadline is set after the upload, so a slow transfer does not use up polling time.
  const deadline = clock.now() + DEADLINE_MS;
  const path = apiPath`/api/recitation-checks/${id}` + (ear ? '?ear=1' : '');
  while (clock.now() < deadline) {
    // Sleeping first puts the first poll 3 s after the upload. It also means the last poll can go
    // out at or just past the deadline.
    await clock.sleep(POLL_MS);
    let answer: CheckAnswer;
    try {
      answer = await client.get<CheckAnswer>(path, { timeoutMs: POLL_TIMEOUT_MS });
    } catch {
      // A failed or timed-out poll does not end the check; the next round asks again until the
      // deadline.
      continue;
    }
    if (answer.status === 'failed') return { ok: false, reason: 'failed' };
    // Any status other than the two final ones is treated as still running.
    if (answer.status !== 'done') continue;
    const found = ear ? await applySecondEar(answer.issues ?? [], ear) : (answer.issues ?? []);
    // Both `issues` and `confirmed` derive from `found`, so they reflect the same second-ear
    // result.
    return {
      ok: true,
      issues: toFollowIssues(found),
      heard: answer.heard ?? [],
      partly: (answer.unheardS ?? 0) >= PARTLY_FROM_S,
      confirmed: new Set(found.filter((f) => f.confirmed).map((f) => `${f.surah}:${f.ayah}:${f.word}`)),
    };
  }
  return { ok: false, reason: 'failed' };
}

/** The check bound to the signed-in user's token and refresh. */
export function useServerCheck(): (wav: Uint8Array, range: CheckRange, studentId: string | null, ear: Ear | null) => Promise<ServerCheckResult> {
  const { token, get, upload } = useApiSession();
  // The callback keeps its identity until the token or one of the session functions changes.
  return useCallback((wav, range, studentId, ear) => checkRecording({ token, get, upload }, wav, range, studentId, ear), [token, get, upload]);
}

export interface DeepCheckOffer {
  serverCheck: boolean;
  riwaya: string;
  from: { surah: number; ayah: number };
  to: { surah: number; ayah: number };
  durationSeconds: number;
}

/**
 * The range must lie in one surah because `CheckRange` has room for just one. Both duration limits
 * are inclusive.
 */
export function deepCheckOffered(offer: DeepCheckOffer): boolean {
  const { from, to } = offer;
  return (
    offer.serverCheck &&
    offer.riwaya === 'warsh' &&
    from.surah === to.surah &&
    from.ayah >= 1 &&
    to.ayah >= from.ayah &&
    offer.durationSeconds >= 1 &&
    offer.durationSeconds <= DEEP_CHECK_MAX_SECONDS
  );
}

interface Placed {
  surah: number;
  ayah: number;
  word: number;
  words: number;
}

/** Server findings join the review as rejected, unless a held issue already covers their word. */
export function mergeDeepFindings<T extends Placed>(
  reviewed: readonly T[],
  findings: readonly FollowIssue[],
): (T | (FollowIssue & { source: 'server'; verdict: 'rejected' }))[] {
  const out: (T | (FollowIssue & { source: 'server'; verdict: 'rejected' }))[] = [...reviewed];
  for (const f of findings) {
    // Coverage ignores the kind and looks at the span: word 4 with `words` 2 covers 4 and 5.
    // Searching `out` instead of `reviewed` also catches repeats among the findings.
    const covered = out.some((r) => r.surah === f.surah && r.ayah === f.ayah && f.word >= r.word && f.word < r.word + Math.max(1, r.words));
    if (!covered) out.push({ surah: f.surah, ayah: f.ayah, word: f.word, words: 1, kind: f.kind, source: 'server', verdict: 'rejected' });
  }
  return out;
}
