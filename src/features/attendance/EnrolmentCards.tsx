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

/**
 * The attendance days of every enrolment, then for each the way to another halqa; `cards` draws one of
 * the two kinds alone, for a screen that puts other cards between them.
 */
export function EnrolmentCards({ enrollments, cards = 'both' }: { enrollments: unknown; cards?: 'both' | 'days' | 'change' }) {
  const list = enrolmentsOf(enrollments);
  if (list.length === 0) return null;
  return (
    <View style={styles.list}>
      {cards !== 'change'
        ? list.map((e) => <AttendanceDaysCard key={`days-${e.enrollmentId}`} enrollmentId={e.enrollmentId} title={e.className} folded />)
        : null}
      {cards !== 'days' ? list.map((e) => <HalqaChangeCard key={`change-${e.enrollmentId}`} enrollmentId={e.enrollmentId} title={e.className} />) : null}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: spacing.md } });
