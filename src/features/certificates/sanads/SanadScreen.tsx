/*
 * Draws the chain of teachers behind one ijaza as a vertical timeline. The route's id goes to
 * useSanad, and chainOf turns whatever came back into a list of link objects, so the screen picks
 * between rows and a placeholder by the list's length alone. LinkRow then formats one link,
 * treating each of its fields as optional.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSanad } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useRiwayaLabel } from '@/features/pupil/ijazat/ijazaRules';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar } from '@/ui/uiKit';
import { chainOf, type SanadLink } from './sanadRules';

/**
 * Turns off digit grouping, so the year 1445 is not written as 1,445. The level in the badge is
 * formatted without it.
 */
const YEAR = { useGrouping: false } as const;

/** The chain of transmission behind one ijaza, drawn as a timeline from the grantor back. */
export function SanadScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing, empty or repeated id parameter is passed on as null, so the hook gets either a
  // non-empty string or null.
  const query = useSanad(typeof params.id === 'string' && params.id ? params.id : null);
  const chain = chainOf(query.data);

  // The order of the tests matters: the error card needs a failure with no data held, so a failed
  // refresh over an empty chain still reads as an empty chain.
  const empty = () => {
    if (query.isError && query.data === undefined) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    return <EmptyState title={t('mobile.screens.schooladmin.ijazat.id.sanad.label2')} body={t('mobile.screens.schooladmin.ijazat.id.sanad.text1')} />;
  };

  // The offline bar needs both a failure and rows to show; with no rows, empty() speaks for the
  // failure instead. Links carry no id, so the index serves as key, and the last index tells its
  // row to leave out the connector.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="ijaza-sanad">
      <AppHeader title={t('mobile.screens.schooladmin.ijazat.id.sanad.label1')} />
      <OfflineBar show={query.isError && chain.length > 0} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{chain.length === 0 ? empty() : chain.map((link, i) => <LinkRow key={i} link={link} last={i === chain.length - 1} />)}</ScrollView>
    </View>
  );
}

function LinkRow({ link, last }: { link: SanadLink; last: boolean }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const riwaya = useRiwayaLabel();
  // Absent parts become '' and are filtered out, so no stray separator is left: a link with only
  // yearGregorian 2024 and a riwaya label gives "(2024) · label".
  const years = [
    typeof link.yearHijri === 'number' ? t('mobile.screens.schooladmin.ijazat.id.sanad.hijriYear', { year: number(link.yearHijri, YEAR) }) : '',
    typeof link.yearGregorian === 'number' ? `(${number(link.yearGregorian, YEAR)})` : '',
    riwaya(link.riwaya),
  ].filter(Boolean);
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={[styles.badge, { backgroundColor: mode.accent }]}>
          <Text style={[ts.arSmall, { color: mode.canvas }]}>{typeof link.level === 'number' ? number(link.level) : ''}</Text>
        </View>
        {last ? null : <View style={[styles.connector, { backgroundColor: mode.borderSubtle }]} />}
      </View>
      <Card style={styles.card}>
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{link.fqihName ?? ''}</Text>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{years.join(' · ')}</Text>
        {link.schoolName ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{link.schoolName}</Text> : null}
      </Card>
    </View>
  );
}

const BADGE = 32;

/**
 * The rail stretches to the row's height, which includes the card's bottom margin, so the flexible
 * connector runs from one badge down to the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', gap: spacing.md },
  rail: { alignItems: 'center', width: BADGE },
  badge: { width: BADGE, height: BADGE, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, flex: 1, minHeight: spacing.lg },
  card: { flex: 1, gap: spacing.xs, marginBottom: spacing.md },
});
