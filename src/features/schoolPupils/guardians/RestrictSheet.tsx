/*
 * A form sheet that saves a new restriction or changes an existing one. The target given by the
 * parent decides which: it opens the sheet, fills the form through restrictFormOf, and is combined
 * with the form by restrictRequest into the request to send. Local state holds what is typed and
 * one error text, shown under the reason field whatever was refused. A save that goes through
 * refreshes the lists and pupil pages, then closes the sheet.
 */
import { useEffect, useState } from 'react';
import { apiErrorText, apiPath, useSend } from '@/api';
import { GUARDIAN_REASON_MAX, GUARDIAN_RESTRICTION_KINDS, type GuardianRestrictionKind } from '@/features/chat/guardianLimits';
import { useT } from '@/ui/locale';
import { FormSheet, SelectField, TextField, useSchoolToday } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { SchoolDateField } from '@/ui/uiKit';
import { RESTRICTIONS_PATH, useRefreshGuardianControls } from './guardiansData';
import { ALL_CHILDREN, RESTRICT_ERROR_KEYS, restrictFormOf, restrictRequest, showsScope, type RestrictForm, type RestrictTarget } from './restrictionRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const G = 'guardians.admin';

/** Creates or edits one restriction on a guardian; a new target resets the fields. */
export function RestrictSheet({ target, onClose }: { target: RestrictTarget | null; onClose: () => void }) {
  const t = useT();
  const send = useSend();
  const refresh = useRefreshGuardianControls();
  const today = useSchoolToday();
  // Placeholder values for the time before the first target; the effect below replaces them.
  const [form, setForm] = useState<RestrictForm>({ scope: ALL_CHILDREN, kind: 'read_only', reason: '', endsOn: '' });
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  // Runs when the target object changes, not its content, so a parent that built a new target on
  // each render would wipe what is being typed. Closing sets null, which leaves the fields alone
  // until the next target.
  useEffect(() => {
    if (!target) return;
    setForm(restrictFormOf(target));
    setError(null);
  }, [target]);

  const save = async () => {
    if (!target) return;
    const request = restrictRequest(target, form);
    // Checked before the turn is taken, so a reason that is too short neither sends anything nor
    // leaves the sheet busy.
    if (request.kind === 'tooShort') return setError(t(`${G}.reasonTooShort`));
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Only an edit carries an id: it goes as PATCH to that restriction's own path, a new one
        // as POST to the list path.
        await send(request.id ? apiPath`/api/guardian-restrictions/${request.id}` : RESTRICTIONS_PATH, request.method, request.body);
        flashNotice(t(`${G}.saved`));
        await refresh(true);
        // Reached only when nothing above threw; a refused save keeps the sheet open with the
        // typed values and the error.
        onClose();
      } catch (e) {
        setError(apiErrorText(t, e, RESTRICT_ERROR_KEYS));
      }
    });
  };
  const title = target?.parentName ? `${t(`${G}.restrictTitle`)} — ${target.parentName}` : t(`${G}.restrictTitle`);
  return (
    <FormSheet visible={target !== null} title={title} saveLabel={t(`${G}.save`)} busy={busy} onSave={() => void save()} onClose={onClose}>
      {target && showsScope(target) ? (
        <SelectField
          label={t(`${G}.scope`)}
          items={[{ value: ALL_CHILDREN, label: t(`${G}.allChildren`) }, ...target.children.map((k) => ({ value: k.id, label: t('mobile.guardians.onlyChild', { name: k.name }) }))]}
          value={form.scope}
          onPick={(scope) => setForm((f) => ({ ...f, scope }))}
        />
      ) : null}
      <SelectField label={t(`${G}.kind`)} items={GUARDIAN_RESTRICTION_KINDS.map((k) => ({ value: k, label: t(`guardians.kinds.${k}`) }))} value={form.kind} onPick={(kind) => setForm((f) => ({ ...f, kind: kind as GuardianRestrictionKind }))} />
      <TextField label={t(`${G}.reason`)} required multiline maxLength={GUARDIAN_REASON_MAX} value={form.reason} onChange={(reason) => setForm((f) => ({ ...f, reason }))} error={error} />
      <SchoolDateField label={t(`${G}.endsOn`)} value={form.endsOn} min={today} clearable onChange={(endsOn) => setForm((f) => ({ ...f, endsOn }))} />
    </FormSheet>
  );
}
