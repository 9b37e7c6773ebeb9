/*
 * Hands the place of each render to a single session writer and, while enabled, drives that writer
 * from a 5-second tick and from flushes. The writer decides when a place is due and passes it to a
 * callback, which PUTs it using the session of the latest render.
 */
import { useEffect, useRef } from 'react';
import { useApiSession } from '@/api';
import { createSessionWriter, type LastSessionMode, type SessionPlace, type SessionWriter } from '@/quran/lastSession';
import { appState } from '@/platform/appState';

const TICK_MS = 5000;
const WRITE_TIMEOUT_MS = 10_000;

/**
 * Keeps the member's last reading place on the server while `enabled`: a changed place at most
 * every 30 s, at once when the mode changes, the app leaves the foreground or writing stops.
 */
export function useLastSessionWriter(place: SessionPlace | null, enabled = true): void {
  const session = useApiSession();
  // The writer is created once, so its callback would keep the first render's token; reading
  // through this ref gives it the current one.
  const latest = useRef(session);
  latest.current = session;
  const writer = useRef<SessionWriter | null>(null);
  if (!writer.current) {
    writer.current = createSessionWriter((written) => {
      const { token, send } = latest.current;
      if (!token) return;
      void send('/api/me/quran/last-session', 'PUT', written, { timeoutMs: WRITE_TIMEOUT_MS }).catch(() => undefined);
    });
  }
  const seenMode = useRef<{ mode: LastSessionMode | null } | null>(null);

  useEffect(() => {
    const w = writer.current as SessionWriter;
    w.update(place);
    if (!enabled) return;
    const mode = place?.mode ?? null;
    // The first enabled run has no earlier mode to compare with, so it only records one.
    const changed = seenMode.current !== null && seenMode.current.mode !== mode;
    seenMode.current = { mode };
    if (changed && mode !== null) w.flush();
  });

  useEffect(() => {
    if (!enabled) return;
    const w = writer.current as SessionWriter;
    const ticker = setInterval(() => w.tick(), TICK_MS);
    const unsubscribe = appState.subscribe((state) => {
      if (state !== 'active') w.flush();
    });
    return () => {
      clearInterval(ticker);
      unsubscribe();
      w.flush();
    };
  }, [enabled]);
}
