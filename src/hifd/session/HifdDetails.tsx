/*
 * Shows the session's kind, day and riwaya in one line and lets the teacher change the first two.
 * The chosen values belong to the parent and come back through its callbacks; just the unfolded
 * state and the day sheet's visibility live here. Today is stored as null, so the label, the
 * sheet's selected value and the pick handler each translate between null and today's key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { addDays } from '@/calendar/dayKeys';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import type { HifdKind } from '@/hifd/sessionRules';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { ChoiceSheet } from '@/ui/sharedControls/ChoiceSheet';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Chip, InfoTip } from '@/ui/uiKit';

/**
 * Sets the order of the chips; the labels are looked up by these same values.
 */
export const KINDS: readonly HifdKind[] = ['hifd_new', 'moraja3a'];
/**
 * Counts today as well, so the oldest day on offer is six days ago.
 */
const DAYS_BACK = 7;

interface Props {
  kind: HifdKind;
  onKind: (kind: HifdKind) => void;
  /** The session day; none is today. */
  day: string | null;
  /**
   * Gets null when today is picked, never today's own key.
   */
  onDay: (day: string | null) => void;
  today: string;
  riwaya: 'warsh' | 'hafs' | null;
}

/** The session's kind, day and riwaya: one summary line that opens onto the choices. */
export function HifdDetails({ kind, onKind, day, onDay, today, riwaya }: Props) {
  const t = useT();
  const mode = useMode();
  const schoolDate = useSchoolDate();
  const [open, setOpen] = useState(false);
  // Separate from the unfolded state, since the sheet is rendered outside the folding block.
  const [picking, setPicking] = useState(false);
  // Noon UTC keeps the calendar date the same in zones from twelve hours behind to almost twelve
  // ahead; midnight would show the previous day west of Greenwich.
  const dayLabel = (d: string) => (d === today ? t('mobile.common.today') : schoolDate.format(`${d}T12:00:00Z`));
  const dayText = dayLabel(day ?? today);
  const riwayaText = riwaya ? t(`mobile.riwaya.${riwaya}`) : null;
  // An unknown riwaya is null and is filtered out, so no stray separator is left at the end.
  const summary = inLayoutDirection([t(`mobile.hifd.kind.${kind}`), dayText, riwayaText].filter(Boolean).join(' · ')) ?? '';
  // Newest first: with today at 2026-12-26 the list runs back to 2026-12-20.
  const days = Array.from({ length: DAYS_BACK }, (_, n) => addDays(today, -n));
  return (
    <View style={styles.block}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} testID="hifd-details-line">
        <Text style={[textVariant.small, { color: mode.fg2 }]}>{`${open ? '▴' : '▾'} ${t('dashboardUi.fqihHifd.moreDetails')} · ${summary}`}</Text>
      </Pressable>
      {open ? (
        <View style={styles.block}>
          <InfoTip label={t('mobile.hifd.kindHelpTitle')} body={t('mobile.hifd.kindHelp')} />
          <View style={styles.chips}>
            {KINDS.map((k) => (
              <Chip key={k} active={k === kind} onPress={() => onKind(k)}>
                {t(`mobile.hifd.kind.${k}`)}
              </Chip>
            ))}
          </View>
          {riwayaText ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.hifd.riwayaLine', { riwaya: riwayaText })}</Text> : null}
          <View style={styles.dayLine}>
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{dayText}</Text>
            <Button size="sm" tone="ghost" accessibilityLabel={t('mobile.hifd.dayA11y')} spokenValue={dayText} onPress={() => setPicking(true)}>
              {t('mobile.hifd.changeDay')}
            </Button>
          </View>
        </View>
      ) : null}
      <ChoiceSheet
        visible={picking}
        title={t('mobile.hifd.dayA11y')}
        choices={days.map((d) => ({ value: d, label: dayLabel(d) }))}
        value={day ?? today}
        onPick={(d) => onDay(d === today ? null : d)}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The chips wrap onto further lines when translated labels are too wide for one row.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  dayLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
});
