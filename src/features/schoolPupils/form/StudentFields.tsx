/*
 * Draws the pupil form as controlled parts that hold no values of their own: the draft comes in,
 * and each edit sends a whole new draft up through `onChange`. A caller can draw one part, as the
 * wizard does step by step, or leave `part` out and get all three. Errors come in by key and are
 * shown at the matching control. The text fields of the first two parts register their inputs by
 * those same keys, so that a caller can send focus to one.
 */
import { useEffect, useRef } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { currentLanguage, useT } from '@/ui/locale';
import { ChipChoice, FieldError, FieldLabel, FormSection, SelectField, SwitchRow, TextField, toggledInOrder } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { SchoolDateField, useSchoolYear } from '@/ui/uiKit';
import { fieldLabel } from '../record/pupilRecordRules';
import { numberInput, type FieldIssues, type PupilCustomField, type PupilDraft } from './pupilDraft';

const A = 'mobile.gaps.a1.students';
const S = 'mobile.screens.schooladmin.students.id';
/**
 * A list of 12 options is shown plain; from 13 on it gets a search box.
 */
const SEARCHABLE_FROM = 13;
/** The longest name a person may carry, as for every other person name. */
const PUPIL_NAME_MAX = 120;

export interface StudentFieldsProps {
  /**
   * The whole draft, even when a single part is drawn, since each part spreads it and so carries
   * the other parts' values along.
   */
  value: PupilDraft;
  onChange: (draft: PupilDraft) => void;
  /**
   * Keyed by draft field, with the school's own fields under `cf:` and their key, such as
   * `cf:bus`.
   */
  errors: FieldIssues;
  customFields: readonly PupilCustomField[];
  part?: 'pupil' | 'contact' | 'custom';
  /**
   * In a family school the contact part asks for a phone only, whatever the category.
   */
  family?: boolean;
  creating?: boolean;
  /**
   * Lines shown in place of the parent email on an existing record. They also serve as list keys,
   * so they should differ from each other.
   */
  guardianAccounts?: readonly string[];
  /** The field to give focus to once drawn, a new record for each time (after a refused save, the first field in error). */
  focus?: { key: string } | null;
}

/** Refs for a part's text fields by error key; the field `focus` names takes focus when it is set, or when the part is drawn with it. */
function useFocusTo(focus: StudentFieldsProps['focus']) {
  // A map in a ref: inputs come and go without causing a redraw.
  const inputs = useRef(new Map<string, TextInput>());
  useEffect(() => {
    // React attaches refs before it runs effects, so on a first draw the input is already in the
    // map. A key with no text input, such as `gender`, finds nothing and is passed over.
    if (focus) inputs.current.get(focus.key)?.focus();
  }, [focus]);
  // Each render makes new callbacks, so React calls the old one with null and the new one with the
  // input. The entry is removed and put back before the effect reads it.
  return (...keys: string[]) =>
    (input: TextInput | null) => {
      // One input may answer to several keys: the guardian's phone also takes the focus meant for
      // `parentLink`.
      for (const key of keys) {
        if (input) inputs.current.set(key, input);
        else inputs.current.delete(key);
      }
    };
}

/** The pupil form: identity, contact or guardian, and the school's own fields; each control merges its change into the draft. */
export function StudentFields(props: StudentFieldsProps) {
  const { part } = props;
  return (
    <View>
      {!part || part === 'pupil' ? <PupilPart {...props} /> : null}
      {!part || part === 'contact' ? <ContactPart {...props} /> : null}
      {!part || part === 'custom' ? <CustomPart {...props} /> : null}
    </View>
  );
}

function PupilPart({ value, onChange, errors, focus }: StudentFieldsProps) {
  const t = useT();
  const to = useFocusTo(focus);
  // Bounds the birth date: with a year of 2025 it may run from 1935-01-01 to 2025-12-31.
  const year = useSchoolYear();
  // Merges into the value of this render, so two calls in one handler would lose the first. Fields
  // that change together belong in one call.
  const set = (change: Partial<PupilDraft>) => onChange({ ...value, ...change });
  return (
    <FormSection>
      <TextField inputRef={to('nameAr')} label={t(`${A}.nameAr`)} value={value.nameAr} onChange={(nameAr) => set({ nameAr })} maxLength={PUPIL_NAME_MAX} required error={errors.nameAr} />
      <TextField inputRef={to('nameFr')} label={t(`${A}.nameFr`)} value={value.nameFr} onChange={(nameFr) => set({ nameFr })} maxLength={PUPIL_NAME_MAX} error={errors.nameFr} ltr />
      <SchoolDateField civil label={t(`${S}.label7`)} value={value.dateOfBirth} onChange={(dateOfBirth) => set({ dateOfBirth })} min={`${year - 90}-01-01`} max={`${year}-12-31`} required error={errors.dateOfBirth} />
      <ChipChoice
        label={t(`${S}.label10`)}
        items={[
          { value: 'male', label: t(`${S}.label11`) },
          { value: 'female', label: t(`${S}.label12`) },
        ]}
        value={value.gender}
        onPick={(g) => set({ gender: g as PupilDraft['gender'] })}
        required
        error={errors.gender}
      />
      <ChipChoice
        label={t(`${S}.label8`)}
        help={t(`${A}.categoryHelp`)}
        items={[
          { value: 'child', label: t(`${S}.label4`) },
          { value: 'adult', label: t(`${S}.label5`) },
        ]}
        value={value.category}
        onPick={(c) => set({ category: c === 'adult' ? 'adult' : 'child' })}
      />
    </FormSection>
  );
}

