/*
 * Lets the composer limit the pupils of an announcement by sex and age, and tells how many remain
 * or why the choice cannot stand. The filter belongs to the parent: each control builds a new
 * draft from `value` and passes it up, and only the unfolded state is kept here. The box folds to
 * a single button when it has not been opened and no filter is active.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EMPTY_FILTER, ageDigits, filterAgesInvalid, filterIsActive, isPreset, presetDraft, PUPIL_FILTER_PRESETS, type AudienceGender, type PupilFilterDraft } from '@/rules/pupilFilter';
import { useT } from '@/ui/locale';
import { Choices, Field, SectionTitle } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button, Chip } from '@/ui/uiKit';

const K = 'dashboardUi.announcements.filter';
const GENDERS: readonly AudienceGender[] = ['all', 'male', 'female'];
const PRESETS = [
  { key: 'children', preset: PUPIL_FILTER_PRESETS.children },
  { key: 'adults', preset: PUPIL_FILTER_PRESETS.adults },
] as const;

interface Props {
  value: PupilFilterDraft;
  onChange: (filter: PupilFilterDraft) => void;
  /**
   * A text, not a number, so a reach of '0' is still shown; null means there is no count to show.
   */
  reach: string | null;
  error: string | null;
}

/** Narrows the pupils an announcement reaches by sex and age, and says how many remain. */
export function AudienceNarrowing({ value, onChange, reach, error }: Props) {
  const t = useT();
  const mode = useMode();
  const [opened, setOpened] = useState(false);
  // An active filter keeps the box unfolded whatever `opened` says, so a narrowing in force cannot
  // be hidden from the writer.
  const active = filterIsActive(value);
  const invalid = active && filterAgesInvalid(value);

  if (!opened && !active) {
    return (
      <Button tone="ghost" size="sm" onPress={() => setOpened(true)}>
        {t(`${K}.open`)}
      </Button>
    );
  }
  const years = t(`${K}.years`);
  // One line at most, by precedence: invalid ages, then the parent's error, then the reach. With
  // invalid ages and a reach of '12', only the age message appears, since the count would mislead.
  // The first two are announced as alerts, the reach politely.
  const status = invalid
    ? { text: t('mobile.announceMedia.agesInvalid'), alert: true }
    : error
      ? { text: error, alert: true }
      : reach !== null
        ? { text: t('mobile.announceMedia.reach', { n: reach }), alert: false }
        : null;
  // Sex, presets and ages all edit the same draft, so a preset chip lights up by comparison with
  // the current value and not by remembering a press.
  return (
    <View style={[styles.box, { borderColor: mode.borderSubtle }]} testID="audience-narrowing">
      <SectionTitle>{t(`${K}.title`)}</SectionTitle>
      <Choices
        label={t(`${K}.sex`)}
        value={value.gender}
        options={GENDERS.map((g) => ({ value: g, label: t(`${K}.gender.${g}`) }))}
        onChange={(gender) => onChange({ ...value, gender })}
      />
      <View style={styles.row}>
        {PRESETS.map(({ key, preset }) => (
          <Chip key={key} active={isPreset(value, preset)} onPress={() => onChange(presetDraft(value, preset))}>
            {t(`${K}.${key}`)}
          </Chip>
        ))}
      </View>
      <View style={styles.row}>
        {(['minAge', 'maxAge'] as const).map((field) => (
          <View key={field} style={styles.grow}>
            <Field
              label={`${t(`${K}.${field === 'minAge' ? 'from' : 'to'}`)} (${years})`}
              value={value[field]}
              keyboardType="number-pad"
              maxLength={3}
              onChangeText={(typed) => onChange({ ...value, [field]: ageDigits(typed) })}
            />
          </View>
        ))}
      </View>
      {status ? (
        <Text
          accessibilityRole={status.alert ? 'alert' : undefined}
          aria-live={status.alert ? undefined : 'polite'}
          style={[ts.arSmall, { color: status.alert ? mode.danger : mode.fg2 }]}
          testID="reach-line"
        >
          {status.text}
        </Text>
      ) : null}
      <Button
        tone="ghost"
        size="sm"
        onPress={() => {
          // Both steps are needed: an active filter would hold the box open by itself, and so
          // would `opened` with an empty filter.
          setOpened(false);
          onChange(EMPTY_FILTER);
        }}
      >
        {t(`${K}.clear`)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
});
