/*
 * A sheet that holds one job posting as editable form state and sends it to the school's jobs API.
 * When it opens, jobFormOf turns the given posting, or null, into field values; a save runs them
 * through jobFormErrors and then postingBody. An existing posting goes out as a PATCH, a new one
 * as a POST under an intent key that lasts for one opening. After a success the postings are
 * invalidated before onSaved hands the id to the parent. A failure leaves the sheet open with the
 * typed values.
 */
import { useEffect, useState } from 'react';
import { apiPath, dataOf, isNoAnswer, str, obj, useIntentKey, useInvalidate, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { i18n } from '@/i18n';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSheet, SwitchRow, TextField, useSchoolToday } from '@/ui/mainFormKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { SchoolDateField } from '@/ui/uiKit';
import { JOB_RIWAYAT, JOBS_PATH, jobErrorText, jobFormErrors, jobFormOf, postingBody, type JobForm, type JobFormErrors, type JobPosting } from './jobRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * A null job means a new posting. After a save only onSaved is called, not onClose, so the parent
 * has to hide the sheet there.
 */
export interface JobFormSheetProps {
  visible: boolean;
  job: JobPosting | null;
  onClose: () => void;
  onSaved: (id: string) => void;
}

/** The label of a riwaya: its message, or its own name when there is none. */
export const riwayaLabel = (t: (key: string) => string, riwaya: string) => (i18n.exists(`mobile.riwaya.${riwaya}`) ? t(`mobile.riwaya.${riwaya}`) : riwaya);

/** Creates a posting, or edits the one given. */
export function JobFormSheet({ visible, job, onClose, onSaved }: JobFormSheetProps) {
  const t = useT();
  const today = useSchoolToday();
  const send = useSend();
  const invalidate = useInvalidate();
  const [form, setForm] = useState<JobForm>(() => jobFormOf(job));
  const [errors, setErrors] = useState<JobFormErrors>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Bounds the closing-day picker to this year and the next: with today 2026-12-28 it runs from
  // 2026-01-01 to 2027-12-31. Earlier days of this year can still be picked, and jobFormErrors
  // refuses them on save.
  const year = Number(today.slice(0, 4));

  // one opening of the sheet: a new posting saved again after a lost answer goes under its key
  const intent = useIntentKey();
  // Closing the sheet skips this effect, so leftovers of the last opening are replaced only when
  // it is shown again. Renewing the key here separates one opening's posting from the next.
  useEffect(() => {
    if (!visible) return;
    intent.renew('posting');
    setForm(jobFormOf(job));
    setErrors({});
  }, [visible, job, intent]);

  // Patches merge into the latest state, so two changes made before a render do not overwrite each
  // other.
  const set = (patch: Partial<JobForm>) => setForm((f) => ({ ...f, ...patch }));
  const save = async () => {
    const found = jobFormErrors(form, today);
    // The whole error set is replaced, which clears the message of a field that has since been
    // corrected. Until the next save a shown error stays, even while the user types.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The turn is taken only after the checks pass, so a form with errors never holds it.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const body = postingBody(form);
        const answer = job ? await send(apiPath`/api/school/jobs/${job.id}`, 'PATCH', body) : await intent.send((requestKey) => send(JOBS_PATH, 'POST', body, { requestKey }), 'posting', body);
        await invalidate([JOBS_PATH]);
        notifyDone(t('dashboard.jobs.saved'));
        // An edit already knows its id; a new posting's id is read from the server's reply.
        onSaved(job ? job.id : str(obj(dataOf(answer)).id));
      } catch (error) {
        if (isNoAnswer(error)) {
          // the write may have been applied: the postings show what the server holds
          await invalidate([JOBS_PATH]).catch(() => undefined);
          // A failed re-read is swallowed above, so this message still appears when the connection
          // is down. The form stays as typed and can be saved again.
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
          return;
        }
        alerts.show({ title: t('dashboard.jobs.error'), message: jobErrorText(t, error), buttons: [] });
      }
    });
  };

  // Hiding a field does not clear its value: riwayat picked before switching to staff, or a day
  // picked before the deadline switch went off, come back when it is shown again, and postingBody
  // leaves them out meanwhile. Turning the deadline on fills in today only when no day was set.
  // Turning a riwaya on first filters it out and then appends it, so it cannot appear twice.
  return (
    <FormSheet
      visible={visible}
      title={t(job ? 'dashboard.jobs.form.editTitle' : 'dashboard.jobs.form.newTitle')}
      onClose={onClose}
      onSave={() => void save()}
      saveLabel={t(job ? 'dashboard.jobs.form.save' : 'dashboard.jobs.form.create')}
      busy={busy}
    >
      <TextField label={t('dashboard.jobs.form.title')} value={form.title} onChange={(title) => set({ title })} maxLength={160} required error={errors.title ? t(errors.title) : null} />
      <ChipChoice
        label={t('dashboard.jobs.form.role')}
        items={(['fqih', 'staff'] as const).map((r) => ({ value: r, label: t(`dashboard.jobs.role.${r}`) }))}
        value={form.roleKind}
        onPick={(roleKind) => set({ roleKind: roleKind === 'staff' ? 'staff' : 'fqih' })}
      />
      <TextField label={t('dashboard.jobs.form.description')} value={form.description} onChange={(description) => set({ description })} maxLength={4000} multiline required error={errors.description ? t(errors.description) : null} />
      <TextField label={t('dashboard.jobs.form.requirements')} value={form.requirements} onChange={(requirements) => set({ requirements })} maxLength={4000} multiline />
      <TextField label={t('dashboard.jobs.form.place')} value={form.place} onChange={(place) => set({ place })} maxLength={200} />
      {form.roleKind === 'fqih'
        ? JOB_RIWAYAT.map((r, i) => (
            <SwitchRow
              key={r}
              label={`${t('dashboard.jobs.form.riwayat')} · ${riwayaLabel(t, r)}`}
              help={i === 0 ? t('dashboard.jobs.form.riwayatHelp') : undefined}
              value={form.riwayat.includes(r)}
              onChange={(on) => set({ riwayat: on ? [...form.riwayat.filter((x) => x !== r), r] : form.riwayat.filter((x) => x !== r) })}
            />
          ))
        : null}
      <SwitchRow label={t('dashboard.jobs.form.closesOn')} value={form.hasDeadline} onChange={(on) => set({ hasDeadline: on, closesOn: on && !form.closesOn ? today : form.closesOn })} />
      {form.hasDeadline ? (
        <SchoolDateField
          label={t('dashboard.jobs.form.closesOn')}
          value={form.closesOn}
          onChange={(closesOn) => set({ closesOn })}
          min={`${year}-01-01`}
          max={`${year + 1}-12-31`}
          required
          error={errors.closesOn ? t(errors.closesOn) : undefined}
        />
      ) : null}
    </FormSheet>
  );
}
