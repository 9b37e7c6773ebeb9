/*
 * Lists the school's ijazat as cards, each leading to its detail screen, with a header button to
 * the sanads. The query's data passes through ijazaRows before anything is drawn, and when no row
 * is left, empty() picks the state to show. Whether an answer is held at all is tracked apart from
 * the number of rows, so a failed load is never mistaken for an empty school.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIjazat } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { type IjazaRow, ijazaRows, riwayaName } from '@/features/pupil/ijazat/ijazaRules';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';

/** The school's ijazat, newest as the server orders them; a tap opens one. */
export function SchoolAdminIjazatScreen() {
  const t = useT();
  const mode = useMode();
  const query = useIjazat();
  const rows = ijazaRows(query.data);
  // Zero rows can mean no answer yet or an answer with nothing in it; only this flag tells them
  // apart.
  const held = query.data !== undefined;

  // Reached with zero rows. A failed first load gives the retry form, a pending one the loading
  // title, and an answer with no rows the empty text. If a refetch fails after an empty answer,
  // the empty text stays and the offline bar reports the failure.
  const empty = () => {
    if (query.isError && !held) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!held) return <EmptyState title={t('common.loading')} />;
    return <EmptyState title={t('mobile.screens.schooladmin.ijazat.label2')} body={t('mobile.screens.schooladmin.ijazat.text1')} />;
  };

  // The header button shows only an icon, so this title is the name a screen reader gives it.
  const sanads = t('dashboard.pages.schoolSanads.title');
  // The bar and the failure form exclude each other, as one needs a held answer and the other
  // needs none. Rows are keyed by id, which ijazaRows requires of a row.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="school-ijazat">
      <AppHeader
        title={t('mobile.screens.schooladmin.ijazat.label1')}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={sanads} hitSlop={4} onPress={() => router.push('/(schooladmin)/ijazat/sanads')} style={styles.icon}>
            <Icons.Book size={22} color={mode.fg2} />
          </Pressable>
        }
      />
      <OfflineBar show={query.isError && held} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{rows.length === 0 ? empty() : rows.map((row) => <IjazaListCard key={row.id} row={row} />)}</ScrollView>
    </View>
  );
}

/**
 * Only a revoked ijaza is marked; active and draft cards look alike here, while the detail screen
 * also marks active ones. A missing date leaves its line empty rather than formatting nothing.
 */
function IjazaListCard({ row }: { row: IjazaRow }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const name = row.talibName ?? '';
  // The teacher and the riwaya are joined first, as in 'حسن · ibn-wardan', and the direction is
  // applied to the joined line, so both parts and the separator follow the layout together.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => router.push({ pathname: '/(schooladmin)/ijazat/[id]', params: { id: row.id } })}>
      <Card style={styles.card}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
            {inLayoutDirection([row.fqihName ?? '', riwayaName(row.riwaya, t)].join(' · '))}
          </Text>
          <Text style={[ts.arSmall, { color: mode.fg3 }]}>{row.issuedAtGregorian ? format(row.issuedAtGregorian) : ''}</Text>
        </View>
        {row.status === 'revoked' ? <Pill tone="danger">{t('mobile.screens.schooladmin.ijazat.statusRevoked')}</Pill> : null}
        <Icons.ChevR size={18} color={mode.fg3} />
      </Card>
    </Pressable>
  );
}

/**
 * `icon` gives the 22-point book a touch box of at least 44 by 44, and the button's hitSlop of 4
 * on each side widens that to 52. `grow` confines the text to the space beside the pill and
 * chevron, so a long name is cut to one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
