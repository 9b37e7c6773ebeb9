/*
 * Collects a new question in a local draft and hands it to the parent as a finished field. Each
 * input merges its change into the draft, and the sheet's save button passes the draft and the
 * keys already in use to customFieldFromDraft. That gives back either an error key, shown under
 * the first label, or a field, passed to onAdd. Nothing is sent to a server here, and closing the
 * sheet after an add is left to the parent.
 */
import { useEffect, useState } from 'react';
import { MEMBER_CUSTOM_FIELD_TYPES, type MemberCustomField, type MemberCustomFieldType } from '@/rules/memberForm';
import { useT } from '@/ui/locale';
import { FormSheet, SelectField, SwitchRow, TextField } from '@/ui/mainFormKit';
import { customFieldFromDraft, EMPTY_CUSTOM_DRAFT, type CustomFieldDraft } from './registrationRules';

const M = 'members.settings';

/** The sheet that adds one question to a member form; it opens empty each time. */
export function CustomFieldSheet({ visible, taken, onAdd, onClose }: { visible: boolean; taken: readonly string[]; onAdd: (field: MemberCustomField) => void; onClose: () => void }) {
  const t = useT();
  const [draft, setDraft] = useState<CustomFieldDraft>(EMPTY_CUSTOM_DRAFT);
  const [error, setError] = useState<string | null>(null);

  // Runs on the change to visible, so a draft left by closing without adding is wiped at the next
  // opening, along with its error.
  useEffect(() => {
    if (!visible) return;
    setDraft(EMPTY_CUSTOM_DRAFT);
    setError(null);
  }, [visible]);

  // Merges into the latest draft rather than the rendered one, so two changes in the same tick
  // both survive.
  const set = (patch: Partial<CustomFieldDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const add = () => {
    const made = customFieldFromDraft(draft, taken);
    // A refused draft stays in the sheet as typed, so it can be corrected and tried again.
    if ('error' in made) return setError(t(made.error));
    onAdd(made);
  };

  return (
    <FormSheet visible={visible} title={t(`${M}.addTitle`)} saveLabel={t(`${M}.add`)} onSave={add} onClose={onClose}>
      <TextField required maxLength={80} label={t(`${M}.labelAr`)} value={draft.labelAr} onChange={(labelAr) => set({ labelAr })} error={error} />
      <TextField maxLength={80} ltr label={t(`${M}.labelFr`)} value={draft.labelFr} onChange={(labelFr) => set({ labelFr })} />
      <TextField maxLength={80} ltr label={t(`${M}.labelEn`)} value={draft.labelEn} onChange={(labelEn) => set({ labelEn })} />
      <SelectField
        label={t(`${M}.type`)}
        items={MEMBER_CUSTOM_FIELD_TYPES.map((type) => ({ value: type, label: t(`${M}.types.${type}`) }))}
        value={draft.type}
        onPick={(type) => set({ type: type as MemberCustomFieldType })}
      />
      {draft.type === 'select' ? <TextField multiline label={t(`${M}.options`)} help={t(`${M}.optionsHint`)} value={draft.options} onChange={(options) => set({ options })} /> : null}
      <SwitchRow label={t(`${M}.colRequired`)} value={draft.required} onChange={(required) => set({ required })} />
    </FormSheet>
  );
}
