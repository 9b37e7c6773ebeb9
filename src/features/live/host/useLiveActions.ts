/*
 * Turns the host's session actions into requests. They all go through act, which puts the question
 * if there is one, sends the request and converts a failure into text. Declining gives null just
 * as success does, so a caller cannot tell the two apart from the result.
 */
import { useCallback, useMemo } from 'react';
import { apiPath, useAction, useRefusalText, type MutateMethod } from '@/api';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheetKit';

/**
 * Key prefix under which refusal texts are looked up, such as NOT_LIVE.
 */
const REFUSALS = 'mobile.gaps.a2.live.errors';
/**
 * Kept outside the hook, like NO_NAMES, so useAction gets the same arrays on each render.
 */
const STALE = ['live-events', 'live-recordings'] as const;
const NO_NAMES: readonly string[] = [];

/**
 * The texts that differ between questions; act adds the cancel label and the destructive style.
 */
interface Ask {
  title: string;
  message: string;
  confirm: string;
}

/** The host's actions on a session: each asks where it must, and gives back a refusal text or null, never throwing. */
export function useLiveActions() {
  const t = useT();
  const refusal = useRefusalText();
  const { run } = useAction(NO_NAMES, STALE);

  const act = useCallback(
    async (path: string, method: MutateMethod, ask: Ask | null): Promise<string | null> => {
      // A null ask skips the question. Declining returns before run, so nothing is sent.
      if (ask && !(await confirmAsync({ ...ask, cancel: t('mobile.common.cancel'), destructive: true }))) return null;
      try {
        // DELETE goes without a body, other methods with an empty object.
        await run(path, method, method === 'DELETE' ? undefined : {});
        return null;
      } catch (error) {
        return refusal(error, REFUSALS);
      }
    },
    [t, run, refusal],
  );

  // The returned object keeps its identity until act or t changes, so callers can list it as a
  // dependency.
  return useMemo(
    () => ({
      cancel: (eventId: string, title: string) =>
        act(apiPath`/api/live-events/${eventId}/cancel`, 'POST', {
          title: t('mobile.gaps.a2.live.cancelTitle'),
          message: t('mobile.gaps.a2.live.cancelBody', { title }),
          confirm: t('mobile.gaps.a2.live.cancelConfirm'),
        }),
      end: (eventId: string) =>
        act(apiPath`/api/live-events/${eventId}/end`, 'POST', { title: t('mobile.gaps.a2.live.endTitle'), message: t('mobile.gaps.a2.live.endBody'), confirm: t('mobile.gaps.a2.live.endConfirm') }),
      // Passes no question, so it is sent at once.
      extend: (eventId: string) => act(apiPath`/api/live-events/${eventId}/extend`, 'POST', null),
      deleteRecording: (eventId: string, recordingId: string) =>
        act(apiPath`/api/live-events/${eventId}/recordings/${recordingId}`, 'DELETE', {
          title: t('mobile.gaps.a2.live.deleteRecTitle'),
          message: t('mobile.gaps.a2.live.deleteRecBody'),
          confirm: t('common.delete'),
        }),
    }),
    [act, t],
  );
}
