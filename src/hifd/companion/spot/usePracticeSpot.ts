/*
 * Runs a practice from 'idle' through 'loading' and 'run' to 'final'. start() fetches questions
 * and resets the run; follower positions and issues, together with peeks, then feed the heard,
 * peeked and slipped state of the current question. Effects watch that state and call close(),
 * which sends roundEnd to the reducer; the run that results decides between the next question, a
 * further fetch and the end. Arriving at 'final' stops the follower and sends the record. The refs
 * hold flags that must take effect before the next render.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useSpotPractice, useSpotPracticeActions } from '@/api';
import { haptic } from '@/platform/haptics';
import { DEFAULT_PERSONAL_SPOT, endsRoundOnSlip, practiceOver, readPersonalSpot, roundCue, type PersonalSpotOptions } from '@/hifd/spot/practice';
import { elapsedMs, spotReducer, startRun } from '@/hifd/spot/spotRun';
import { useRecitationFollow } from '@/recitation/follow/useRecitationFollow';
import { useSpotQuestions } from '@/hifd/spotData';
import { allRevealed, heardAfter, hiddenWords, nextPeek, questionRequest, runRecord, slippedKeys, wantsMore, wordKey, type SpotQuestionSet } from './practiceRules';

/**
 * Gives the follower time to flag the last word, since an issue can arrive after the position that
 * revealed it.
 */
export const COMPLETE_AFTER_MS = 600;
const MORE = 3;

export type PracticePhase = 'idle' | 'loading' | 'run' | 'final';

interface Range {
  id: string;
  name: string;
  from: unknown;
  to: unknown;
}

/** The state the server keeps for the practice; defaults apply while it has not loaded. */
export function practiceStateOf(raw: unknown) {
  // Missing data becomes an empty object, so each field falls back by itself. A target needs both
  // numbers or it becomes null, and reached is taken from the server's flag, not worked out from
  // the numbers.
  const r = (raw ?? {}) as Record<string, unknown>;
  const target = r.target as { done?: unknown; target?: unknown; reached?: unknown } | undefined;
  return {
    options: r.options ? readPersonalSpot({ quran: { personal: { spotTest: r.options } } }) : { ...DEFAULT_PERSONAL_SPOT },
    stored: readPersonalSpot({ quran: { personal: { spotTest: r.stored } } }),
    parentOff: r.parentOff === true,
    ranges: (Array.isArray(r.ranges) ? r.ranges : []) as Range[],
    target: target && typeof target.done === 'number' && typeof target.target === 'number' ? { done: target.done, target: target.target, reached: target.reached === true } : null,
  };
}

const buzz = (kind: string) => {
  try {
    haptic(kind);
  } catch {
    // a phone without haptics simply stays still
  }
};

