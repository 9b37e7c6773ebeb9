/*
 * Lets a school administrator go from a list of teachers and staff to one member's certificates.
 * The list screen puts the member's id into the route, and the detail screen reads it back and
 * hands it to the certificates card. Both draw on the same filtered member query, so the detail
 * title uses the label the list showed.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import { apiPath, useMembers } from '@/api';
import { muteChoices } from '@/features/chat/admin/mutes';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { AdminTeacherCertificatesCard } from './AdminTeacherCertificatesCard';

/**
 * Typed as plain strings, so that includes accepts a role of any string value and not just these
 * two.
 */
const CERTIFIED_ROLES: readonly string[] = ['fqih', 'staff'];

/**
 * Keeps the whole query result beside the filtered rows, so a screen can still tell loading from
 * failure and call refetch.
 */
function useCertifiedMembers() {
  const members = useMembers();
  return { ...members, rows: muteChoices(members.data, undefined).filter((m) => CERTIFIED_ROLES.includes(m.role)) };
}

/** The school's teachers and staff members, each opening their certificates. */
export function StaffCertificatesListScreen() {
  const t = useT();
  const mode = useMode();
  const members = useCertifiedMembers();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('teacherCertificates.sectionTitle')} />
      <ScrollView contentContainerStyle={styles.body}>
        {members.rows.length === 0 ? (
          <EmptyState title={members.isLoading ? t('common.loading') : t('teacherCertificates.noMembers')} error={members.error} onRetry={() => void members.refetch()} />
        ) : (
          <NavRows rows={members.rows.map((m) => ({ key: m.userId, Icon: Icons.Users, label: m.label, route: `/(schooladmin)${apiPath`/teacher-certificates/${m.userId}`}` }))} />
        )}
      </ScrollView>
    </View>
  );
}

/** One member's certificates. */
export function MemberCertificatesScreen() {
  const mode = useMode();
  const t = useT();
  const raw = useLocalSearchParams<{ userId?: string | string[] }>().userId;
  // A repeated parameter arrives as an array and is read as empty, in which case no card is
  // mounted.
  const userId = typeof raw === 'string' ? raw : '';
  // The match serves the title alone: an id outside the filtered rows still mounts the card, under
  // the general section title.
  const member = useCertifiedMembers().rows.find((m) => m.userId === userId);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={member?.label ?? t('teacherCertificates.sectionTitle')} />
      <ScrollView contentContainerStyle={styles.body}>{userId ? <AdminTeacherCertificatesCard userId={userId} /> : null}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
