import { View, StyleSheet } from 'react-native';
import { spacing } from '@/ui/theme/tokens';
import { AttendanceDaysCard } from './days/AttendanceDaysCard';
import { HalqaChangeCard } from './halqaChange/HalqaChangeCard';

interface Enrolment {
  enrollmentId: string;
  className?: string;
}

function enrolmentsOf(raw: unknown): Enrolment[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((e): e is Enrolment => !!e && typeof (e as Enrolment).enrollmentId === 'string' && (e as Enrolment).enrollmentId !== '');
}

/** For each enrolment of a pupil, its attendance days and the way to another halqa. */
export function EnrolmentCards({ enrollments }: { enrollments: unknown }) {
  const list = enrolmentsOf(enrollments);
  if (list.length === 0) return null;
  return (
    <View style={styles.list}>
      {list.map((e) => (
        <View key={e.enrollmentId} style={styles.list}>
          <AttendanceDaysCard enrollmentId={e.enrollmentId} title={e.className} folded />
          <HalqaChangeCard enrollmentId={e.enrollmentId} title={e.className} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: spacing.md } });
