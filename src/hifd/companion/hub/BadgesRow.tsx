/*
 * Draws one chip per badge family and, after a press, a sheet explaining that family and the
 * pupil's progress in it. The pressed badge is kept in state: it both opens the sheet and supplies
 * its content, and closing sets it back to null. Numbers and dates go through the school's own
 * formatters.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, InfoSheet } from '@/ui/uiKit';
import type { BadgeView } from '../hubRules';

const familyKey = (family: string, part: 'name' | 'desc') => `mobile.quran.badges.family.${family}.${part}`;

/** The badge chips of a hub; a chip opens what its family means and how far the pupil is. */
export function BadgesRow({ badges, title }: { badges: { families: readonly BadgeView[] } | null; title: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const [open, setOpen] = useState<BadgeView | null>(null);
  // Null hides the whole card, title included. The return comes after the hooks because React
  // needs them called in the same order on each render.
  if (!badges) return null;
  // Builds the sheet's lines from one badge. Level 2 of 5, earned on 2026-12-01 with next 3, gives
  // four lines: meaning, level, day and next threshold. Level 0 with no day gives three, with the
  // "not yet" text in place of the level. The day is formatted from noon UTC so that a zone offset
  // of a few hours cannot shift it to a neighbouring date.
  const entries = (b: BadgeView) => [
    { body: t(familyKey(b.family, 'desc')) },
    { body: b.level > 0 ? t('mobile.quran.badges.level', { level: number(b.level), levels: number(b.levels) }) : t('mobile.quran.badges.notYet') },
    ...(b.earnedOn ? [{ body: t('mobile.quran.badges.earnedOn', { date: schoolDate.format(`${b.earnedOn}T12:00:00Z`) }) }] : []),
    { body: b.next !== null ? t('mobile.quran.badges.next', { n: number(b.next) }) : t('mobile.quran.badges.allLevels') },
  ];
  return (
    <Card testID="hub-badges">
      <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {title}
      </Text>
      <View style={styles.chips}>
        {badges.families.map((b) => {
          const name = t(familyKey(b.family, 'name'));
          // The level joins the name only once one is earned, so level 0 shows no number. The same
          // string is the accessibility label, which keeps the spoken and visible text alike.
          const label = b.level > 0 ? `${name} · ${number(b.level)}` : name;
          return (
            <Pressable
              key={b.family}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => setOpen(b)}
              style={[styles.chip, { borderColor: mode.borderDefault }, b.level > 0 ? { backgroundColor: mode.surface2 } : styles.unearned]}
            >
              <Text style={[textVariant.small, { color: mode.fg1 }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {open ? <InfoSheet visible title={t(familyKey(open.family, 'name'))} entries={entries(open)} onClose={() => setOpen(null)} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, minHeight: 32, justifyContent: 'center' },
  unearned: { opacity: 0.6 },
});
