/*
 * Draws a form from a list of field keys: each key is looked up in REGISTRATION_FIELD_MAP, and the
 * definition's type decides which control appears. The values belong to the caller; every edit
 * goes out through onChange and comes back in values. The only state kept here is whether the
 * category sheet is open.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { REGISTRATION_FIELD_MAP, type RegistrationFieldDef, type RegistrationValues } from '@/rules/registrationFields';
import { Field, PickerSheet, PickRow, SwitchRow } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { SchoolDateField } from '@/ui/uiKit';
import { withSwitch, type RegistrationConfig } from './registrationRules';

const D = 'dashboard.screens.directoryJoin';

export interface RegistrationFieldsProps {
  config: RegistrationConfig;
  /**
   * Decides which fields appear and in what order.
   */
  keys: readonly string[];
  values: RegistrationValues;
  onChange: (key: string, value: unknown) => void;
  /**
   * Keys listed here show the required message under their field.
   */
  invalid: ReadonlySet<string>;
  /** The name the commitment is signed with when it is switched on unsigned. */
  signerName?: string;
  /** The applicant is the pupil. */
  forSelf?: boolean;
  /** No section headers. */
  flat?: boolean;
  /**
   * Also receives null, on unmount and between renders, because the ref callback is a new function
   * each time; the caller must accept that.
   */
  fieldRef?: (key: string, view: View | null) => void;
  inputRef?: (key: string, input: TextInput | null) => void;
}

/** Birth dates run from a hundred years back to the end of next year. */
function dateBounds(): { min: string; max: string } {
  // In 2030 the range would be 1930-01-01 to 2031-12-31. The year is taken in UTC.
  const year = new Date().getUTCFullYear();
  return { min: `${year - 100}-01-01`, max: `${year + 1}-12-31` };
}

const PLACEHOLDERS: Readonly<Record<string, string>> = {
  quranMemorizedAmount: `${D}.fields.quranMemorizedAmountPlaceholder`,
  priorInstitutionName: `${D}.fields.priorInstitutionNamePlaceholder`,
};

/** The registration fields a school asks, grouped by section, as every entry path shows them. */
export function RegistrationFields({ config, keys, values, onChange, invalid, signerName, forSelf = false, flat = false, fieldRef, inputRef }: RegistrationFieldsProps) {
  const t = useT();
  const mode = useMode();
  // One flag is enough because the sheet reads and writes just zuruzuCategoryId.
  const [categoryOpen, setCategoryOpen] = useState(false);
  // a self wording is used only where the tables hold one
  const worded = (self: string, plain: string) => {
    if (!forSelf) return t(plain);
    const own = t(self);
    // An unchanged key coming back from t means there is no such text, so the plain wording is
    // used.
    return own === self ? t(plain) : own;
  };
  const labelOf = (key: string) => worded(`${D}.fieldsSelf.${key}`, `${D}.fields.${key}`);
  // Only an explicit required flag keeps the label bare; a key missing from config.fields is
  // marked optional.
  const shownLabel = (key: string) => (config.fields[key]?.required === true ? labelOf(key) : `${labelOf(key)} ${t('dashboardUi.common.optional')}`);
  // A key without a definition is skipped silently.
  const defs = keys.flatMap((key) => REGISTRATION_FIELD_MAP.get(key) ?? []);

  const input = (d: RegistrationFieldDef) => {
    const value = values[d.key];
    const label = shownLabel(d.key);
    // An unset value shows as off. One switch can yield several key and value pairs, each with its
    // own onChange call, so the caller must build every update on the latest values or a later
    // call would undo an earlier one.
    if (d.type === 'boolean') {
      return (
        <SwitchRow
          label={label}
          value={value === true}
          help={d.key === 'commitmentAcknowledged' ? t(`${D}.commitmentHelp`) : undefined}
          onValueChange={(on) => withSwitch(values, d.key, on, signerName).forEach(([k, v]) => onChange(k, v))}
        />
      );
    }
    if (d.type === 'category') {
      // An id no longer among the categories has no label, so the row shows its placeholder.
      return <PickRow label={label} value={config.categories.find((c) => c.id === value)?.label} placeholder={t(`${D}.selectCategory`)} onPress={() => setCategoryOpen(true)} />;
    }
    if (d.type === 'date') {
      const { min, max } = dateBounds();
      return <SchoolDateField civil label={label} value={typeof value === 'string' ? value : ''} min={min} max={max} error={invalid.has(d.key)} onChange={(day) => onChange(d.key, day)} />;
    }
    const tel = d.type === 'tel';
    return (
      <Field
        inputRef={inputRef ? (view) => inputRef(d.key, view) : undefined}
        label={label}
        value={typeof value === 'string' ? value : ''}
        onChangeText={(text) => onChange(d.key, text)}
        maxLength={d.maxLength}
        placeholder={PLACEHOLDERS[d.key] ? t(PLACEHOLDERS[d.key]) : undefined}
        help={tel ? t(d.key === 'whatsappPhone' ? `${D}.whatsappHelp` : `${D}.phoneHelp`) : undefined}
        keyboardType={tel ? 'phone-pad' : d.type === 'email' ? 'email-address' : undefined}
        autoCapitalize={d.type === 'email' ? 'none' : undefined}
        ltr={tel || d.type === 'email'}
        invalid={invalid.has(d.key)}
      />
    );
  };

  // A header appears whenever the section differs from the previous field's, so the keys must
  // arrive grouped: sections A, A, B give two headers, but A, B, A would give three. The first
  // field has no predecessor and so gets its header.
  return (
    <>
      {defs.map((d, i) => (
        <Fragment key={d.key}>
          {!flat && defs[i - 1]?.section !== d.section ? <Text style={[styles.section, { color: mode.fg2 }]}>{worded(`${D}.sectionsSelf.${d.section}`, `${D}.sections.${d.section}`)}</Text> : null}
          <View ref={fieldRef ? (view) => fieldRef(d.key, view) : undefined}>
            {input(d)}
            {invalid.has(d.key) ? <Text style={{ color: mode.danger }}>{t(`${D}.required`)}</Text> : null}
          </View>
        </Fragment>
      ))}
      <PickerSheet
        visible={categoryOpen}
        title={labelOf('zuruzuCategoryId')}
        searchable={false}
        items={config.categories.map((c) => ({ value: c.id, label: c.label }))}
        value={typeof values.zuruzuCategoryId === 'string' ? values.zuruzuCategoryId : undefined}
        onPick={(id) => {
          setCategoryOpen(false);
          onChange('zuruzuCategoryId', id);
        }}
        onClose={() => setCategoryOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: { ...textVariant.smallEmph, marginTop: spacing.sm },
});
