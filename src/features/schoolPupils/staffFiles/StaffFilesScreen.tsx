/*
 * Lists the staff files with a summary line and a completeness pill for each, and opens one on a
 * press. The rows come from a data hook given the interface language, and the route passes on the
 * user id, role and name that the single file's screen reads.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { currentLanguage, useT } from '@/ui/locale';
import { ListRow } from '@/ui/mainFormKit';
import { labelSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { completeness, type StaffFileRow } from './staffFileRules';
import { useStaffFiles } from './staffFilesData';

const F = 'members.staffFiles';

/** Every teacher's and staff member's file, with how complete it is. */
export function StaffFilesScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const files = useStaffFiles(currentLanguage());

  const line = (r: StaffFileRow) => {
    // The role's name stands in when there is no level title. The document count shows even at
    // zero, while warnings and an unaccepted charter appear only when they apply.
    const parts = [r.levelTitle ?? t(`members.roles.${r.role}`), `${t(`${F}.colDocuments`)}${labelSep()}${number(r.documents)}`];
    if (r.warningsThisYear > 0) parts.push(`${t(`${F}.colWarnings`)}${labelSep()}${number(r.warningsThisYear)}`);
    if (r.charterRequired && !r.charterAccepted) parts.push(t(`${F}.charterNo`));
    return inLayoutDirection(parts.join(' · ')) ?? '';
  };

  const body = () => {
    if (files.isLoading) return null;
    // Loading is ruled out first, so the empty message cannot show too early. The error is passed
    // only when no data was ever read; an answer with no rows is simply empty.
    if (files.rows.length === 0) return <EmptyState title={t(`${F}.empty`)} error={files.data ? undefined : files.error} onRetry={() => void files.refetch()} />;
    return (
      <Card>
        {files.rows.map((r, i) => {
          // The row itself carries the completeness flags, so no file has to be opened to judge
          // it.
          const pill = completeness(r);
          return (
            <ListRow
              key={r.userId}
              title={r.name || '—'}
              sub={line(r)}
              right={<Pill tone={pill.tone}>{t(`${F}.${pill.word}`)}</Pill>}
              last={i === files.rows.length - 1}
              onPress={() => router.push({ pathname: '/(schooladmin)/staff-files/[userId]', params: { userId: r.userId, role: r.role, name: r.name } } as never)}
            />
          );
        })}
      </Card>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-files">
      <AppHeader title={t(`${F}.title`)} back help={[{ title: t(`${F}.colWarnings`), body: t(`${F}.colWarningsHelp`) }]} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
