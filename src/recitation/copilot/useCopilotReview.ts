import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isNoAnswer, useIntentKey } from '@/api';
import { listSep } from '@/ui/status/separators';
import type { ContentScope } from '@/quran/scopes';

import type { RecordedFile } from '../engine/mic';
import type { FollowIssue } from '../engine/follower';
import type { IssueKind, RecitationReport } from '../follow/run';
import { deepCheckOffered, mergeDeepFindings, SERVER_CHECK_MAX_SECONDS, useServerCheck } from '../follow/serverCheck';
import type { RiwayaText } from '../follow/riwayaText';
import type { useRecitationFollow } from '../follow/useRecitationFollow';
import { riwayaFor, type CopilotContext, type RosterEntry } from './data/context';
import { discardRecording } from './data/save';
import { useSaveCopilot } from './data/hooks';
import { kindLabel, placeText, type Translate } from './placeText';
import { addFqihIssue, clampScore, hifdScopes, reviewFromReport, suggestedScore, toggleVerdict, type ReviewedIssue } from './scoring';

export type DeepState = 'idle' | 'running' | 'failed' | 'done' | 'none';
export type SessionKind = 'hifd_new' | 'moraja3a';
export type Notice = { tone: 'ok' | 'error'; text: string } | null;
type Follow = ReturnType<typeof useRecitationFollow>;

const WORD_KINDS = new Set<string>(['possible_vowel', 'possible_substitution', 'possible_omission']);
const scopeKey = (scope: ContentScope) => JSON.stringify(scope);
/** The copilot record's own entry among the take's request ids; a scope's key is JSON, never this. */
const RECORD_REQUEST = 'record';

/** The score field's text read as a number: a decimal comma counts as a point, a blank field as 0. */
export function readScore(text: string, scale: number): number {
  const trimmed = text.replace(',', '.').trim();
  return clampScore(trimmed === '' ? 0 : Number(trimmed), scale);
}

export function autoSummary(t: Translate, pupil: string, report: RecitationReport, reviewed: readonly ReviewedIssue[]): string {
  const kept = reviewed.filter((r) => r.verdict === 'confirmed');
  const list = kept.map((r) => `${kindLabel(t, r.kind)} (${placeText(t, r)})`).join(listSep());
  return t('mobile.copilot.autoSummary', {
    pupil,
    from: placeText(t, report.from),
    to: placeText(t, report.to),
    n: kept.length,
    list: list || t('mobile.copilot.noMistakes'),
  });
}

interface ReviewArgs {
  t: Translate;
  classId: string;
  context: CopilotContext;
  pupil: RosterEntry | null;
  follow: Follow;
  text: RiwayaText | null;
  today: string;
}

/**
 * The review of a plain take: the teacher's verdicts, added issues, score, kind, comment and the
 * save. Each scope keeps one request id across attempts and the kept recording stays with the
 * review until a save succeeds, so a retry neither duplicates sessions nor loses the recording.
 */
