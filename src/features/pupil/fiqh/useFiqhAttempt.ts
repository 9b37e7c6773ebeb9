import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isNoAnswer, pupilKeys, refusalCode, useApiSession } from '@/api';
import { appState } from '@/platform/appState';
import {
  CHOICE_KINDS,
  deadlineAfter,
  endingTitle,
  type FiqhQuestion,
  refusalKey,
  remainingSeconds,
  startReply,
  submissionOf,
  SUBMITTED,
  TIME_UP,
} from './fiqhRules';
import { type FiqhAnswering, useFiqhAnswering } from './useFiqhAnswering';

export type AttemptPhase = 'intro' | 'starting' | 'answering' | 'done';
export type SaveState = 'saving' | 'saved' | 'failed';

const TEXT_SAVE_DELAY_MS = 900;
const TICK_MS = 1000;
// a refused or failed automatic submission is tried again while the time stays up
export const AUTO_RETRY_MS = 5000;

/** One attempt at a timed assessment: the server's questions, the answers, their saves, the clock and the submission. */
export function useFiqhAttempt(assessmentId: string, language: string) {
  const ops = useFiqhAnswering(assessmentId);
  const { userId } = useApiSession();
  const client = useQueryClient();
  const [phase, setPhase] = useState<AttemptPhase>('intro');
  const [questions, setQuestions] = useState<FiqhQuestion[]>([]);
  const answersRef = useRef(new Map<string, string>());
  const [, setAnswersVersion] = useState(0);
  const [saveStates, setSaveStates] = useState<Record<string, SaveState>>({});
  const [deadline, setDeadline] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [error, setError] = useState<string | null>(null);
  const [resultTitle, setResultTitle] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // counts the automatic tries, so that a retry runs again although the clock stays at zero
  const [autoTry, setAutoTry] = useState(0);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const phaseRef = useRef<AttemptPhase>('intro');
  const started = useRef(false);
  const inFlight = useRef(false);
  const autoFired = useRef(false);
  const opsRef = useRef<FiqhAnswering>(ops);
  const alive = useRef(true);

  const enter = (next: AttemptPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };
  const invalidateList = useCallback(() => void client.invalidateQueries({ queryKey: pupilKeys.fiqh(userId) }), [client, userId]);

  /** Cancels every pending save timer and gives back the questions that were waiting. */
  const dropTimers = () => {
    const waiting = [...timers.current.keys()];
    for (const timer of timers.current.values()) clearTimeout(timer);
    timers.current.clear();
    return waiting;
  };

  const end = (title: string) => {
    dropTimers();
    setResultTitle(title);
    enter('done');
    invalidateList();
  };

  const saveOne = async (questionId: string, value: string) => {
    setSaveStates((s) => ({ ...s, [questionId]: 'saving' }));
    try {
      const reply = await opsRef.current.saveAnswer(questionId, value);
      if (!alive.current) return;
      setDeadline((d) => deadlineAfter(reply, d, Date.now()));
      setSaveStates((s) => ({ ...s, [questionId]: 'saved' }));
    } catch (e) {
      if (!alive.current) return;
      const title = endingTitle(refusalCode(e));
      if (title && phaseRef.current === 'answering') end(title);
      else setSaveStates((s) => ({ ...s, [questionId]: 'failed' }));
    }
  };

  const start = async () => {
    started.current = true;
    enter('starting');
    setError(null);
    try {
      const reply = await opsRef.current.start(language);
      if (!alive.current) return;
      const read = startReply(reply);
      setQuestions(read.questions);
      answersRef.current = read.answers;
      setAnswersVersion((v) => v + 1);
      setDeadline((d) => deadlineAfter(reply, d, Date.now()));
      setNow(Date.now());
      enter('answering');
      invalidateList();
    } catch (e) {
      if (!alive.current) return;
      const code = refusalCode(e);
      const title = endingTitle(code);
      if (title) return end(title);
      setError(refusalKey(code, 'dashboard.pages.talibFiqh.answer.startFailed'));
      enter('intro');
    }
  };

  const change = (q: FiqhQuestion, value: string) => {
    answersRef.current.set(q.id, value);
    setAnswersVersion((v) => v + 1);
    const pending = timers.current.get(q.id);
    if (pending) clearTimeout(pending);
    timers.current.delete(q.id);
    if (CHOICE_KINDS.has(q.kind)) {
      void saveOne(q.id, value);
      return;
    }
    timers.current.set(
      q.id,
      setTimeout(() => {
        timers.current.delete(q.id);
        void saveOne(q.id, value);
      }, TEXT_SAVE_DELAY_MS),
    );
  };

  const blur = (questionId: string) => {
    const pending = timers.current.get(questionId);
    if (!pending) return;
    clearTimeout(pending);
    timers.current.delete(questionId);
    void saveOne(questionId, answersRef.current.get(questionId) ?? '');
  };

  const submit = async (automatic: boolean) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    // the submission carries these values; should it fail they are saved on their own below
    const waiting = dropTimers();
    try {
      const reply = await opsRef.current.submit(submissionOf(answersRef.current));
      if (!alive.current) return;
      const expired = !!reply && typeof reply === 'object' && (reply as { timeExpired?: unknown }).timeExpired === true;
      end(automatic || expired ? TIME_UP : SUBMITTED);
    } catch (e) {
      if (!alive.current) return;
      const code = refusalCode(e);
      const title = endingTitle(code);
      if (title) {
        end(title);
      } else {
        // the server may hold a submission whose answer was lost: the list is read again, and a retry of the same answers gets its answer
        if (isNoAnswer(e)) invalidateList();
        setError(isNoAnswer(e) ? 'mobile.writes.unknown' : refusalKey(code, 'dashboard.pages.talibFiqh.answer.submitFailed'));
        for (const id of waiting) void saveOne(id, answersRef.current.get(id) ?? '');
        if (automatic) {
          setTimeout(() => {
            if (!alive.current || phaseRef.current !== 'answering') return;
            autoFired.current = false;
            setAutoTry((n) => n + 1);
          }, AUTO_RETRY_MS);
        }
      }
    } finally {
      inFlight.current = false;
      if (alive.current) setSubmitting(false);
    }
  };

  // Countdown: ticks only while answering against a deadline, and catches up on return to the foreground.
  useEffect(() => {
    if (phase !== 'answering' || deadline === null) return;
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => {
      clearInterval(tick);
      unsubscribe();
    };
  }, [phase, deadline]);

  const remaining = remainingSeconds(deadline, now);
  useEffect(() => {
    if (phase === 'answering' && remaining === 0 && !autoFired.current) {
      autoFired.current = true;
      void submit(true);
    }
    // the automatic submission follows the clock and its own retries alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, remaining, autoTry]);

  const flushWith = (calls: FiqhAnswering) => {
    for (const id of dropTimers()) void calls.saveAnswer(id, answersRef.current.get(id) ?? '').catch(() => undefined);
  };

  // A renewed session, or the screen closing, sends what still waits for its timer with the old calls.
  useEffect(() => {
    const previous = opsRef.current;
    if (previous !== ops) flushWith(previous);
    opsRef.current = ops;
    // only a new set of calls flushes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ops]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      flushWith(opsRef.current);
    };
    // closes once, with the calls current then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    phase,
    questions,
    answers: answersRef.current as ReadonlyMap<string, string>,
    saveStates,
    remaining,
    error,
    resultTitle,
    submitting,
    startAttempted: () => started.current,
    start,
    change,
    blur,
    submit,
  };
}
