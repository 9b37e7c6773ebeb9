/*
 * Loads the school record, lets the caller's read pick a draft out of it, and gives that draft
 * with a merging setter to the caller's render. Saving reads the record again through the same
 * function and sends the fields that differ. The page closes after success or when nothing
 * changed, and stays open with the draft intact after a failure.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode } from 'react';
import { apiErrorText, apiPath, gapsA1Keys, useApiSession, useGet, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { Button, EmptyState } from '@/ui/uiKit';
import { closeSettingsPage, SettingsPage } from '../SettingsPage';
import { changedFields, type PolicyDraft } from './policyRules';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

type Rec = Record<string, unknown>;
export type PolicySetter = (patch: PolicyDraft) => void;

/** A settings page over a few fields of the school record: a draft seeded once, saved as the changed fields only. */
export function SchoolPolicyScreen({ title, testID, read, render }: { title: string; testID: string; read: (record: Rec) => PolicyDraft; render: (draft: PolicyDraft, set: PolicySetter) => ReactNode }) {
  const t = useT();
  const schoolId = useApiSession().user?.schoolId;
  // Without a school id the path is null, and the page shows neither fields nor a save button.
  const record = useGet<Rec>(schoolId ? apiPath`/api/schools/${schoolId}` : null);
  const send = useSend();
  const client = useQueryClient();
  const data = record.data;
  // the school's own copy: a refetch never overwrites what is being typed
  const [draft, setDraft] = useRecordDraft<PolicyDraft>(schoolId ?? '', () => data && read(data));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  if (!draft || !data || !schoolId) {
    return <SettingsPage title={title} testID={testID}>{record.error ? <EmptyState error={record.error} onRetry={() => void record.refetch()} /> : null}</SettingsPage>;
  }
  const save = async () => {
    // Both sides pass through read, so a fallback is not mistaken for an edit: a record without
    // recordingDownload reads as 'nobody', and an untouched 'nobody' is not sent.
    const changes = changedFields(read(data), draft);
    if (Object.keys(changes).length === 0) {
      flashNotice(t('mobile.common.saved'));
      closeSettingsPage();
      return;
    }
    // Taken after the nothing-changed return, so that path never holds the turn.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/schools/${schoolId}`, 'PATCH', changes);
        // A failed refetch does not reject here by default, so it is not reported as a failed
        // save.
        await client.invalidateQueries({ queryKey: gapsA1Keys.all });
        flashNotice(t('mobile.common.saved'));
        closeSettingsPage();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  return (
    <SettingsPage title={title} testID={testID}>
      {render(draft, (patch) => setDraft((d) => (d ? { ...d, ...patch } : d)))}
      <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
        {t('mobile.common.save')}
      </Button>
    </SettingsPage>
  );
}