export function useCopilotReview({ t, classId, context, pupil, follow, text, today }: ReviewArgs) {
  const [reviewed, setReviewed] = useState<ReviewedIssue[]>([]);
  const [tapped, setTapped] = useState<{ surah: number; ayah: number; word: number } | null>(null);
  const [scoreText, setScoreText] = useState('');
  const [scoreEdited, setScoreEdited] = useState(false);
  const [kind, setKind] = useState<SessionKind>('hifd_new');
  const [comments, setComments] = useState('');
  const [commentsEdited, setCommentsEdited] = useState(false);
  const [heardAll, setHeardAll] = useState(false);
  const [busy, setBusy] = useState(false);
  const [deep, setDeep] = useState<DeepState>('idle');
  const deepRun = useRef(0);
  // each take is its own intent: its requests are named by the take, so a new take never reuses an id
  const take = useRef(0);
  const intent = useIntentKey();
  const recording = useRef<RecordedFile | null>(null);
  const save = useSaveCopilot();
  const serverCheck = useServerCheck();
  const saving = useRef(false);
  const open = useRef(true);

  // A closed panel keeps no recording behind; a running save still owns its file.
  useEffect(
    () => () => {
      open.current = false;
      if (!saving.current) void discardRecording(recording.current);
    },
    [],
  );

  const scale = context.scoringScale;
  const suggested = useMemo(() => suggestedScore(reviewed, scale), [reviewed, scale]);
  const report = follow.report;
  const shownScore = scoreEdited ? scoreText : String(suggested);
  const summary = report && pupil ? autoSummary(t, pupil.name, report, reviewed) : '';
  const shownComments = commentsEdited ? comments : summary;

  const startReview = useCallback((from: RecitationReport, kept: RecordedFile | null) => {
    setReviewed(reviewFromReport(from));
    take.current += 1;
    recording.current = kept;
  }, []);

  const reset = useCallback(() => {
    deepRun.current += 1;
    setDeep('idle');
    setReviewed([]);
    setTapped(null);
    setScoreEdited(false);
    setScoreText('');
    setCommentsEdited(false);
    setComments('');
    setHeardAll(false);
    setKind('hifd_new');
    take.current += 1;
    const kept = recording.current;
    recording.current = null;
    // A save still running owns the file and deletes it itself once done.
    return saving.current ? Promise.resolve() : discardRecording(kept);
  }, []);

  // One id per request of this take and its content, kept across attempts so that a retried save stores nothing twice;
  // a request whose content changed meanwhile (another score, other comments) goes under a new id.
  const requestIdFor = useCallback((scope: ContentScope, content: unknown) => intent.key(`${take.current}\n${scopeKey(scope)}`, content), [intent]);
  const recordIdFor = useCallback((content: unknown) => intent.key(`${take.current}\n${RECORD_REQUEST}`, content), [intent]);

  /** "unknown" when an answer was lost: the server may hold part of the take. */
  const onSave = useCallback(async (): Promise<'saved' | 'failed' | 'unknown'> => {
    if (!report || !pupil || !text || saving.current) return 'failed';
    saving.current = true;
    setBusy(true);
    try {
      const ayahCount = (surah: number) => text[surah - 1]?.length ?? 1;
      await save({
        classId,
        studentId: pupil.id,
        sessionDate: today,
        kind,
        context,
        scopes: hifdScopes(report, ayahCount, context.granularities),
        requestIdFor,
        recordIdFor,
        report,
        reviewed,
        suggestedScore: suggested,
        finalScore: readScore(shownScore, scale),
        comments: shownComments,
        heardAll,
        clip: follow.clip,
        recording: recording.current,
        corpus: follow.corpus(),
      });
      // The save deleted the recording once it went through.
      recording.current = null;
      return 'saved';
    } catch (error) {
      // Kept for another attempt, unless the panel is gone and none can come.
      if (!open.current) void discardRecording(recording.current);
      return isNoAnswer(error) ? 'unknown' : 'failed';
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }, [report, pupil, text, save, classId, today, kind, context, requestIdFor, recordIdFor, reviewed, suggested, shownScore, scale, shownComments, heardAll, follow]);

  const riwaya = riwayaFor(context, pupil?.id);
  const deepOffered = !!report && deepCheckOffered({ serverCheck: context.serverCheck, riwaya, from: report.from, to: report.to, durationSeconds: report.durationSeconds });

  const runDeep = useCallback(async () => {
    if (!report || !pupil) return;
    deepRun.current += 1;
    const run = deepRun.current;
    setDeep('running');
    const audio = follow.take(SERVER_CHECK_MAX_SECONDS);
    let outcome: Awaited<ReturnType<typeof serverCheck>> | null = null;
    try {
      outcome = audio ? await serverCheck(audio.wav, { surah: report.from.surah, from: report.from.ayah, to: report.to.ayah }, pupil.id, follow.askEar) : null;
    } catch {
      outcome = null;
    }
    if (run !== deepRun.current) return;
    if (!outcome || !outcome.ok) {
      setDeep('failed');
      return;
    }
    const findings: FollowIssue[] = outcome.issues.filter((i) => WORD_KINDS.has(i.kind));
    setReviewed((list) => mergeDeepFindings(list, findings) as ReviewedIssue[]);
    setDeep(findings.length > 0 ? 'done' : 'none');
  }, [report, pupil, follow, serverCheck]);

  return {
    reviewed,
    suggested,
    scoreText: shownScore,
    setScore: (value: string) => {
      setScoreEdited(true);
      setScoreText(value);
    },
    kind,
    setKind,
    comments: shownComments,
    setComments: (value: string) => {
      setCommentsEdited(true);
      setComments(value);
    },
    heardAll,
    setHeardAll,
    busy,
    deep,
    deepOffered,
    runDeep,
    tapped,
    tap: setTapped,
    addIssue: (issueKind: IssueKind) => {
      if (!tapped) return;
      setReviewed((list) => addFqihIssue(list, tapped, issueKind));
      setTapped(null);
    },
    toggle: (index: number) => setReviewed((list) => toggleVerdict(list, index)),
    startReview,
    reset,
    onSave,
  };
}
