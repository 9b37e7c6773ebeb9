/*
 * Runs two server writes that share one turn, one mutation and one message, so a publish and an
 * archive do not overlap. Each takes the turn, waits for the confirmation and posts. The template
 * queries are refreshed when the write succeeded or its outcome is unknown, and the message is set
 * last.
 */
import { useCallback, useState } from 'react';
import { apiPath, useAuthedMutation } from '@/api';
import { confirmAsync } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRefreshTemplateQueries } from './contentTree';

const D = 'dashboard.screens.systemAdminContentTemplatesId';

/** Publishing a draft and archiving a published template, each asked first, with the outcome as one line. */
export function useTemplateLifecycle(templateId: string) {
  const t = useT();
  const mutation = useAuthedMutation();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const refresh = useRefreshTemplateQueries();
  const [message, setMessage] = useState<string | null>(null);
  const { run } = mutation;

  const publish = useCallback(async () => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('mobile.gaps.d.content.publishTitle'), message: t(`${D}.publishHelp`), confirm: t(`${D}.publish`), cancel: t(`${D}.cancel`) });
    // A declined question does not get as far as turn.run, so the turn is given back here;
    // otherwise later presses would find it taken.
    if (!yes) return turn.release();
    await turn.run(async () => {
      const done = await run(apiPath`/api/system-admin/content-types/${templateId}/publish`, 'POST', {});
      if (done === null) {
        // The null result carries no reason, so it is read from last(). An unknown outcome is
        // tested first, because the publish may have gone through; then NO_ITEMS gets its own text
        // and other refusals the general one.
        const { unknown, errorField } = mutation.last();
        if (unknown) await refresh();
        setMessage(t(unknown ? 'mobile.writes.unknown' : errorField === 'NO_ITEMS' ? 'mobile.gaps.d.content.noItems' : `${D}.errorPublish`));
        return;
      }
      await refresh();
      setMessage(t(`${D}.successPublishBody`));
    });
  }, [t, run, mutation, refresh, templateId, turn]);

  const archive = useCallback(async () => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t(`${D}.archiveTitle`), message: t(`${D}.archiveBody`), confirm: t(`${D}.archiveConfirm`), cancel: t(`${D}.cancel`), destructive: true });
    if (!yes) return turn.release();
    await turn.run(async () => {
      const done = await run(apiPath`/api/system-admin/content-types/${templateId}/archive`, 'POST', {});
      if (done === null) {
        const { unknown } = mutation.last();
        if (unknown) await refresh();
        setMessage(t(unknown ? 'mobile.writes.unknown' : `${D}.errorArchive`));
        return;
      }
      // Awaited before the message is set, so success is not announced ahead of the refresh.
      await refresh();
      setMessage(t(`${D}.successArchive`));
    });
  }, [t, run, mutation, refresh, templateId, turn]);

  return { publish, archive, busy: mutation.busy, message, clearMessage: useCallback(() => setMessage(null), []) };
}