function ContactPart({ value, onChange, errors, family, creating, guardianAccounts = [], focus }: StudentFieldsProps) {
  const t = useT();
  const mode = useMode();
  const to = useFocusTo(focus);
  const set = (change: Partial<PupilDraft>) => onChange({ ...value, ...change });
  // Switching the category changes only which controls are drawn. Guardian details already typed
  // stay in the draft and come back if the category returns to child.
  if (value.category !== 'child' || family) {
    return (
      <FormSection>
        <TextField inputRef={to('phone')} label={t(`${A}.phone`)} value={value.phone} onChange={(phone) => set({ phone })} keyboardType="phone-pad" error={errors.phone} ltr />
      </FormSection>
    );
  }
  // `parentLink` has no control of its own, so its error appears under the guardian's phone unless
  // the phone has one itself. The email can be typed while creating or while no account is linked;
  // otherwise the accounts are only listed.
  return (
    <FormSection title={t(`${S}.guardian`)}>
      <TextField inputRef={to('guardianName')} label={t(`${A}.guardianName`)} value={value.guardianName} onChange={(guardianName) => set({ guardianName })} required error={errors.guardianName} />
      <TextField inputRef={to('guardianRelation')} label={t(`${A}.guardianRelation`)} value={value.guardianRelation} onChange={(guardianRelation) => set({ guardianRelation })} />
      <TextField inputRef={to('guardianPhone', 'parentLink')} label={t(`${A}.guardianPhone`)} value={value.guardianPhone} onChange={(guardianPhone) => set({ guardianPhone })} keyboardType="phone-pad" required error={errors.guardianPhone ?? errors.parentLink} ltr />
      {creating || guardianAccounts.length === 0 ? (
        <TextField inputRef={to('parentEmail')} label={t(`${A}.parentEmail`)} help={t(`${A}.parentEmailHelp`)} value={value.parentEmail} onChange={(parentEmail) => set({ parentEmail })} keyboardType="email-address" autoCapitalize="none" error={errors.parentEmail} ltr />
      ) : (
        <View>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${A}.guardianAccounts`)}</Text>
          {guardianAccounts.map((line) => (
            <Text key={line} selectable style={[ts.arBody, { color: mode.fg1 }]}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </FormSection>
  );
}

function CustomPart({ value, onChange, errors, customFields }: StudentFieldsProps) {
  const t = useT();
  // Avoids a section title with nothing under it.
  if (customFields.length === 0) return null;
  const language = currentLanguage();
  const setValue = (key: string, v: unknown) => {
    // Copied before the change, because the draft's `cf` may still be the one inside the shared
    // empty draft.
    const cf = { ...value.cf };
    // Undefined removes the key, so a number field that has been emptied looks the same as one
    // never filled in.
    if (v === undefined) delete cf[key];
    else cf[key] = v;
    onChange({ ...value, cf });
  };
  return (
    <FormSection title={t(`${A}.schoolFields`)}>
      {customFields.map((f) => (
        <CustomInput key={f.fieldKey} field={f} label={fieldLabel(f, language)} value={value.cf[f.fieldKey]} error={errors[`cf:${f.fieldKey}`]} onChange={(v) => setValue(f.fieldKey, v)} />
      ))}
    </FormSection>
  );
}

function CustomInput({ field, label, value, error, onChange }: { field: PupilCustomField; label: string; value: unknown; error?: string; onChange: (v: unknown) => void }) {
  const year = useSchoolYear();
  // Only the yes/no row uses this: its star has to be part of the label, while the other controls
  // are told through `required`.
  const starred = field.required ? `${label} *` : label;
  switch (field.fieldType) {
    // An untouched field shows as off, just like a stored false, but the draft keeps them apart: a
    // required yes/no counts as missing until the switch has been used.
    case 'boolean':
      return (
        <View>
          <SwitchRow label={starred} value={value === true} onChange={onChange} />
          <FieldError error={error} />
        </View>
      );
    // Only the day part is kept, so `2016-01-01T00:00:00Z` shows as 2016-01-01. Unlike a birth
    // date, the day may lie up to five years ahead.
    case 'date':
      return <SchoolDateField label={label} value={typeof value === 'string' ? value.slice(0, 10) : ''} onChange={onChange} min={`${year - 90}-01-01`} max={`${year + 5}-12-31`} required={field.required} error={error} />;
    // `numberInput` turns `1,5` into 1.5 and leaves `abc` as text, so the draft can hold a string
    // here and the field shows it back.
    case 'number':
      return <TextField label={label} value={value === undefined || value === null ? '' : String(value)} onChange={(text) => onChange(numberInput(text))} keyboardType="numeric" required={field.required} error={error} />;
    // The option text is both value and label, so a stored answer matches only while the option
    // keeps its exact wording.
    case 'single_select':
      return <SelectField label={label} items={field.options.map((o) => ({ value: o, label: o }))} value={typeof value === 'string' ? value : null} onPick={onChange} required={field.required} error={error} searchable={field.options.length >= SEARCHABLE_FROM} />;
    case 'multi_select': {
      // Anything but a list counts as nothing chosen. Each toggle sends up the whole new list, not
      // just the option pressed.
      const chosen = Array.isArray(value) ? value.map(String) : [];
      return (
        <View>
          <FieldLabel label={label} required={field.required} />
          {field.options.map((o) => (
            <SwitchRow key={o} label={o} value={chosen.includes(o)} onChange={() => onChange(toggledInOrder(chosen, o))} />
          ))}
          <FieldError error={error} />
        </View>
      );
    }
    // Also catches field types not named above, which stay editable as plain text. Clearing the
    // field stores an empty string, which `filledCustom` leaves out when sending.
    default:
      return <TextField label={label} value={typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)} onChange={onChange} required={field.required} error={error} />;
  }
}
