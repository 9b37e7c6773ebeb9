import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePersonalActions } from '@/api';
import { whenIdle } from '@/platform/idle';
import { useServerCheck } from '@/recitation/follow/serverCheck';
import { useRecitationFollow } from '@/recitation/follow/useRecitationFollow';
import { useMode } from '@/ui/theme/ThemeProvider';

import { practiceOf, usePractice } from '../practice';
import type { AyahLayers } from '../SurahBlock';
import { offersDeepCheck, runDeepCheck } from './deepCheck';
import { followLayers } from './followPaint';
import { personalRecitationOf } from './personalReview';
import { followedAyah, followOffered, followTargetOf, wordsInAyahOf, type FollowedPayload } from './followTarget';
import { useReaderRecitationPrefs } from './recitationPrefs';
import { useRecitationFeedback } from './useRecitationFeedback';

const TICK_MS = 1000;
// The engine's load starts this soon after the reader opens, idle or not.
const PREPARE_WITHIN_MS = 300;
const notHidden = () => false;
const noPeeks = () => 0;
/** The listening clock: set on entering listening, cleared on leaving it, refreshed every second. */
function useRecitationTimer(listening: boolean): { startedAt: number | null; now: number } {
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!listening) {
      setStartedAt(null);
      return;
    }
    setStartedAt((s) => s ?? Date.now());
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [listening]);
  return { startedAt, now };
}

export interface ReaderFollowInputs {
  /** The primary surah's payload once it is ok. */
  payload: FollowedPayload | null;
  /** Where the report's history link leads; null offers no link. */
  reportsHref: string | null;
  /** Whether memorise mode is on at the moment of asking: the follow then starts, and its practice is kept, as hidden. */
  hidden?: () => boolean;
  /** The pupil the reader works for: reports and checks are for that pupil, with the pupil's recitation preferences, and no practice is kept for the reader. */
  studentId?: string | null;
  /** Whether the pupil's personal revision is on for this reading at the moment of asking. */
  personal?: () => boolean;
  /** How many words memorise mode has peeked at the moment of asking. */
  peekedWords?: () => number;
}

/**
 * The reader's recitation follow: the engine told the surah on screen, the position it follows, the
 * clock, and the report with its deeper check once the reciter stops.
 */
export function useReaderFollow({ payload, reportsHref, hidden = notHidden, studentId = null, personal = notHidden, peekedWords = noPeeks }: ReaderFollowInputs) {
  const mode = useMode();
  const target = useMemo(() => followTargetOf(payload), [payload]);
  const follow = useRecitationFollow(target);
  const wordsInAyah = useMemo(() => wordsInAyahOf(payload), [payload]);
  const start = follow.start;
  const hiddenNow = useRef(hidden);
  hiddenNow.current = hidden;
  const reviewNow = useRef({ personal, peekedWords });
  reviewNow.current = { personal, peekedWords };
  const startMode = useCallback(() => start({ mode: hiddenNow.current() ? 'hidden' : 'plain' }), [start]);
  const restart = useCallback(() => void startMode(), [startMode]);
  const prefs = useReaderRecitationPrefs(studentId ?? undefined);
  const feedback = useRecitationFeedback({ prefs, follow, restart, wordsInAyah });
  const status = follow.status;
  const reciting = status.kind === 'listening' || status.kind === 'stopping';
  const busy = status.kind === 'loading' || status.kind === 'stopping';
  const timer = useRecitationTimer(status.kind === 'listening');
  const surah = payload?.surah ?? null;
  const position = feedback.position;
  const otherSurah = reciting && position && surah !== null && position.surah !== surah ? position.surah : null;

  const offered = payload !== null && followOffered(payload);
  const prepare = follow.prepare;
  const riwaya = payload?.riwaya;
  useEffect(() => {
    if (!offered) return;
    // once the page is drawn, so the text comes first
    let left = false;
    whenIdle(() => {
      if (!left) void prepare();
    }, PREPARE_WITHIN_MS);
    return () => {
      left = true;
    };
  }, [offered, riwaya, prepare]);

  const serverCheck = useServerCheck();
  const report = follow.report;
  const deepCheck = useMemo(() => {
    if (!report || !payload || !offersDeepCheck(payload.riwaya, report)) return undefined;
    return () => runDeepCheck(report, { take: follow.take, addIssues: follow.addIssues, askEar: follow.askEar, serverCheck, autoVowels: feedback.autoVowels, studentId });
  }, [report, payload, follow.take, follow.addIssues, follow.askEar, serverCheck, feedback.autoVowels, studentId]);

  const closeReport = follow.closeReport;
  const practice = usePractice();
  const sendPersonal = usePersonalActions().send;
  const onDone = useCallback(
    (reason?: 'history') => {
      if (report && riwaya && reviewNow.current.personal()) {
        const hiddenMode = hiddenNow.current();
        // the review only feeds the pupil's own plan; the reciter is not told of its failure
        sendPersonal(personalRecitationOf(report, riwaya, hiddenMode ? reviewNow.current.peekedWords() : null)).catch(() => undefined);
      }
      const record = report && riwaya && studentId === null ? practiceOf(report, riwaya, hiddenNow.current() ? 'hidden' : 'plain') : null;
      if (record) practice(record);
      closeReport();
      if (reason === 'history' && reportsHref) router.push(reportsHref as never);
    },
    [report, riwaya, studentId, practice, sendPersonal, closeReport, reportsHref],
  );

  const issues = report ? report.issues : follow.issues;
  const flag = useMemo(
    () => (feedback.colour ? { color: mode.danger, surface: mode.dangerSurface } : { color: mode.warning, surface: mode.warningSurface }),
    [feedback.colour, mode],
  );
  const paint = useCallback(
    (base: AyahLayers | undefined, n: number) => followLayers(base, { surah: n, issues, position: reciting ? position : null, flag, current: mode.selectedSurface }),
    [issues, reciting, position, flag, mode.selectedSurface],
  );

  return {
    offered,
    status,
    reciting,
    busy,
    /** Loading, listening or stopping: what the marks entry and similar tools wait out. */
    active: reciting || busy,
    line: feedback.line,
    colour: feedback.colour,
    nothingFollowed: follow.nothingFollowed,
    elapsed: timer,
    position,
    /** The flags raised while the follow listens. */
    liveIssues: follow.issues,
    followedAyah: reciting ? followedAyah(position, surah) : null,
    otherSurah,
    /** Paints a surah's flags (the live ones, or the open report's with its dismissals) and the followed word over other layers. */
    paint,
    /** Stops a running follow, else starts one; resolves once it listens, has failed or holds its report. */
    toggle: (): Promise<void> => (reciting ? follow.stop() : startMode()),
    report: report && payload ? { draft: report, riwaya: payload.riwaya, canSave: studentId !== null || payload.canSaveReport !== false, studentId, hasHistory: reportsHref !== null, deepCheck, onToggle: follow.toggleIssue, onDone } : null,
  };
}