/** The pupil's own spot practice: questions, the follower revealing hidden words, closing rounds and the run record. */
export function usePracticeSpot() {
  const state = useSpotPractice();
  const actions = useSpotPracticeActions();
  const { mine } = useSpotQuestions();
  const practice = useMemo(() => practiceStateOf(state.data), [state.data]);
  const options: PersonalSpotOptions = practice.options;
  const [phase, setPhase] = useState<PracticePhase>('idle');
  const [error, setError] = useState<string | null>(null);
  const [set, setSet] = useState<SpotQuestionSet | null>(null);
  const [rangeId, setRangeId] = useState<string | null>(null);
  // Also marks a new practice for the reset effect below: a restart can land on the same question
  // index, and the index alone would then not clear the old words.
  const [startedAt, setStartedAt] = useState(() => new Date().toISOString());
  const [run, dispatch] = useReducer(spotReducer, 0, (at: number) => startRun('practice', 0, at));
  const [heard, setHeard] = useState(0);
  const [peeked, setPeeked] = useState<Set<string>>(new Set());
  const [slipped, setSlipped] = useState<Set<string>>(new Set());
  // A slip, a peek and the timer can each close a round; this lets the first one through and drops
  // the rest.
  const closed = useRef(false);
  // the timer that closes a revealed question reads the slips of the moment it fires
  const slippedNow = useRef(0);
  slippedNow.current = slipped.size;
  const recorded = useRef(false);
  // Holds back a second fetch while one is in flight, as the run can change again before the
  // answer arrives.
  const extending = useRef(false);

  const question = set?.questions[run.index];
  const hidden = useMemo(() => hiddenWords(question), [question]);
  const follower = useRecitationFollow(set ? { riwaya: set.riwaya, surah: question?.from.surah } : null, 'follow');
  const range = practice.ranges.find((r) => r.id === rangeId) ?? null;
  const slipEnds = endsRoundOnSlip(options);

  // Has to stay above the effect that applies the follower's position. Both queue updates to
  // heard, and in the opposite order this reset would wipe out a word just heard in the new
  // question.
  useEffect(() => {
    setHeard(0);
    setPeeked(new Set());
    setSlipped(new Set());
    closed.current = false;
  }, [run.index, startedAt]);

  // A peek gets the same cue as a slip: 0 slips and 1 peek is not 'clean'. The slip and peek
  // counts still go to the reducer separately.
  const close = useCallback(
    (slips: number, peeks: number) => {
      if (closed.current) return;
      closed.current = true;
      const cue = roundCue(options, slips > 0 || peeks > 0 ? 'slip' : 'clean');
      if (cue.haptic) buzz(cue.haptic);
      dispatch({ type: 'roundEnd', slips, peeks });
    },
    [options],
  );

  useEffect(() => {
    if (phase === 'run') setHeard((h) => heardAfter(hidden, h, follower.position));
  }, [phase, hidden, follower.position]);

  // Slips are only added, so one stays counted even if the follower later drops the issue. When
  // nothing is new the old set is returned, which spares a render.
  useEffect(() => {
    if (phase !== 'run') return;
    const keys = slippedKeys(hidden, follower.issues);
    if (keys.size === 0) return;
    setSlipped((old) => {
      const next = new Set([...old, ...keys]);
      return next.size === old.size ? old : next;
    });
  }, [phase, hidden, follower.issues]);

  // With the option that ends a round on a slip, there is no closing wait.
  useEffect(() => {
    if (phase === 'run' && slipEnds && slipped.size > 0) close(slipped.size, peeked.size);
  }, [phase, slipEnds, slipped, peeked, close]);

  // A further peek or heard word restarts the wait; leaving the phase or moving to another
  // question cancels it.
  useEffect(() => {
    if (phase !== 'run' || !allRevealed(hidden, heard, peeked)) return;
    const timer = setTimeout(() => close(slippedNow.current, peeked.size), COMPLETE_AFTER_MS);
    return () => clearTimeout(timer);
    // a new slip is read when the timer fires, not a reason to restart it
  }, [phase, hidden, heard, peeked, options, close]);

  // The run grows by the number of questions that actually came back: if two arrive for a request
  // of three, the total rises by two.
  const fetchMore = useCallback(async () => {
    if (extending.current) return;
    extending.current = true;
    try {
      const more = await mine(questionRequest(options, range, MORE));
      if (more.questions.length > 0) {
        setSet((s) => (s ? { ...s, questions: [...s.questions, ...more.questions] } : s));
        dispatch({ type: 'extend', by: more.questions.length });
      }
    } catch {
      // the practice ends when the questions run out
    } finally {
      extending.current = false;
    }
  }, [mine, options, range]);

  // The end is checked before asking for more, so a finished practice fetches nothing. Elapsed
  // time is measured when this effect runs, not by a ticking clock.
  useEffect(() => {
    if (phase !== 'run') return;
    const over = practiceOver(options, { roundsDone: run.rounds.length, total: run.total, elapsedMs: elapsedMs(run, Date.now()), stopped: false });
    if (run.stage === 'final' || over) {
      if (run.stage !== 'final') dispatch({ type: 'end' });
      setPhase('final');
    } else if (wantsMore(options, run)) void fetchMore();
  }, [phase, run, options, fetchMore]);

  // Being in 'run' rearms the flag for the next ending. A run without asked questions yields no
  // record, and a failed send is swallowed so the result stays on screen.
  useEffect(() => {
    if (phase === 'run') recorded.current = false;
    if (phase !== 'final' || !set || recorded.current) return;
    recorded.current = true;
    if (follower.status.kind === 'listening') void follower.stop();
    follower.closeReport();
    const record = runRecord(set, run, options, startedAt);
    if (record) actions.recordRun(record).catch(() => undefined);
    // once per arrival at the end, with the run as it stands then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, set]);

  // The same instant serves the record's start time and the run's clock. The run is reset before
  // the phase becomes 'run', so the ending check does not judge the new practice by the old
  // rounds. On failure the error holds a translation key and the phase returns to 'idle'.
  const start = async () => {
    setPhase('loading');
    setError(null);
    try {
      const next = await mine(questionRequest(options, range));
      const now = Date.now();
      setSet(next);
      setStartedAt(new Date(now).toISOString());
      dispatch({ type: 'reset', mode: 'practice', total: next.questions.length, at: now });
      setPhase(next.empty || next.questions.length === 0 ? 'final' : 'run');
    } catch {
      setError('mobile.quran.spot.failed');
      setPhase('idle');
    }
  };

  // The new set is kept in a local because peeked changes only on the next render, and close()
  // needs a count that includes this peek.
  const peek = () => {
    const key = nextPeek(hidden, heard, peeked);
    if (!key) return;
    const next = new Set(peeked).add(key);
    setPeeked(next);
    if (slipEnds) close(slipped.size, next.size);
  };

  return {
    practice,
    stateLoaded: !!state.data,
    options,
    phase,
    error,
    set,
    run,
    question,
    hidden,
    heard: Math.min(heard, hidden.length),
    // The index must belong to a word in hidden, since its key is built from that entry.
    revealed: (i: number) => i < heard || peeked.has(wordKey(hidden[i])),
    // Once the recitation reaches a peeked word it loses the peek colour, but the peek still
    // counts against the round.
    peekedAt: (i: number) => peeked.has(wordKey(hidden[i])) && i >= heard,
    listening: follower.status.kind === 'listening',
    rangeId,
    chooseRange: setRangeId,
    start,
    peek,
    answer: () => (follower.status.kind === 'listening' ? void follower.stop() : void follower.start({ riwaya: set?.riwaya })),
    skip: () => dispatch({ type: 'skip' }),
    // The question under way gets no roundEnd, so stopping before any answer records nothing.
    stop: () => {
      dispatch({ type: 'end' });
      setPhase('final');
    },
    // Goes back to the start card, where options can be changed, and does not fetch by itself.
    again: () => {
      setSet(null);
      setPhase('idle');
    },
    actions,
  };
}
