/*
 * Renders the audience part of a class form: a gender choice and a collapsible panel with the two
 * age limits and, where JOIN_PICKER_LIVE is on, the hiddenFromJoin switch. The values belong to
 * the parent: an edit goes up through onChange as a whole new AudienceForm, and only the open
 * state of the panel is kept here. The header's summary is worked out from the same values, so a
 * closed panel still tells what is set.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection, isolate } from '@/i18n/direction';
import { AUDIENCE_AGE_MAX, AUDIENCE_AGE_MIN, JOIN_PICKER_LIVE } from '@/rules/halqaAudience';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ChipChoice, FieldError, SwitchRow, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import type { AudienceForm } from '../classForm';

/** Only the digits 0-9 of what is typed, at most three of them. */
export const ageDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 3);

/**
 * Usable without the age panel, which is how a class inside a course takes it. An empty value goes
 * to the chips as null, meaning no choice yet, and a pick is narrowed to the two allowed values.
 */
export function GenderChoice({ value, onPick, error }: { value: string; onPick: (gender: 'male' | 'female') => void; error?: string | null }) {
  const t = useT();
  return (
    <ChipChoice
      label={t('dashboard.pages.classes.audience.title')}
      items={[
        { value: 'male', label: t('dashboard.pages.classes.audience.gender.male') },
        { value: 'female', label: t('dashboard.pages.classes.audience.gender.female') },
      ]}
      value={value || null}
      onPick={(v) => onPick(v === 'female' ? 'female' : 'male')}
      error={error}
    />
  );
}

/**
 * error serves only as a flag: when it is truthy the open panel shows one fixed message with the
 * allowed age limits. genderError is the text itself.
 */
interface AudienceSectionProps {
  value: AudienceForm;
  onChange: (value: AudienceForm) => void;
  error?: unknown;
  genderError?: string | null;
}

/** Who the halqa is for: the gender, and an age panel that opens on its header. */
export function AudienceSection({ value, onChange, error, genderError }: AudienceSectionProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Worked out on the first render only: the panel starts open when an age is set, or when the
  // class is hidden and the switch for it can be shown. After that only a press on the header
  // changes it.
  const [open, setOpen] = useState(() => value.minAge !== '' || value.maxAge !== '' || (JOIN_PICKER_LIVE && value.hiddenFromJoin));
  // Ages are kept as digit strings and an empty one means no limit. '0' is not empty, so it is
  // formatted like any other age.
  const min = value.minAge ? number(Number(value.minAge)) : '';
  const max = value.maxAge ? number(Number(value.maxAge)) : '';
  // With 6 and 12 the text is the range 6–12, isolated so that right-to-left text around it cannot
  // reorder it; 6 alone gives the "from" text, 12 alone the "to" text, and neither the any-age
  // text.
  const ages =
    min && max
      ? t('mobile.gaps.a1.classes.audience.ageRange', { range: isolate(`${min}\u2013${max}`) })
      : min
        ? t('mobile.gaps.a1.classes.audience.ageFrom', { min })
        : max
          ? t('mobile.gaps.a1.classes.audience.ageTo', { max })
          : t('dashboard.pages.classes.audience.summaryAnyAge');
  // The hidden note joins the ages only where its switch is live too, so the summary does not
  // mention a setting the panel cannot change.
  const summary = inLayoutDirection(JOIN_PICKER_LIVE && value.hiddenFromJoin ? `${ages} · ${t('dashboard.pages.classes.audience.summaryHidden')}` : ages) ?? ages;
  const panelTitle = t('dashboard.pages.classes.audience.agesTitle');

  return (
    <View style={styles.section}>
      <GenderChoice value={value.audienceGender} onPick={(audienceGender) => onChange({ ...value, audienceGender })} error={genderError} />
      <Pressable accessibilityRole="button" accessibilityLabel={`${panelTitle} — ${summary}`} aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.header}>
        <View style={styles.grow}>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{panelTitle}</Text>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{summary}</Text>
        </View>
        <View style={open ? styles.flipped : undefined}>
          <Icons.ChevDn size={16} color={mode.fg3} />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.section}>
          <TextField
            label={t('dashboard.pages.classes.audience.minAgeLabel')}
            value={value.minAge}
            onChange={(text) => onChange({ ...value, minAge: ageDigits(text) })}
            keyboardType="number-pad"
            placeholder={t('dashboard.pages.classes.audience.agePlaceholder')}
            required={false}
          />
          <TextField
            label={t('dashboard.pages.classes.audience.maxAgeLabel')}
            value={value.maxAge}
            onChange={(text) => onChange({ ...value, maxAge: ageDigits(text) })}
            keyboardType="number-pad"
            placeholder={t('dashboard.pages.classes.audience.agePlaceholder')}
            required={false}
          />
          {error ? <FieldError error={t('mobile.gaps.a1.classes.audience.ageError', { min: number(AUDIENCE_AGE_MIN), max: number(AUDIENCE_AGE_MAX) })} /> : null}
          {JOIN_PICKER_LIVE ? (
            <SwitchRow
              label={t('dashboard.pages.classes.audience.hiddenLabel')}
              sub={t('dashboard.pages.classes.audience.hiddenHelp')}
              value={value.hiddenFromJoin}
              onChange={(hiddenFromJoin) => onChange({ ...value, hiddenFromJoin })}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  grow: { flex: 1 },
  flipped: { transform: [{ rotate: '180deg' }] },
});
