/*
 * Shows a form of a pupil's editable fields and sends the edits as one PATCH. The text each field
 * started with is frozen at mount and the typed text is kept beside it; saving compares the two,
 * so an unchanged form ends in a notice without a request. After a successful request the cached
 * pupil files are refreshed before the sheet closes, while a failed one leaves the sheet open with
 * the typed text still in it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { apiPath, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { useMode } from '@/ui/theme/ThemeProvider';
import { FormField, FormSheet, useInputStyle } from '@/ui/uiKit';
import { staffKeys } from '../staffData';
import { PUPIL_EDIT_FIELDS, pupilChangeSet, pupilEditStart, type PupilEditField, type StaffPupilFile } from './staffPupilRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The staff member's changes to a pupil's contact and school fields; only what changed is sent. */
export function EditPupilSheet({ file, onClose }: { file: StaffPupilFile; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  const { send } = useApiSession();
  const client = useQueryClient();
  // The initializer runs once per mount, so a refetch that brings a new file while the sheet is
  // open moves neither this baseline nor the typed text.
  const [start] = useState(() => pupilEditStart(file));
  const [values, setValues] = useState(start);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  const save = async () => {
    const changes = pupilChangeSet(start, values);
    if (Object.keys(changes).length === 0) {
      alerts.show({ title: t('dashboard.staffSections.pupil.noChanges'), buttons: [{ text: t('mobile.common.ok') }] });
      return;
    }
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/students/${file.st.id}`, 'PATCH', changes);
        // The root key is a prefix of each pupil key, so this marks every cached pupil file stale.
        // Awaiting it keeps the sheet open until the page behind has refetched.
        await client.invalidateQueries({ queryKey: staffKeys.pupilsRoot });
        notifyDone(t('dashboard.staffSections.pupil.saved'));
        onClose();
      } catch {
        alerts.show({ title: t('dashboard.staffSections.pupil.saveError'), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // Builds on the latest state instead of the rendered values, so two quick changes to different
  // fields don't undo each other.
  const set = (field: PupilEditField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  return (
    <FormSheet
      visible
      title={t('dashboard.staffSections.pupil.editTitle')}
      onClose={onClose}
      onPrimary={() => void save()}
      primaryLabel={t('dashboard.staffSections.pupil.save')}
      cancelLabel={t('dashboard.staffSections.pupil.cancel')}
      busy={busy}
    >
      {PUPIL_EDIT_FIELDS.map((field) => {
        const label = t(`dashboard.staffSections.pupil.${field}`);
        return (
          <FormField key={field} label={label}>
            <TextInput
              accessibilityLabel={label}
              value={values[field]}
              onChangeText={set(field)}
              keyboardType={field.toLowerCase().includes('phone') ? 'phone-pad' : 'default'}
              placeholderTextColor={mode.fg3}
              style={input}
            />
          </FormField>
        );
      })}
    </FormSheet>
  );
}
