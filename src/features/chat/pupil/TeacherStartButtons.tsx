/*
 * Loads the student list, takes its first entry, reads that student's record and turns the
 * enrolments into buttons that start a thread. While a start is running, the button of that
 * teacher shows as busy.
 */
import { StyleSheet, View } from 'react-native';
import { useStudent, useStudents } from '@/api';
import { useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { useOpenDirectThread } from '../useOpenDirectThread';
import { chatTeachersOf, teacherButtonLabel, type ChatEnrolment } from './chatTeachers';

/** One button per teacher the pupil may open a direct thread with; the server names the thread to open. */
export function TeacherStartButtons() {
  const t = useT();
  const list = useStudents();
  const first = list.data?.students[0] as { id?: unknown } | undefined;
  // Without a usable id the hook gets null, as hooks must run on each render and cannot be
  // skipped.
  const record = useStudent<{ enrollments?: ChatEnrolment[] }>(typeof first?.id === 'string' ? first.id : null);
  const teachers = chatTeachersOf(record.data?.enrollments);
  const { busyWith, start } = useOpenDirectThread('(talib)');
  // Covers loading, failure and no allowed teacher alike, and stands below the hooks to keep their
  // order fixed.
  if (!teachers.length) return null;
  const plain = t('dashboardUi.chat.talibStartPlain');
  return (
    <View style={styles.buttons}>
      {teachers.map((teacher) => (
        <Button key={teacher.userId} tone="secondary" block busy={busyWith === teacher.userId} onPress={() => void start(teacher.userId)}>
          {teacherButtonLabel(plain, teacher, teachers.length)}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { gap: spacing.sm } });
