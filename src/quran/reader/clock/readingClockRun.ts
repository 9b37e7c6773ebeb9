import { addCredit, newReadingClock, tickReading, type ReadingCredits, type ReadingClock } from '@/hifd/motivation/activity';

export type ReadingDaySend = (riwaya: string, credits: ReadingCredits) => Promise<void>;

export interface ReadingClockRun {
  /** One tick: the page on screen (null for none) and whether the time counts as reading. */
  tick(now: number, page: number | null, counting: boolean): void;
  /** Hands the credits gathered since the last flush to the sender, when there are any. */
  flush(): void;
}

/** One run of the reading clock in one riwaya: its page stay and the credits not yet sent. */
export function createReadingClockRun(riwaya: string, send: ReadingDaySend): ReadingClockRun {
  let clock: ReadingClock = newReadingClock();
  let credits: ReadingCredits = new Map();
  return {
    tick: (now, page, counting) => {
      const out = tickReading(clock, now, page, counting);
      clock = out.clock;
      credits = addCredit(credits, out.credit);
    },
    flush: () => {
      if (credits.size === 0) return;
      const sending = credits;
      credits = new Map();
      void send(riwaya, sending);
    },
  };
}
