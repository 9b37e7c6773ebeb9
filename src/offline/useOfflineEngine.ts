import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useAuth } from '@/auth/AuthProvider';
import { createOfflineEngine, type EngineSession, type OfflineEngine } from './engine';

/**
 * The engine over a given session record: keeps the queue's owner in step with it and sends the
 * queue whenever an answer can be expected. Session values are read when a flush runs, never
 * those of the render that scheduled it.
 */
export function useOfflineEngineFor(session: EngineSession, onMushafStale?: () => void): void {
  const queryClient = useQueryClient();
  const engine = useRef<OfflineEngine | null>(null);
  engine.current ??= createOfflineEngine({ queryClient, onMushafStale });
  const current = engine.current;
  useEffect(() => {
    current.update(session);
  });
  useEffect(() => {
    current.start();
    return () => current.stop();
  }, [current]);
}

/** Mounted once, under the query-cache and session providers, for as long as the app runs. */
export function useOfflineEngine(onMushafStale?: () => void): void {
  const { user, accessToken, refreshAccessToken } = useAuth();
  useOfflineEngineFor({ user, accessToken, refreshAccessToken: () => refreshAccessToken() }, onMushafStale);
}
