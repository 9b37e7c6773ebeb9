import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { createOfflineEngine, type EngineSession, type OfflineEngine } from './engine';

/**
 * Mounted once for the whole app: keeps the queue's owner in step with the session and sends the
 * queue whenever an answer can be expected. The session values are read when a flush runs, never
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
