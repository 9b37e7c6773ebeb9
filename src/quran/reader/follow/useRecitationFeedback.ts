/*
 * Watches a follow's status, position and issues and derives what the reader feels and sees from
 * them. Effects handle the start and end of listening, the restarts after a drop and the
 * vibrations for mistakes, while refs carry their state between renders. The effect for entering
 * listening is declared first and must stay so: React runs effects in order, and the later ones
 * rely on the cue and retry state it has just reset. The decisions themselves come from the
 * helpers in readerCues.
 */
import { useEffect, useRef, useState } from 'react';

import { haptic } from '@/platform/haptics';
import type { WordPos } from '@/quran/hiding';
import { colourFlags, NO_CUES, NO_RETRY, onDrop, stepMistakeCues, strictAdvance, type CueFlag } from '@/recitation/cues/readerCues';
import type { FollowStatus } from '@/recitation/follow/useRecitationFollow';

import type { ReaderRecitationPrefs } from './recitationPrefs';

export type FeedbackLine = 'retrying' | 'dropped' | null;

export interface FeedbackInputs {
  prefs: ReaderRecitationPrefs;
  follow: { status: FollowStatus; position: WordPos | null; issues: readonly CueFlag[] };
  restart: () => void;
  wordsInAyah: (surah: number, ayah: number) => number;
}

/**
 * Only these error codes are retried; others, such as "download", leave the line and the timers
 * alone.
 */
const DROPS = new Set(['mic', 'engine', 'micUnavailable']);

/** Turns a running follow into the reader's feedback: vibrations, reconnection after drops, the strict position. */
export function useRecitationFeedback({ prefs, follow, restart, wordsInAyah }: FeedbackInputs) {
  const { status, position, issues } = follow;
  const listening = status.kind === 'listening';
  const [line, setLine] = useState<FeedbackLine>(null);
  const cues = useRef(NO_CUES);
  const retry = useRef(NO_RETRY);
  // Set on entering listening and cleared when retrying ends, so a failure before listening ever
  // began is not restarted.
  const live = useRef(false);
  const wasListening = useRef(false);
  const strictPos = useRef<WordPos | null>(null);
  const latest = useRef({ restart, wordsInAyah, prefs });
  // Refreshed on each render so that effects and the pending timer reach the newest callbacks
  // without listing them as dependencies; a new inline function would otherwise cancel and restart
  // the wait.
  latest.current = { restart, wordsInAyah, prefs };

  // Entering and leaving listening: fresh cue state, the session vibrations, the retry streak reset.
  useEffect(() => {
    const before = wasListening.current;
    wasListening.current = listening;
    if (listening && !before) {
      cues.current = NO_CUES;
      live.current = true;
      retry.current = NO_RETRY;
      setLine(null);
      if (latest.current.prefs.cues.vibration) haptic('success');
    } else if (!listening && before) {
      // An error also leaves listening, so a drop clears the strict word and gives the closing
      // vibration too.
      strictPos.current = null;
      if (latest.current.prefs.cues.vibration) haptic('warning');
    }
  }, [listening]);

  // A drop while the run was live is restarted after a wait, or reported once the window is over.
  const interruption = prefs.interruption;
  const code = status.kind === 'error' ? status.code : null;
  useEffect(() => {
    if (!code || !DROPS.has(code) || !live.current) return;
    const decision = onDrop(interruption, retry.current, Date.now());
    if (decision.action === 'stop') {
      live.current = false;
      if (interruption === 'retry') setLine('dropped');
      return;
    }
    retry.current = decision.state;
    setLine('retrying');
    const timer = setTimeout(() => latest.current.restart(), decision.inMs);
    // A change of status cancels the pending restart, so one that has been overtaken never fires.
    return () => clearTimeout(timer);
  }, [code, status, listening, interruption]);

  // Mistake cues: vibration only, never a sound in the reader.
  const feedback = prefs.feedback;
  useEffect(() => {
    if (!listening) return;
    const step = stepMistakeCues(cues.current, { flags: issues, position, now: Date.now() }, { ...feedback, sound: false }, 'reader');
    cues.current = step.state;
    if (step.cue?.haptic) haptic(step.cue.haptic);
  }, [listening, issues, position, feedback]);

  const strict = prefs.recitation.strictWordByWord;
  const shown = useStrictPosition(strict && listening, position, strictPos, latest);
  return { position: strict ? shown : position, colour: colourFlags(feedback, 'reader'), autoVowels: prefs.recitation.vowelFindings, line };
}

function useStrictPosition(
  on: boolean,
  position: WordPos | null,
  lastRef: { current: WordPos | null },
  latestRef: { current: { wordsInAyah: (surah: number, ayah: number) => number } },
): WordPos | null {
  const [shown, setShown] = useState<WordPos | null>(null);
  useEffect(() => {
    if (!on) {
      setShown(null);
      return;
    }
    // The result is stored as the next call's starting point, so a refused jump leaves the last
    // accepted word in place.
    const next = strictAdvance(lastRef.current, position, latestRef.current.wordsInAyah, true).pos;
    lastRef.current = next;
    setShown(next);
  }, [on, position, lastRef, latestRef]);
  return shown;
}
