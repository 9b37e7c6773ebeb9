import { StyleSheet, Text, View } from 'react-native';
import type { DorosListItem } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, Pill } from '@/ui/uiKit';

export interface TeacherLessonCardProps {
  lesson: DorosListItem;
  /** Arabic names of the teacher's active classes by id. */
  classNames: ReadonlyMap<string, string>;
  onPress: () => void;
}

/** One of the teacher's lessons: its state, the classes it is for and the day it was published, else made. */
export function TeacherLessonCard({ lesson, classNames, onPress }: TeacherLessonCardProps) {
  const t = useT();
  const mode = useMode();
  const { shortDay } = useSchoolDateTime();
  // Arabic titles and class names in a left-to-right interface still line up with the icons
  const start = useStartAligned();
  const published = lesson.status === 'published';
  // a class the teacher no longer has is left out rather than shown by its id
  const classes = lesson.targetClassIds.flatMap((id) => classNames.get(id) ?? []);
  const day = lesson.publishedAt ?? lesson.createdAt;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={lesson.titleAr} onPress={onPress}>
      <Card>
        <View style={styles.column}>
          <View style={styles.row}>
            <Text style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>{lesson.titleAr}</Text>
            <Pill tone={published ? 'success' : 'default'}>{t(published ? 'mobile.common.published' : 'mobile.common.draft')}</Pill>
          </View>
          {classes.length > 0 ? (
            <View style={styles.row}>
              <Icons.Book size={14} color={mode.fg3} />
              <Text numberOfLines={1} style={[textVariant.small, styles.grow, start, { color: mode.fg3 }]}>
                {classes.join(listSep())}
              </Text>
            </View>
          ) : null}
          {day ? (
            <View style={styles.row}>
              <Icons.Calendar size={14} color={mode.fg3} />
              <Text style={[textVariant.small, { color: mode.fg3 }]}>{shortDay(day)}</Text>
            </View>
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
