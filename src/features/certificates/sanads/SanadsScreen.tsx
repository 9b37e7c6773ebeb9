/*
 * Lists a school's sanad lineages as cards, under a strip that leads to the corrections still
 * pending. One query feeds the whole screen through normalizeSanads, and body() turns its state
 * into a loading note, an error card or the list. LineageCard formats a single lineage using the
 * locale and the school's calendar.
 */
import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useGet } from '@/api/generic/namedReads';
import { formatSanadYear } from '@/calendar/hijriKit';
import { useAppLocale, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { useRiwayaLabel } from '@/features/pupil/ijazat/ijazaRules';
import { isolate } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { normalizeSanads, type SanadLineage } from './sanadRules';

/** The school's recorded sanad lineages, with the corrections that wait for a decision. */
export function SanadsScreen() {
  const t = useT();
  const mode = useMode();
  // normalizeSanads makes the pending count a finite number and an unusable list an empty one, so
  // body() compares and maps without further checks.
  const query = useGet('ijazat-sanads', '/api/ijazat/sanads', normalizeSanads);
  const title = t('dashboard.pages.schoolSanads.title');
  const data = query.data;

  // Data already held wins over a later error: a refresh that fails leaves the list on screen, and
  // the error card appears only when nothing was ever loaded.
  const body = () => {
    if (!data) return query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />;
    // The strip does not depend on the list, so pending corrections stay reachable even with no
    // lineages. Several lineages may have an empty id, and the index then stands in as key to keep
    // siblings apart.
    return (
      <>
        {data.pendingCorrections > 0 ? (
          <StatusStrip
            tone="warning"
            text={t('mobile.gaps.a2.ijazat.pendingCorrections', { n: data.pendingCorrections })}
            action={{ label: t('mobile.gaps.a2.ijazat.review'), onPress: () => router.push('/(schooladmin)/sanad-corrections') }}
          />
        ) : null}
        {data.sanads.length === 0 ? <EmptyState title={t('dashboard.pages.schoolSanads.empty')} /> : data.sanads.map((s, i) => <LineageCard key={s.id || i} lineage={s} />)}
      </>
    );
  };

  // Pull-to-refresh is attached only once data is held; before that, the error card's own retry is
  // the way to ask again.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="school-sanads">
      <AppHeader title={title} help={[{ title, body: t('dashboard.pages.schoolSanads.help') }]} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={data ? <RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} /> : undefined}>
        {body()}
      </ScrollView>
    </View>
  );
}

function LineageCard({ lineage }: { lineage: SanadLineage }) {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const riwaya = useRiwayaLabel();
  const { calendar } = useSchoolCalendar();
  // A null year skips the formatter and becomes '', which the filter below removes together with
  // its separator.
  const year = lineage.year ? isolate(formatSanadYear(lineage.year, locale, calendar)) : '';
  // An empty name shows as a dash so the card keeps its heading line, while an empty riwaya or
  // year simply drops out of the line beneath.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{lineage.fqihName || '—'}</Text>
          <Text style={[ts.arSmall, { color: mode.fg3 }]}>{[riwaya(lineage.riwayaKey), year].filter(Boolean).join(' · ')}</Text>
        </View>
        {lineage.hasIssued ? <Pill>{t('dashboard.pages.schoolSanads.issued')}</Pill> : null}
      </View>
      <Text style={[ts.arBody, styles.chain, { color: mode.fg1 }]}>{lineage.text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  // the chain follows its own script's direction
  chain: { writingDirection: 'auto', textAlign: 'auto' },
});
