/*
 * Lists a class's lessons in a card, folded to the first few until the reader asks for the rest.
 * The lessons come either from the caller or from a read of its own, which waits for the feature
 * gates; both sources pass through the same template filter. An empty result draws nothing, so a
 * pending read, a gate that is off and a class without lessons are not told apart.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { queryString, useFeatureGates, useGet } from '@/api';
import { i18n } from '@/i18n';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, Pill } from '@/ui/uiKit';
import { lessonPill, lessonsOf, lessonTitle, LESSONS_FOLDED, type LessonSummary } from './classCardRules';

export interface HalqaLessonsCardProps {
  classId: string;
  /**
   * Without it the rows are plain views with no chevron and no button role, so they do not look or
   * read as something to press.
   */
  onOpen?: (lessonId: string) => void;
  /** A list of the caller's own, fetched nowhere else. */
  lessons?: readonly LessonSummary[];
}

/** The class's lessons, the first five until asked for all, with the draft and unpublished ones marked. */
export function HalqaLessonsCard({ classId, onOpen, lessons }: HalqaLessonsCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const gates = useFeatureGates();
  // A caller's list rules out the read even when it is empty, because an empty array is still
  // truthy: lessons={[]} shows no card and asks the server for nothing. Gates that have not loaded
  // hold the read back as well.
  const fetching = !lessons && gates.loaded && gates.snap.dorosPlanning === true;
  const read = useGet<{ doros?: unknown }>(fetching ? `/api/doros${queryString({ classId, limit: 50 })}` : null);
  // Goes one way only: once all lessons are shown, the button is gone and the list stays open
  // until the card is mounted again.
  const [all, setAll] = useState(false);
  // Templates are dropped before the list is counted, so they neither keep an otherwise empty card
  // alive nor use up places in the fold. With seven entries of which two are templates, five
  // remain and no button for more is needed.
  const list = (lessons ?? (fetching ? lessonsOf(read.data?.doros) : [])).filter((l) => l.isTemplate !== true);
  if (list.length === 0) return null;
  const shown = all ? list : list.slice(0, LESSONS_FOLDED);
  return (
    <Card padded={false} testID="halqa-lessons">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.head, { color: mode.fg1 }]}>
        {t('halqaLessons.title')}
      </Text>
      {shown.map((lesson) => {
        const pill = lessonPill(lesson.status);
        // Worked out once because it serves as both the visible text and the accessibility label;
        // the label is whole even where the text is cut at two lines.
        const title = lessonTitle(lesson, i18n.language);
        const body = (
          <>
            <Text numberOfLines={2} style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>
              {title}
            </Text>
            {pill ? <Pill tone="warning">{t(pill)}</Pill> : null}
            {onOpen ? <Icons.ChevR size={18} color={mode.fg3} /> : null}
          </>
        );
        // The key sits on the outer element of either branch, since that is what the map returns;
        // the shared body needs none.
        return onOpen ? (
          <Pressable key={lesson.id} accessibilityRole="button" accessibilityLabel={title} onPress={() => onOpen(lesson.id)} style={[styles.row, { borderTopColor: mode.borderSubtle }]}>
            {body}
          </Pressable>
        ) : (
          <View key={lesson.id} style={[styles.row, { borderTopColor: mode.borderSubtle }]}>
            {body}
          </View>
        );
      })}
      {!all && list.length > LESSONS_FOLDED ? (
        <Pressable accessibilityRole="button" onPress={() => setAll(true)} style={[styles.row, { borderTopColor: mode.borderSubtle }]}>
          <Text style={[textVariant.note, start, { color: mode.primary }]}>{t('halqaLessons.more')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
});
