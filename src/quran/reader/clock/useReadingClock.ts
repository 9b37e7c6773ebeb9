import { useEffect, useRef } from 'react';
import { TICK_S } from '@/hifd/motivation/activity';
import { appState } from '@/platform/appState';
import { createReadingClockRun } from './readingClockRun';
import { useReadingDaySender } from './useReadingDaySender';

const FLUSH_MS = 60_000;
const LOGGED_RIWAYAT: readonly string[] = ['warsh', 'hafs'];

export interface ReadingClockInput {
  on: boolean;
  riwaya: string | null;
  page: number | null;
  paused: boolean;
}

/** Credits the time each mushaf page stays on screen while the pupil reads with the log on, and reports it for the day. */
export function useReadingClock({ on, riwaya, page, paused }: ReadingClockInput): void {
  const send = useReadingDaySender();
  const latest = useRef({ riwaya, page, paused, send });
  latest.current = { riwaya, page, paused, send };
  const running = on && riwaya !== null && LOGGED_RIWAYAT.includes(riwaya);

  useEffect(() => {
    if (!running || riwaya === null) return;
    const run = createReadingClockRun(riwaya, (r, credits) => latest.current.send(r, credits));
    let foreground = appState.current() === 'active';
    const ticker = setInterval(() => {
      const now = latest.current;
      // the page turns without restarting the clock; another riwaya on screen is not this run's reading
      run.tick(Date.now(), now.riwaya === riwaya ? now.page : null, foreground && !now.paused);
    }, TICK_S * 1000);
    const flusher = setInterval(() => run.flush(), FLUSH_MS);
    const unsubscribe = appState.subscribe((state) => {
      foreground = state === 'active';
      if (!foreground) run.flush();
    });
    return () => {
      clearInterval(ticker);
      clearInterval(flusher);
      unsubscribe();
      run.flush();
    };
  }, [running, riwaya]);
}
