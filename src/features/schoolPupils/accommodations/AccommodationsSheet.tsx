/*
 * Loads one pupil's profile while the sheet is visible, copies it into local state for editing,
 * and sends the whole copy back on save. Notes live in their own state and are merged in at save
 * time. Success invalidates the related lists and closes the sheet; failure leaves it open with
 * the edits intact.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { apiErrorText, pupilKeys, useAccommodationProfile, useAccommodationUpdate } from '@/api';
import { CONTRAST_MODES, HEARING_KINDS, VISION_KINDS, type AccommodationProfile } from '@/features/family/accommodations/accommodationRules';
import { alerts } from '@/platform/alerts';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSheet, SwitchRow, TextField } from '@/ui/mainFormKit';
import { ADMIN_NOTES_MAX, adminNotesValue, adminProfileOf } from './accommodationsRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The administrator's editor of one pupil's accommodations; every opening starts from the server's record. */
export function AccommodationsSheet({ studentId, visible, onClose }: { studentId: string; visible: boolean; onClose: () => void }) {
  const t = useT();
  const client = useQueryClient();
  // The id is withheld while the sheet is hidden, so the hook gets null until it opens.
  const query = useAccommodationProfile(visible ? studentId : null);
  const update = useAccommodationUpdate();
  // Null means nothing has been copied in yet: no fields are drawn and saving is disabled.
  const [form, setForm] = useState<AccommodationProfile | null>(null);
  const [notes, setNotes] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  // Copies the reply in once per opening. Without the `form !== null` guard, a background refetch
  // would overwrite what the administrator has typed.
  useEffect(() => {
    if (!visible || form !== null || query.data === undefined) return;
    const profile = adminProfileOf(query.data);
    setForm(profile);
    setNotes(typeof profile.cognitiveNotes === 'string' ? profile.cognitiveNotes : '');
  }, [visible, form, query.data]);

  // Clearing the form is what lets the effect fill it afresh at the next opening.
  const close = () => {
    setForm(null);
    onClose();
  };
  const save = async () => {
    // `busy` is the value of the last render; the `take` below also stops a second press that
    // arrives before the next render.
    if (!form || busy) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // `cognitiveNotes` comes after the spread so the typed notes replace the copy loaded with
        // the form. Fields the sheet does not show travel back unchanged.
        await update(studentId, { ...form, cognitiveNotes: adminNotesValue(notes) });
        for (const queryKey of [pupilKeys.accommodationsAll, pupilKeys.accommodationsAdminAll]) await client.invalidateQueries({ queryKey });
        // Reached only when the update did not throw, so a refused save keeps the form for another
        // try.
        close();
        notifyDone(t('mobile.accommodations.savedToast'));
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
      }
    });
  };
  const items = (values: readonly string[], prefix: string) => values.map((value) => ({ value, label: t(`${prefix}${value}`) }));
  // The updater form merges each patch into the latest state, so two quick changes both survive;
  // with no form loaded the patch is dropped.
  const set = (patch: AccommodationProfile) => setForm((f) => (f ? { ...f, ...patch } : f));

  return (
    <FormSheet visible={visible} title={t('mobile.accommodations.title')} saveLabel={t('mobile.accommodations.saveBtn')} busy={busy} saveDisabled={!form} onSave={() => void save()} onClose={close}>
      {form ? (
        <>
          <ChipChoice label={t('mobile.accommodations.sectionVision')} help={t('mobile.parentChild.accommodations.whoHelp')} items={items(VISION_KINDS, 'mobile.accommodations.vision.')} value={String(form.visionKind)} onPick={(visionKind) => set({ visionKind })} />
          <ChipChoice label={t('mobile.accommodations.sectionHearing')} items={items(HEARING_KINDS, 'mobile.accommodations.hearing.')} value={String(form.hearingKind)} onPick={(hearingKind) => set({ hearingKind })} />
          <SwitchRow label={t('mobile.accommodations.dyslexiaLabel')} value={form.dyslexiaDiagnosed === true} onChange={(dyslexiaDiagnosed) => set({ dyslexiaDiagnosed })} />
          <ChipChoice
            label={t('mobile.parentChild.accommodations.coloursLabel')}
            help={t('mobile.parentChild.accommodations.coloursHelp')}
            items={items(CONTRAST_MODES, 'mobile.parentChild.accommodations.colours.')}
            value={String(form.contrastMode)}
            onPick={(contrastMode) => set({ contrastMode })}
          />
          <TextField label={t('mobile.gaps.a1.extras.accommodationNotes')} value={notes} onChange={setNotes} multiline maxLength={ADMIN_NOTES_MAX} />
        </>
      ) : null}
    </FormSheet>
  );
}
