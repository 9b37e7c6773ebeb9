/*
 * Draws two one-line rows about a halqa: one opens its description in a sheet, the other sums up
 * its weekly schedule. The description comes in as a prop, while the schedule is fetched by class
 * id. Each component returns nothing when it has no text to show, so a caller can place it without
 * checking first. Both share one row style.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useClass } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useSessionClock } from '@/calendar/timeZones';
import { summarizeSchedule } from '@/i18n/labels';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { InfoSheet } from '@/ui/uiKit';
import { aboutText } from './halqaRules';

/** A line that opens what the halqa is about; none without a description. */
export function HalqaAboutLine({ description, halqaName }: { description?: string | null; halqaName?: string | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const [open, setOpen] = useState(false);
  const body = description?.trim();
  // A description of blanks trims to an empty string and gives no line. The return has to stay
  // below the hooks, which must run in the same order on each render.
  if (!body) return null;
  const title = t('dashboard.halqaProfile.title');
  const label = aboutText(title, halqaName);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} style={styles.line}>
        <Icons.Book size={16} color={mode.primary} />
        <Text numberOfLines={1} style={[textVariant.caption, start, styles.grow, { color: mode.primary }]}>
          {label}
        </Text>
      </Pressable>
      <InfoSheet visible={open} onClose={() => setOpen(false)} title={halqaName || title} entries={[{ body }]} />
    </>
  );
}

/** When the halqa meets, with the viewer's own clock beside the school's when they differ. */
export function HalqaScheduleLine({ classId, halqaName }: { classId: string; halqaName?: string | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const language = useAppLocale();
  const clock = useSessionClock();
  // Undefined until the class has loaded; the array check below turns that into an empty schedule.
  const schedule = useClass(classId).data?.schedule;
  // The empty fallback is created inside the memo, so it never counts as a changed dependency.
  // Language and clock are dependencies because the text is built from both.
  const summary = useMemo(() => summarizeSchedule(Array.isArray(schedule) ? schedule : [], t, language, clock.slot), [schedule, t, language, clock]);
  if (!summary) return null;
  return (
    <View style={styles.line}>
      <Icons.Clock size={16} color={mode.fg2} />
      <Text style={[textVariant.caption, start, styles.grow, { color: mode.fg2 }]}>{halqaName ? `${halqaName} · ${summary}` : summary}</Text>
    </View>
  );
}

/**
 * Growing into the width beside the icon gives the text a bounded space to truncate or wrap in.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 32 },
  grow: { flex: 1 },
});
