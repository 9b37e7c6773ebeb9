/*
 * Draws a school's member form from its settings: the built-in fields that are shown, then the
 * school's own. It holds no state; each edit builds a new values object and hands it to the host,
 * which passes it back on the next render. Answers live in one map by key, except `nationalId` and
 * `rib`, which have their own places in the values. Error texts come from the issues and missing
 * keys the host supplies, through one lookup for both kinds of field.
 */
import { StyleSheet, Text, View } from 'react-native';
import { customAnswerKey, MEMBER_BUILTIN_FIELDS, memberCustomFieldLabel, memberFieldLabelKey, type MemberCustomField, type MemberBuiltinField, type MemberFormSettings } from '@/rules/memberForm';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { ChipChoice, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { memberFieldMessage, showsRequiredLegend, type MemberFormValues, type MemberIssues } from './memberFieldsRules';

export interface MemberFieldsProps {
  settings: MemberFormSettings;
  values: MemberFormValues;
  onChange: (values: MemberFormValues) => void;
  issues: MemberIssues;
  missing: ReadonlySet<string>;
  busy: boolean;
  isParent: boolean;
}

const CUSTOM_MAX = 500;
/**
 * Only null and undefined become an empty field; a stored 0 still shows as "0", which a plain
 * truth test would lose.
 */
const shownAsText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
// a field the school does not require is labelled plainly: the star alone tells the required ones
const starred = (required: boolean | undefined) => (required === true ? true : undefined);

/** One member's answers to the school's form; its host loads, saves and passes back what was refused. */
export function MemberFields({ settings, values, onChange, issues, missing, busy, isParent }: MemberFieldsProps) {
  const t = useT();
  const mode = useMode();
  const language = currentLanguage();
  // Copies both levels, the values and their answers, so the object the host holds is never
  // changed in place and the other answers survive.
  const answer = (key: string, value: MemberFormValues['answers'][string]) => onChange({ ...values, answers: { ...values.answers, [key]: value } });
  // `customDate` tells the lookup that the key is a school's own date question; built-in fields,
  // dates included, leave it false.
  const message = (key: string, customDate = false) => {
    const k = memberFieldMessage(key, issues, missing, customDate);
    return k ? t(k) : null;
  };

  const builtin = (f: MemberBuiltinField) => {
    // Decides where a field is read and written. Typing "12" into `rib` changes `values.rib`,
    // while typing it into `city` changes `values.answers.city`; `own` is null for the latter.
    const own = f.key === 'nationalId' || f.key === 'rib' ? f.key : null;
    // `nationalId` has the sensitive help for everyone. `rib` has it for a parent and its own help
    // otherwise, and other fields have no tip.
    const help = f.key === 'nationalId' || (f.key === 'rib' && isParent) ? t('mobile.memberForm.sensitiveHelp') : f.key === 'rib' ? t('mobile.memberForm.ribHelp') : undefined;
    return (
      <TextField
        key={f.key}
        label={t(memberFieldLabelKey(f.key))}
        required={starred(settings.fields[f.key]?.required)}
        help={help}
        value={own ? values[own] : shownAsText(values.answers[f.key])}
        onChange={(text) => (own ? onChange({ ...values, [own]: text }) : answer(f.key, text))}
        maxLength={f.maxLength}
        multiline={f.type === 'textarea'}
        keyboardType={f.type === 'tel' ? 'phone-pad' : f.key === 'rib' ? 'numeric' : undefined}
        placeholder={f.type === 'date' ? t('mobile.memberForm.dateExample') : f.key === 'experience' ? t('members.form.placeholders.experience') : undefined}
        ltr={f.ltr === true}
        editable={!busy}
        error={message(f.key)}
      />
    );
  };

  const custom = (c: MemberCustomField) => {
    // The answer, its error and the React key all use this derived key: a question `shift` is
    // stored as `custom.shift`, which keeps it apart from a built-in field of the same name.
    const key = customAnswerKey(c.key);
    const label = memberCustomFieldLabel(c, language);
    const value = values.answers[key];
    const error = message(key, c.type === 'date');
    if (c.type === 'boolean') {
      // Only `true` counts as ticked, so a missing or null answer shows an empty box. A press
      // stores the opposite of what is shown, giving `true` first and `false` after that.
      const on = value === true;
      return (
        <View key={key}>
          <Pressable accessibilityRole="checkbox" aria-checked={on} onPress={() => answer(key, !on)} style={styles.check}>
            <View style={[styles.box, on ? { borderColor: mode.primary, backgroundColor: mode.primary } : { borderColor: mode.borderDefault }]}>{on ? <Icons.Check size={14} color={mode.fgOnPrimary} /> : null}</View>
            <Text style={[styles.checkLabel, { color: mode.fg1 }]}>{c.required ? `${label} *` : label}</Text>
          </Pressable>
          {error ? <Text style={{ color: mode.danger }}>{error}</Text> : null}
        </View>
      );
    }
    if (c.type === 'select') {
      // Picking the chosen option again stores null, so a choice can be taken back. A stored value
      // that is not a string selects nothing.
      return <ChipChoice key={key} label={label} required={starred(c.required)} items={(c.options ?? []).map((o) => ({ value: o, label: o }))} value={typeof value === 'string' ? value : null} onPick={(o) => answer(key, o === value ? null : o)} error={error} />;
    }
    // Every remaining type shares this text field. A number gets a numeric keyboard, yet its
    // answer is stored as the typed text, and anything but plain text is laid out left to right.
    return (
      <TextField
        key={key}
        label={label}
        required={starred(c.required)}
        value={shownAsText(value)}
        onChange={(text) => answer(key, text)}
        maxLength={CUSTOM_MAX}
        keyboardType={c.type === 'number' ? 'numeric' : undefined}
        placeholder={c.type === 'date' ? t('mobile.memberForm.dateExample') : undefined}
        ltr={c.type !== 'text'}
        editable={!busy}
        error={error}
      />
    );
  };

  // Built-in fields follow the order of `MEMBER_BUILTIN_FIELDS`, not that of the settings, and one
  // without a settings entry stays hidden. The school's own questions have no such filter and keep
  // their given order.
  return (
    <View style={styles.form}>
      {showsRequiredLegend(settings) ? <Text style={[styles.legend, { color: mode.fg2 }]}>{t('mobile.memberForm.requiredLegend')}</Text> : null}
      <Card>
        {MEMBER_BUILTIN_FIELDS.filter((f) => settings.fields[f.key]?.shown).map(builtin)}
        {settings.custom.map(custom)}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.sm },
  legend: { ...textVariant.small },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { ...textVariant.body, flex: 1 },
});
