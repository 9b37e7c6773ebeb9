import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pill } from '@/ui/uiKit';
import type { Lesson } from './lessonRecords';
import { LessonReader } from './reader/LessonReader';

/** The lesson's state pill and, once published, how many of its pupils finished it. */
export function LessonStatusLine({ lesson }: { lesson: Lesson }) {
  const t = useT();
  const mode = useMode();
  const published = lesson.status === 'published';
  return (
    <View style={styles.row}>
      <Pill tone={published ? 'success' : 'default'}>{t(published ? 'mobile.common.published' : 'mobile.common.draft')}</Pill>
      {published && lesson.stats ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.lessons.statsLine', { done: lesson.stats.completed, total: lesson.stats.pupils })}</Text> : null}
    </View>
  );
}

/** The lesson's title and blocks as its pupils will see them; nothing can be answered here. */
export function LessonBlocksPreview({ lesson }: { lesson: Lesson }) {
  const mode = useMode();
  return (
    <>
      <Text accessibilityRole="header" style={[textVariant.title, { color: mode.fg1 }]}>
        {lesson.titleAr}
      </Text>
      <LessonReader lesson={lesson} blocks={lesson.blocks} pupil={null} mode="preview" busyBlockId={null} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});
