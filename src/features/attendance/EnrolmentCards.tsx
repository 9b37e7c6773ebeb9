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

/** The attendance days of every enrolment, then for each the way to another halqa. */
export function EnrolmentCards({ enrollments }: { enrollments: unknown }) {
  const list = enrolmentsOf(enrollments);
  if (list.length === 0) return null;
  return (
    <View style={styles.list}>
      {list.map((e) => (
        <AttendanceDaysCard key={`days-${e.enrollmentId}`} enrollmentId={e.enrollmentId} title={e.className} folded />
      ))}
      {list.map((e) => (
        <HalqaChangeCard key={`change-${e.enrollmentId}`} enrollmentId={e.enrollmentId} title={e.className} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: spacing.md } });
