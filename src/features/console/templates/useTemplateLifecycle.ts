import { useCallback, useState } from 'react';
import { apiPath, useAuthedMutation } from '@/api';
import { confirmAsync } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useRefreshTemplateQueries } from './contentTree';

const D = 'dashboard.screens.systemAdminContentTemplatesId';

/** Publishing a draft and archiving a published template, each asked first, with the outcome as one line. */
export function useTemplateLifecycle(templateId: string) {
  const t = useT();
  const mutation = useAuthedMutation();
  const refresh = useRefreshTemplateQueries();
  const [message, setMessage] = useState<string | null>(null);
  const { run } = mutation;

  const publish = useCallback(async () => {
    const yes = await confirmAsync({ title: t('mobile.gaps.d.content.publishTitle'), message: t(`${D}.publishHelp`), confirm: t(`${D}.publish`), cancel: t(`${D}.cancel`) });
    if (!yes) return;
    const done = await run(apiPath`/api/system-admin/content-types/${templateId}/publish`, 'POST', {});
    if (done === null) {
      setMessage(t(mutation.last().errorField === 'NO_ITEMS' ? 'mobile.gaps.d.content.noItems' : `${D}.errorPublish`));
      return;
    }
    await refresh();
    setMessage(t(`${D}.successPublishBody`));
  }, [t, run, mutation, refresh, templateId]);

  const archive = useCallback(async () => {
    const yes = await confirmAsync({ title: t(`${D}.archiveTitle`), message: t(`${D}.archiveBody`), confirm: t(`${D}.archiveConfirm`), cancel: t(`${D}.cancel`), destructive: true });
    if (!yes) return;
    const done = await run(apiPath`/api/system-admin/content-types/${templateId}/archive`, 'POST', {});
    if (done === null) {
      setMessage(t(`${D}.errorArchive`));
      return;
    }
    await refresh();
    setMessage(t(`${D}.successArchive`));
  }, [t, run, refresh, templateId]);

  return { publish, archive, busy: mutation.busy, message, clearMessage: useCallback(() => setMessage(null), []) };
}
