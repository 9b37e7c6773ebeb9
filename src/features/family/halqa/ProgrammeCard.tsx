/*
 * Lists the programme rows fetched for a pupil as an accordion inside one card. Each row's header
 * is built from its age and session limits, and its text is mounted only while that row is open.
 * The open row is remembered by id in local state, so opening one closes another.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { LessonText } from '@/features/lessons/LessonText';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { useMyProgramme, type ProgrammeRow } from '../data/familyData';
import { bandParts } from './halqaRules';

/** The school's programme for the pupil's age band, one section open at a time. */
export function ProgrammeCard({ studentId }: { studentId?: string | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // Loading, failed and empty results all end up as an empty list, and then no card is drawn.
  const rows = useMyProgramme(studentId).data ?? [];
  // Holding a single id, not a set, is what limits the card to one open section; null means all
  // are closed.
  const [openId, setOpenId] = useState<string | null>(null);
  if (rows.length === 0) return null;
  const band = (row: ProgrammeRow) => {
    // Each value goes through the number formatter before it fills its message, so ages 8 to 12
    // appear in the reader's digits.
    const parts = bandParts(row).map((p) => t(p.key, Object.fromEntries(Object.entries(p.values).map(([k, v]) => [k, number(v)]))));
    // A row without limits has no parts and reads as open to all, so the header is not left blank.
    return parts.length ? (inLayoutDirection(parts.join(' · ')) ?? '') : t('dashboard.programmeCard.open');
  };
  return (
    <Card testID="programme-card" style={styles.card}>
      <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {t('dashboard.programmeCard.title')}
      </Text>
      {rows.map((row, i) => {
        // Pressing the open row sets the id back to null; pressing a closed one replaces the id.
        const open = openId === row.id;
        const text = band(row);
        // The divider is skipped on the last row: of three rows, indexes 0 and 1 get one.
        return (
          <View key={row.id} style={[styles.section, i < rows.length - 1 && { borderBottomColor: mode.borderSubtle, borderBottomWidth: StyleSheet.hairlineWidth }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text}
              aria-expanded={open}
              onPress={() => setOpenId(open ? null : row.id)}
              style={({ pressed }) => [styles.head, pressed && styles.pressed]}
            >
              <Text style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>{text}</Text>
              <View style={open ? styles.turned : undefined}>
                <Icons.ChevDn size={18} color={mode.fg3} />
              </View>
            </Pressable>
            {open ? <LessonText text={row.text} /> : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  section: { paddingVertical: spacing.sm, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  pressed: { opacity: 0.7 },
  turned: { transform: [{ rotate: '180deg' }] },
  grow: { flex: 1 },
});
