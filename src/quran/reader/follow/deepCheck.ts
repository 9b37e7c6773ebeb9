import type { FollowIssue } from '@/recitation/engine/follower';
import { issueKey, skippedAyat, type RecitationReport } from '@/recitation/follow/run';
import { SERVER_CHECK_MAX_SECONDS, type CheckRange, type Ear, type ServerCheckResult } from '@/recitation/follow/serverCheck';
import type { DeepCheckResult } from '@/recitation/report/ReportSheet';

// Findings the server is sure enough of to add without asking.
const AT_ONCE = new Set(['possible_omission', 'possible_skipped_ayah']);

const placeKey = (f: { surah: number; ayah: number; word: number }) => `${f.surah}:${f.ayah}:${f.word}`;

export interface DeepCheckDeps {
  take: (seconds: number) => { wav: Uint8Array } | null;
  serverCheck: (wav: Uint8Array, range: CheckRange, studentId: string | null, ear: Ear | null) => Promise<ServerCheckResult>;
  askEar: Ear;
  addIssues: (list: readonly FollowIssue[]) => void;
  /** The reciter asked for vowel findings at once. */
  autoVowels: boolean;
  /** The pupil the check is for; null for the reciter's own. */
  studentId?: string | null;
}

/** Only a warsh reading that stays inside one surah can be checked again by the server. */
export function offersDeepCheck(riwaya: string, report: RecitationReport): boolean {
  return riwaya === 'warsh' && report.from.surah === report.to.surah;
}

/** Sends the session's audio for the server's second listen; merges what is sure at once and holds the finer findings back. */
export async function runDeepCheck(report: RecitationReport, deps: DeepCheckDeps): Promise<DeepCheckResult> {
  const clip = deps.take(SERVER_CHECK_MAX_SECONDS);
  if (!clip) return { ok: false };
  const answer = await deps.serverCheck(clip.wav, { surah: report.from.surah, from: report.from.ayah, to: report.to.ayah }, deps.studentId ?? null, deps.askEar);
  if (!answer.ok) return { ok: false };
  const known = new Set(report.issues.map(placeKey));
  const found = [...answer.issues, ...skippedAyat(report, answer.heard)].filter((f) => !known.has(placeKey(f)));
  const now = found.filter((f) => AT_ONCE.has(f.kind) || answer.confirmed.has(placeKey(f)) || (f.kind === 'possible_vowel' && deps.autoVowels));
  const added = new Set(now.map(issueKey));
  const held = found.filter((f) => !added.has(issueKey(f)));
  if (now.length > 0) deps.addIssues(now);
  return { ok: true, added: now.length, partly: answer.partly, letters: held.length, showLetters: () => deps.addIssues(held) };
}
