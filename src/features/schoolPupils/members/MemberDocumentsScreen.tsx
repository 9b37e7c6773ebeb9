/*
 * Lists one member's documents for the member named in the route. The route's `userId` drives the
 * query, and pressing a row hands that document to the opener. The header stays in place in every
 * state, while the body below changes between nothing, an error with retry, an empty notice and
 * the list.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { ListRow } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { useMemberDocuments, useOpenMemberDocument } from './membersData';

/**
 * A route parameter can arrive as a list; the first value counts, and a missing one or an empty
 * list gives an empty string.
 */
const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/** The papers a member uploaded, each opened through the share sheet. */
export function MemberDocumentsScreen() {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const params = useLocalSearchParams<{ userId?: string; name?: string }>();
  const userId = param(params.userId);
  // An absent id is passed as null, not as an empty string.
  const docs = useMemberDocuments(userId || null);
  const open = useOpenMemberDocument();
  // The loaded name wins; the route's name fills in until then, and the dash stands when neither
  // has text.
  const name = docs.name || param(params.name) || '—';
  const body = () => {
    if (docs.isLoading) return null;
    // The error takes over only when there is no data. After a failed reload the documents already
    // loaded stay on screen.
    if (docs.error && !docs.data) return <EmptyState error={docs.error} onRetry={() => void docs.refetch()} />;
    if (docs.documents.length === 0) return <EmptyState tone="muted" title={t('dashboard.memberDocuments.empty')} />;
    return (
      <Card>
        {docs.documents.map((d, i) => (
          <ListRow
            key={d.id}
            title={d.label || '—'}
            sub={`${t(`jobs.upload.kinds.${d.kind}`, { defaultValue: d.kind })} · ${format(d.createdAt)}`}
            last={i === docs.documents.length - 1}
            onPress={() => void open(d)}
          />
        ))}
      </Card>
    );
  };
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="member-documents">
      <AppHeader title={t('dashboard.memberDocuments.title').replace('{name}', name)} back />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
});
